/**
 * The needs-attention list's rules: the reasons and their sections, what may be retried, the
 * header's counts, the age text, the older-than-a-day divider and the basket line a retry sends.
 */

export type NeedsAttentionReason =
  "oos" | "unresolved" | "recorded" | "unknown" | "backorder" | "auto_sourcing" | "late_backorder_arrival";

export interface NeedsAttentionLine {
  id: string;
  /** As the backend sent it; a value outside the table is shown and treated as "oos". */
  reason: string;
  pip_code: string | null;
  product_name: string | null;
  quantity: number | null;
  /**
   * Null or 0 makes both quantity functions below fall back to the ordered quantity.
   */
  remaining_qty: number | null;
  wholesaler: string | null;
  status: string | null;
  status_message: string | null;
  created_at: string | null;
}

export interface AttentionReasonInfo {
  label: string;
  blurb: string;
  accent: string;
  /**
   * Drives isActionable, and through it the header's count, as well as whether a section may show
   * the age divider.
   */
  actionable: boolean;
}

/**
 * The Record type makes the compiler demand an entry for every reason. The keys also serve at run
 * time as the list of known reasons.
 */
export const ATTENTION_REASONS: Record<NeedsAttentionReason, AttentionReasonInfo> = {
  oos: {
    label: "Out of stock everywhere",
    blurb:
      "No wholesaler could supply after the full fallback ladder. Retry to put back in the basket, or dismiss if sourced elsewhere.",
    accent: "#dc2626",
    actionable: true,
  },
  unresolved: {
    label: "No wholesaler response",
    blurb:
      "Submitted but the wholesaler returned no line confirmation (e.g. a duplicate-suspended order). Retry or dismiss.",
    accent: "#d97706",
    actionable: true,
  },
  recorded: {
    label: "Logged but not transmitted",
    blurb:
      "Recorded without being sent to a wholesaler (no API credentials at the time). Retry to re-order, or dismiss.",
    accent: "#6b7280",
    actionable: true,
  },
  unknown: {
    label: "Supplier gave no answer",
    blurb:
      "The wholesaler returned no verdict for these lines (missing reply line or an unrecognised response code). Nothing is auto-retrying them — Retry to re-order, or dismiss if sourced elsewhere.",
    accent: "#9333ea",
    actionable: true,
  },
  backorder: {
    label: "On backorder — will arrive",
    blurb:
      "The wholesaler accepted these as to-follow and delivers when stock lands. Re-ordering would double-deliver; dismiss only if you sourced elsewhere.",
    accent: "#0891b2",
    actionable: false,
  },
  auto_sourcing: {
    label: "Auto-retry in progress",
    blurb:
      "The system is still trying other suppliers for these right now. No action needed — they leave this list when a supplier confirms.",
    accent: "#2563eb",
    actionable: false,
  },
  late_backorder_arrival: {
    label: "Backorder arrived late — check for double stock",
    blurb:
      "The wholesaler delivered a to-follow AFTER it was re-ordered elsewhere. Both may now arrive: keep the extra stock, or return it for credit. Dismiss once resolved.",
    accent: "#9333ea",
    actionable: false,
  },
};

/**
 * Unlike the table above, this list is not checked for completeness by the compiler. A reason left
 * out here would make its lines disappear from groupAttentionLines, so a new reason must be added
 * in both places.
 */
export const ATTENTION_SECTION_ORDER: readonly NeedsAttentionReason[] = [
  "late_backorder_arrival",
  "oos",
  "unknown",
  "unresolved",
  "recorded",
  "backorder",
  "auto_sourcing",
];

/**
 * Looks at own keys alone. Inherited names such as "constructor" would pass an "in" test, and the
 * lookups that follow would then read a function instead of a reason's entry.
 */
function isKnownReason(reason: string): reason is NeedsAttentionReason {
  return Object.hasOwn(ATTENTION_REASONS, reason);
}

/** The section a line is shown in: its own reason, else "oos". */
export function sectionOf(line: Pick<NeedsAttentionLine, "reason">): NeedsAttentionReason {
  return isKnownReason(line.reason) ? line.reason : "oos";
}

/** Reasons outside the table may be retried, as the four actionable ones. */
export function isActionable(line: Pick<NeedsAttentionLine, "reason">): boolean {
  // The table may be indexed here just because the guard has narrowed the reason; an unknown one
  // has no entry to read.
  return isKnownReason(line.reason) ? ATTENTION_REASONS[line.reason].actionable : true;
}

export interface AttentionSection {
  reason: NeedsAttentionReason;
  lines: NeedsAttentionLine[];
}

/** Sections in their fixed order, lines in answer order, empty sections left out. */
export function groupAttentionLines(lines: readonly NeedsAttentionLine[]): AttentionSection[] {
  // sectionOf gives one section per line, so no line is shown twice, and unknown reasons are
  // gathered under "oos" instead of being lost.
  return ATTENTION_SECTION_ORDER.map((reason) => ({
    reason,
    lines: lines.filter((line) => sectionOf(line) === reason),
  })).filter((section) => section.lines.length > 0);
}

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/** "3 lines need action · 2 auto-sourcing · 1 to follow" */
export function attentionSubtitle(lines: readonly NeedsAttentionLine[]): string {
  // Counts unknown reasons too, so the head agrees with what isActionable allows: oos, unknown and
  // mystery give 3.
  const count = lines.filter(isActionable).length;
  // Compares the raw reason, not the section. That is enough for the three reasons asked about,
  // since unknown ones fall back to "oos" and not to any of these.
  const of = (reason: NeedsAttentionReason) => lines.filter((l) => l.reason === reason).length;
  const late = of("late_backorder_arrival");
  // Zero counts become empty strings and are filtered out, so no stray separators appear. One
  // backorder and one late arrival give "1 to follow · 1 late arrival to review".
  const summary = [
    of("auto_sourcing") > 0 ? `${of("auto_sourcing")} auto-sourcing` : "",
    of("backorder") > 0 ? `${of("backorder")} to follow` : "",
    late > 0 ? `${late} ${plural(late, "late arrival", "late arrivals")} to review` : "",
  ].filter(Boolean);
  const head = `${count} ${plural(count, "line needs", "lines need")} action`;
  return summary.length ? `${head} · ${summary.join(" · ")}` : head;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * Gives null for missing, empty or unparsable times, so that NaN does not reach the age
 * arithmetic, where it would print as text or quietly fail comparisons.
 */
function timeOf(createdAt: string | null): number | null {
  if (!createdAt) return null;
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? null : time;
}

/**
 * Takes the current time as an argument, so one value can serve a whole list. A time in the future
 * gives a negative elapsed value, which fails both tests and reads "just now".
 */
export function formatAttentionAge(createdAt: string | null, now: number): string {
  const time = timeOf(createdAt);
  if (time === null) return "";
  const elapsed = now - time;
  // Days are tried before hours, otherwise 30 hours would read "30h ago". Here 108,000,000 ms
  // divided by 86,400,000 is 1.25, floored to 1, giving "1d ago".
  const days = Math.floor(elapsed / DAY_MS);
  if (days >= 1) return `${days}d ago`;
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours >= 1) return `${hours}h ago`;
  return "just now";
}

/** The position of the line the "older than today" divider stands before, or -1 for none. */
export function olderDividerIndex(section: AttentionSection, now: number): number {
  if (!ATTENTION_REASONS[section.reason].actionable) return -1;
  // Stops at the first old line, so the divider splits the section properly when lines run from
  // newest to oldest; nothing here sorts them. Ages of 2, 30 and 50 hours give 1.
  return section.lines.findIndex((line) => {
    const time = timeOf(line.created_at);
    // A line exactly 24 hours old counts as old, in step with formatAttentionAge, which calls it
    // "1d ago". A line without a time is passed over.
    return time !== null && now - time >= DAY_MS;
  });
}

/**
 * Falls through on empty text as well as null, and ends in an empty string when neither name nor
 * code is known.
 */
export const productLabel = (line: NeedsAttentionLine) => line.product_name || line.pip_code || "";

/**
 * Turns away null, NaN and infinity as well as zero and negatives, so the rounding in
 * retryQuantity receives real amounts.
 */
const isPositive = (n: number | null): n is number => typeof n === "number" && Number.isFinite(n) && n > 0;

/** The shown quantity: what is still unfilled when non-zero, else what was ordered. */
export function shownQuantity(line: NeedsAttentionLine): number | null {
  // Tests for non-zero, not for positive, and does not round, so the figure shown can differ from
  // the one retryQuantity sends: 2.3 is shown as it is but retried as 3.
  return line.remaining_qty ? line.remaining_qty : line.quantity;
}

/** Never a negative, zero or fractional basket quantity: what is unfilled, else ordered, else 1. */
export function retryQuantity(line: Pick<NeedsAttentionLine, "remaining_qty" | "quantity">): number {
  // Rounds up so that a part pack is not lost: 2.3 becomes 3, and 0.4 becomes 1 where rounding
  // down would give 0.
  if (isPositive(line.remaining_qty)) return Math.ceil(line.remaining_qty);
  if (isPositive(line.quantity)) return Math.ceil(line.quantity);
  return 1;
}

/** "Needs-Attention retry — oos (AAH rejected)" */
export function retryNotes(line: NeedsAttentionLine): string {
  // Quotes the reason as it was sent, not its section, so a "mystery" line keeps that word in the
  // basket note. A missing wholesaler or status becomes empty text rather than the word "null".
  return `Needs-Attention retry — ${line.reason} (${(line.wholesaler ?? "").toUpperCase()} ${line.status ?? ""})`;
}

/**
 * The verb changes with the number too: "1 line has", "2 lines have".
 */
export const noPipText = (n: number) =>
  `${n} ${plural(n, "line has", "lines have")} no PIP and can't be re-added — dismiss or source manually`;
export const skippedText = (n: number) =>
  `${n} ${plural(n, "line", "lines")} skipped — already on a live order or being auto-retried`;
export const failedText = (n: number) =>
  `${n} ${plural(n, "line", "lines")} failed to re-add — kept in this list`;
export const addedText = (n: number) => `Re-added ${n} ${plural(n, "line", "lines")} to the basket`;
export const dismissedText = (n: number) => `Dismissed ${n} ${plural(n, "line", "lines")}`;
/**
 * With nothing selected the number is dropped, so the button does not read "Retry 0".
 */
export const retryButtonText = (k: number) => (k > 0 ? `Retry ${k} → basket` : "Retry → basket");
