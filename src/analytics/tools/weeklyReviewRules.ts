/** Weekly stock feedback's rules: the review week, the items kept on screen and the body sent. */

export type ReviewItemType = "stockout" | "overstock";

/** The add dialog's fields, kept between openings until an item is added. */
export interface ReviewItemForm {
  type: ReviewItemType;
  name: string;
  notes: string;
  leftover: string;
}

export const EMPTY_REVIEW_FORM: ReviewItemForm = { type: "stockout", name: "", notes: "", leftover: "" };

export interface WeeklyReviewItem {
  id: number;
  product_name: string;
  notes: string;
  /** Overstocks only: the typed quantity as text, null when left empty. */
  leftover_quantity: string | null;
}

export interface WeeklyReview {
  branch_id: string;
  review_week: string;
  stockouts: Array<{ product_name: string; notes: string }>;
  overstocks: Array<{ product_name: string; leftover_quantity: string | null; notes: string }>;
  notes: string;
}

export interface PastReview {
  id: string;
  review_week: string;
  stockouts: number;
  overstocks: number;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** yyyy-mm-dd of this week's Monday by the device's own calendar (weeks run Monday to Sunday). */
export function currentReviewWeek(now: Date): string {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}`;
}

/** "15 Dec" for a yyyy-mm-dd (or ISO) date, read as that calendar day; the text itself if unreadable. */
export function reviewWeekLabel(week: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(week);
  if (!match) return week;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toLocaleDateString("en-GB", { day: "numeric", month: "short", timeZone: "UTC" });
}

/** More than blanks: a name of blanks cannot be added, and outer blanks are kept as typed. */
export const hasText = (value: string) => value.trim() !== "";

export function canSubmitReview(
  stockouts: readonly unknown[],
  overstocks: readonly unknown[],
  notes: string,
) {
  return stockouts.length > 0 || overstocks.length > 0 || hasText(notes);
}

export function buildWeeklyReview(
  branchId: string,
  week: string,
  stockouts: readonly WeeklyReviewItem[],
  overstocks: readonly WeeklyReviewItem[],
  notes: string,
): WeeklyReview {
  return {
    branch_id: branchId,
    review_week: week,
    stockouts: stockouts.map((i) => ({ product_name: i.product_name, notes: i.notes })),
    overstocks: overstocks.map((i) => ({
      product_name: i.product_name,
      leftover_quantity: i.leftover_quantity,
      notes: i.notes,
    })),
    notes,
  };
}

export const countChip = (n: number, what: "stockouts" | "overstocks") => (n > 0 ? `${n} ${what}` : null);
