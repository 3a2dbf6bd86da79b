/** The fast-line configuration editor's rules: its sort, the add search's order and the PIP a product adds with. */
import { parseCountText } from "../rules/countText";
import type { FastLine, IdentityGrain } from "../rules/types";
import { textOrEmpty } from "../../../core/api/answerFields";

export type ConfigSortKey = "product_name" | "pack_size" | "weekly_target" | "avg_weekly" | "last_ordered";
export interface ConfigSort {
  key: ConfigSortKey;
  direction: "asc" | "desc";
}

export const INITIAL_CONFIG_SORT: ConfigSort = { key: "product_name", direction: "asc" };

export function nextConfigSort(sort: ConfigSort, key: ConfigSortKey): ConfigSort {
  if (sort.key !== key) return { key, direction: "asc" };
  return { key, direction: sort.direction === "asc" ? "desc" : "asc" };
}

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const time = (v: unknown) => {
  const t = typeof v === "string" ? new Date(v).getTime() : NaN;
  return Number.isFinite(t) ? t : -Infinity;
};

/** Stable: equal keys keep their configuration order. */
export function sortConfig(lines: readonly FastLine[], sort: ConfigSort): FastLine[] {
  const sign = sort.direction === "asc" ? 1 : -1;
  const compare = (a: FastLine, b: FastLine): number => {
    switch (sort.key) {
      case "product_name":
        return (textOrEmpty(a.product_name) || textOrEmpty(a.pip_code))
          .toLowerCase()
          .localeCompare((textOrEmpty(b.product_name) || textOrEmpty(b.pip_code)).toLowerCase());
      case "last_ordered": {
        const d = time(a.last_ordered) - time(b.last_ordered);
        return Number.isNaN(d) ? 0 : d;
      }
      default:
        return num(a[sort.key]) - num(b[sort.key]);
    }
  };
  return [...lines].sort((a, b) => sign * compare(a, b));
}

export interface FastLineSearchProduct {
  name?: string | null;
  product_name?: string | null;
  pipCode?: string | null;
  pip_code?: string | null;
  all_pip_codes?: string[] | null;
  packSize?: string | number | null;
  pack_size?: string | number | null;
  avg_weekly?: number | null;
  network_order_count?: number | null;
  [field: string]: unknown;
}

export function orderFastLineResults<T extends FastLineSearchProduct>(products: readonly T[]): T[] {
  return [...products].sort(
    (a, b) =>
      num(b.avg_weekly) - num(a.avg_weekly) || num(b.network_order_count) - num(a.network_order_count),
  );
}

export function fastLinePip(product: FastLineSearchProduct): string | null {
  return product.pipCode || product.pip_code || product.all_pip_codes?.[0] || null;
}

/** The path tail naming a fast line: its id under the bucket grain, its PIP under the legacy one. */
export function fastLineTarget(line: FastLine, grain: IdentityGrain): { byId: boolean; value: string } {
  return grain === "bucket"
    ? { byId: true, value: textOrEmpty(line.id) }
    : { byId: false, value: textOrEmpty(line.pip_code) };
}

/**
 * A typed target as the whole number sent, or null (no target) for an empty box. Text the box
 * refuses (see `countTextError`) reads as null too, and the box sends nothing for it.
 */
export function readWeeklyTarget(text: string): number | null {
  return parseCountText(text);
}
