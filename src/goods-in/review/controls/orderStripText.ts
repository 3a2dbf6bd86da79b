/** The words of the order strip, from the job summary. */
import type { GoodsInJobSummary } from "../../jobs/jobSummary";
import type { Tone } from "./tones";

/**
 * Keys are the raw order statuses. The "awaiting" entry must stay, because orderStateOf falls back
 * to it for unknown statuses.
 */
export const ORDER_STATES: Record<string, { label: string; tone: Tone }> = {
  received: { label: "Done", tone: "success" },
  partial: { label: "Partial", tone: "warning" },
  review: { label: "Review", tone: "error" },
  awaiting: { label: "Awaiting", tone: "info" },
};

/** Any other status takes the style of "awaiting". */
export const orderStateOf = (status: string) => ORDER_STATES[status] ?? ORDER_STATES.awaiting!;

/**
 * Zero counts are left out: each comparison yields false and the filter keeps only the strings.
 * With no line counts, second is an empty string and the strip omits that paragraph.
 */
export function orderStripLines(summary: GoodsInJobSummary): { first: string; second: string } {
  const c = summary.counts;
  const orderCounts = [
    c.received > 0 && `${c.received} done`,
    c.partial > 0 && `${c.partial} partial`,
    c.review > 0 && `${c.review} review`,
    c.awaiting > 0 && `${c.awaiting} awaiting`,
  ].filter((part): part is string => typeof part === "string");
  const l = c.lines;
  const lineCounts = [
    l.done > 0 && `${l.done} matched`,
    l.needsCheck > 0 && `${l.needsCheck} need${l.needsCheck === 1 ? "s" : ""} checking`,
    l.extra > 0 && `${l.extra} billed extra`,
  ].filter((part): part is string => typeof part === "string");
  // The number of orders comes from the list itself, while the done, partial, review and awaiting
  // figures come from the summary's counts.
  const n = summary.orders.length;
  const first =
    `Fills ${n} order${n === 1 ? "" : "s"}` + (orderCounts.length ? ` · ${orderCounts.join(" · ")}` : "");
  return { first, second: lineCounts.join(" · ") };
}
