/**
 * The ordering module's menu and the small display rules of the page header: which entry is
 * active for a view, which counts earn a badge, the basket's capped count and the user's initials.
 */
import type { NavCounts } from "../../core/navCounts/navCounts";
import type { ViewKey } from "../router/viewData";

type CountKey = "pendingOrdersCount" | "draftsCount";

export interface MenuItem {
  id: ViewKey;
  label: string;
  badgeKey?: CountKey & keyof NavCounts;
  /** Further views for which this entry counts as the current one. */
  aliases?: readonly ViewKey[];
}

export interface MenuGroup {
  id: "advanced" | "tools";
  label: string;
  dropdown: readonly MenuItem[];
}

export type MenuEntry = MenuItem | MenuGroup;

export const moduleMenu: readonly MenuEntry[] = [
  { id: "pending-orders", label: "Auto Orders", badgeKey: "pendingOrdersCount" },
  { id: "misc-orders", label: "Manual Orders" },
  {
    id: "goods-in-queue",
    label: "Goods In",
    aliases: [
      "goods-in",
      "goods-in-jobs",
      "scan-walkaway",
      "deliveries",
      "delivery-detail",
      "claims",
      "claim-detail",
    ],
  },
  { id: "history", label: "History" },
  {
    id: "advanced",
    label: "Advanced",
    dropdown: [
      { id: "weekly-review", label: "Branch Usage" },
      { id: "inventory", label: "Stock Count", aliases: ["stock-count", "count-worklist"] },
      { id: "smart-ordering", label: "Smart Orders" },
      { id: "analytics-dashboard", label: "Analytics" },
    ],
  },
  {
    id: "tools",
    label: "Tools",
    dropdown: [
      { id: "needs-attention", label: "Needs Attention" },
      { id: "screenshot-import", label: "Screenshot Import" },
      { id: "stock-feedback", label: "Stock Feedback" },
      { id: "drafts", label: "Saved Drafts", badgeKey: "draftsCount" },
      { id: "analytics", label: "Order Analytics" },
    ],
  },
];

export function isMenuGroup(entry: MenuEntry): entry is MenuGroup {
  return "dropdown" in entry;
}

export function isMenuItemActive(entry: MenuEntry, currentView: string | undefined): boolean {
  if (currentView === undefined) return false;
  if (isMenuGroup(entry)) return entry.dropdown.some((item) => isMenuItemActive(item, currentView));
  return entry.id === currentView || (entry.aliases?.some((alias) => alias === currentView) ?? false);
}

/** A menu badge shows only above 0, and in full: a branch with 250 lines waiting sees 250. */
export function menuBadge(item: MenuItem, counts: NavCounts): number | null {
  if (!item.badgeKey) return null;
  const value = counts[item.badgeKey];
  return typeof value === "number" && value > 0 ? value : null;
}

/** The basket badge always shows, and caps at "99+" so it keeps its size. */
export function basketBadgeText(count: number): string {
  return count > 99 ? "99+" : String(count);
}

/** The first character of each space-separated part of the name, or "U" without one. */
export function userInitials(name: string | null | undefined): string {
  const initials = (name ?? "")
    .split(" ")
    .filter(Boolean)
    .map((part) => Array.from(part)[0] ?? "")
    .join("");
  return initials || "U";
}
