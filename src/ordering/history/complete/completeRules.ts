/** What the order complete screen makes of a submission record and the chains of its orders. */
import type { Chip, ChipTone } from "../orders/summaryRules";
import type { OrderChain, OrderChainHop } from "../detail/orderChain";
import type { CompleteResult, OrderResultRecord } from "./orderResult";

export const RESULT_WHOLESALER_NAMES: Readonly<Record<string, string>> = {
  warehouse: "Warehouse",
  aah: "AAH",
  phoenix: "Phoenix",
  alliance: "Alliance",
  sigma: "Sigma",
  trident: "Trident",
  bns: "BNS",
};

export const RESULT_STATUS_CHIPS: Readonly<Record<string, Chip>> = {
  submitted: { label: "Submitted", tone: "green" },
  recorded: { label: "Recorded", tone: "blue" },
  failed: { label: "Failed", tone: "red" },
  submitting: { label: "Submitting...", tone: "amber" },
  rejected: { label: "Rejected", tone: "red" },
  accepted: { label: "Accepted", tone: "green" },
  partial: { label: "Partial", tone: "amber" },
  backordered: { label: "Backorder", tone: "orange" },
};

/**
 * Keys and statuses come from stored JSON, so a value such as "toString" must not reach what
 * objects inherit. Only the table's own entries count, and anything else gives undefined for the
 * caller's fallback.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

export const resultWholesalerName = (key: string) => own(RESULT_WHOLESALER_NAMES, key) ?? key;

/** Any other status, "duplicate" among them, shows as submitted. */
export const resultChip = (status: string): Chip =>
  own(RESULT_STATUS_CHIPS, status) ?? RESULT_STATUS_CHIPS.submitted!;

/** The totals card's money: "£" and two decimals, without the thousands separators of history's spend. */
export const completeMoney = (amount: number) => `£${amount.toFixed(2)}`;

/**
 * Keyed by order id. An order whose chain has not been read yet has no entry, so the rules below
 * must work on a partly filled or empty map.
 */
export type ChainMap = ReadonlyMap<string, OrderChain>;

/**
 * The first two flags come from the submission record and the next three from the live chains. The
 * record keeps saying "failed" after a fallback succeeds, so viaFallback has to combine both
 * sources.
 */
export interface Outcome {
  anyFailed: boolean;
  allFailed: boolean;
  retried: boolean;
  fallbackSubmitted: boolean;
  retrying: boolean;
  viaFallback: boolean;
}

const hopsOf = (chains: ChainMap): OrderChainHop[] => [...chains.values()].flatMap((c) => c.hops);
export const isHopSubmitting = (hop: OrderChainHop) => hop.order.status === "submitting";
/**
 * Also switches the fallback polling in useOrderChains, so changing what counts as submitting
 * changes when that polling runs.
 */
export const anyHopSubmitting = (chains: ChainMap) => hopsOf(chains).some(isHopSubmitting);

export function completeOutcome(results: readonly CompleteResult[], chains: ChainMap): Outcome {
  const anyFailed = results.some((r) => r.status === "failed");
  // The length check matters because every() is true for an empty list: without it, a submission
  // with no results would read as failed.
  const allFailed = results.length > 0 && results.every((r) => r.status === "failed");
  // The original order is a hop too, so a count of 1 means no retry took place.
  const retried = [...chains.values()].some((c) => c.hops_count > 1);
  const fallbackSubmitted = hopsOf(chains).some((h) => h.order.wholesaler && h.order.status === "submitted");
  const retrying = anyHopSubmitting(chains);
  return {
    anyFailed,
    allFailed,
    retried,
    fallbackSubmitted,
    retrying,
    viaFallback: allFailed && retried && fallbackSubmitted,
  };
}

/** Text colours of the chip tones, for marks and hop states written as text. */
export const TEXT_TONES: Readonly<Record<ChipTone, string>> = {
  green: "text-emerald-700 dark:text-emerald-300",
  amber: "text-amber-700 dark:text-amber-300",
  red: "text-red-700 dark:text-red-300",
  grey: "text-slate-500",
  blue: "text-blue-700 dark:text-blue-300",
  purple: "text-purple-700",
  orange: "text-orange-700",
};

export type OutcomeIcon = "spinner" | "tick" | "cross" | "warning";

/**
 * The two tones are chosen separately and may differ: a hop still submitting with no failed result
 * gives an amber icon on a green page.
 */
export interface OutcomeView {
  icon: OutcomeIcon;
  iconTone: "green" | "amber" | "red";
  heading: string;
  message: string;
  pageTone: "green" | "amber" | "red";
}

export function outcomeView(o: Outcome): OutcomeView {
  // The order of the tests decides. A successful fallback is green although anyFailed is still
  // true, and a retry in progress is amber even when all results failed. Red is left for a total
  // failure with neither.
  const pageTone: OutcomeView["pageTone"] =
    o.viaFallback || !o.anyFailed ? "green" : o.retrying ? "amber" : o.allFailed ? "red" : "amber";
  const view = (
    icon: OutcomeIcon,
    iconTone: OutcomeView["iconTone"],
    heading: string,
    message: string,
  ): OutcomeView => ({
    icon,
    iconTone,
    heading,
    message,
    pageTone,
  });
  // The viaFallback test lets a success win over a hop still in flight: with one fallback
  // submitted and another submitting, the banner reports the fallback instead of the spinner.
  if (o.retrying && !o.viaFallback)
    return view(
      "spinner",
      "amber",
      "Retrying Alternatives…",
      "Initial wholesaler failed — trying next cheapest. Chain below.",
    );
  if (o.viaFallback)
    return view(
      "tick",
      "green",
      "Order Submitted via Fallback",
      "Initial wholesaler failed but auto-retry succeeded. See chain below.",
    );
  // Reached only when no hop is submitting and no fallback succeeded. The message points to the
  // chain only if some order has more than one hop.
  if (o.allFailed)
    return view(
      "cross",
      "red",
      "Order Failed",
      o.retried
        ? "All wholesalers rejected. See chain below for details."
        : "Failed to submit order to wholesalers",
    );
  // Total failure has already returned, so at least one result here did not fail.
  if (o.anyFailed)
    return view("warning", "amber", "Partially Submitted", "Some wholesaler submissions had issues");
  // An empty result list also ends here, as neither failure flag is set.
  return view("tick", "green", "Order Submitted!", "Your order has been sent to the wholesalers");
}

/** A Phoenix reference anywhere wins over an earlier plain order reference. */
export function orderReference(results: readonly CompleteResult[]): string | null {
  // Two separate searches are needed: the plain references are looked at only after no result has
  // a Phoenix one.
  return (
    results.find((r) => r.phoenixOrderRef)?.phoenixOrderRef ??
    results.find((r) => r.orderRef)?.orderRef ??
    null
  );
}

/** The order ids to follow, in the map's order. */
export const resultOrderIds = (record: OrderResultRecord | null): string[] =>
  record ? record.results.flatMap((r) => (r.orderId ? [r.orderId] : [])) : [];

export interface LineResultRow {
  name: string;
  mark: string;
  tone: ChipTone;
  message: string;
}

/**
 * A status outside this table is not an error: lineResultRows gives it a blue tick.
 */
const LINE_MARKS: Readonly<Record<string, { mark: string; tone: ChipTone }>> = {
  rejected: { mark: "✗", tone: "red" },
  backordered: { mark: "⏳", tone: "amber" },
  accepted: { mark: "✓", tone: "green" },
};

/** Each line answer named by the submitted line at the same position, else by its number. */
export function lineResultRows(
  result: CompleteResult,
  sentNames: readonly (string | null)[] = [],
): LineResultRow[] {
  return result.lineResults.map((line, index) => {
    const mark = own(LINE_MARKS, line.overallStatus) ?? { mark: "✓", tone: "blue" };
    return {
      name: sentNames[index] ?? `Line ${line.lineNumber ?? ""}`,
      mark: mark.mark,
      tone: mark.tone,
      message: line.displayMessage,
    };
  });
}

/** A failure told in a box of its own only when the wholesaler gave no line answers. */
export const showsErrorBox = (r: CompleteResult) =>
  r.status === "failed" && r.error !== null && r.lineResults.length === 0;

/**
 * The order's status is judged before its items, so a failed hop reads "Failed" even if an item
 * was accepted. A null status is read as submitting. Otherwise the items decide: one accepted, one
 * rejected and one pending give "Partial (1/3)".
 */
export function hopStatusText(hop: OrderChainHop): { text: string; tone: ChipTone } {
  const status = hop.order.status ?? "submitting";
  const total = hop.items.length;
  const accepted = hop.items.filter((i) => i.status === "accepted").length;
  const rejected = hop.items.filter((i) => i.status === "rejected").length;
  if (status === "submitting") return { text: "Submitting…", tone: "amber" };
  if (status === "failed") return { text: "Failed", tone: "red" };
  // The total check here and below keeps a hop without items from matching 0 === 0. It falls
  // through to a grey "Partial (0/0)".
  if (total > 0 && rejected === total) return { text: "All rejected", tone: "red" };
  if (total > 0 && accepted === total) return { text: `Accepted (${accepted})`, tone: "green" };
  return { text: `Partial (${accepted}/${total})`, tone: accepted > 0 ? "green" : "grey" };
}

export const hopName = (hop: OrderChainHop) =>
  hop.order.wholesaler ? resultWholesalerName(hop.order.wholesaler) : "unknown";
export const hopCaption = (hop: OrderChainHop) => (hop.hop === 0 ? "Original" : `Fallback ${hop.hop}`);
/**
 * The order's own error comes first, then the first item that has a message. Later item messages
 * are not shown.
 */
export const hopNote = (hop: OrderChainHop) =>
  hop.order.error_message ?? hop.items.find((i) => i.status_message)?.status_message ?? null;

/**
 * The outstanding part uses the chain's own total_remaining and is not worked out from the other
 * two. Supplied 3, requested 4 and remaining 1 give "Supplied 3 / 4 (1 outstanding)"; a remainder
 * of 0 drops the brackets.
 */
export function chainFooter(chain: OrderChain): string | null {
  if (chain.total_supplied <= 0) return null;
  const outstanding = chain.total_remaining > 0 ? ` (${chain.total_remaining} outstanding)` : "";
  return `Supplied ${chain.total_supplied} / ${chain.total_requested}${outstanding}`;
}
