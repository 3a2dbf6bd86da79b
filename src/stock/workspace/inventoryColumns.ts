/** The inventory table's columns, the key each header sorts by, and the width each appears from. */
import type { SortKey } from "../rules/visibleRows";

export interface InventoryColumn {
  label: string;
  key: SortKey;
  /** Tailwind display classes: lg is 1024 px, xl 1280 px, 2xl 1536 px. */
  shown: string;
  align?: "right";
}

const ALWAYS = "table-cell";
const FROM_1024 = "hidden lg:table-cell";
const FROM_1280 = "hidden xl:table-cell";
const FROM_1536 = "hidden 2xl:table-cell";

export const INVENTORY_COLUMNS: readonly InventoryColumn[] = [
  { label: "Product", key: "product_name", shown: ALWAYS },
  { label: "On hand", key: "current_stock", shown: ALWAYS, align: "right" },
  { label: "Usage/wk", key: "usagePerWk", shown: FROM_1024, align: "right" },
  { label: "Days cover", key: "daysLeft", shown: FROM_1024, align: "right" },
  { label: "Target", key: "target_stock", shown: FROM_1280, align: "right" },
  { label: "To order", key: "toOrder", shown: ALWAYS, align: "right" },
  { label: "£ value", key: "value", shown: FROM_1024, align: "right" },
  { label: "Tier", key: "tier", shown: FROM_1536 },
  { label: "Reliability", key: "reliability_pct", shown: FROM_1536 },
  { label: "Status", key: "stock_status", shown: ALWAYS },
  { label: "Last counted", key: "last_count_at", shown: FROM_1280 },
];

/** The shown classes of a column by its sort key, so a row's cells follow their headers. */
export function shownFrom(key: SortKey): string {
  return INVENTORY_COLUMNS.find((c) => c.key === key)?.shown ?? ALWAYS;
}
