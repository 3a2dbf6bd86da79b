/**
 * The needs-attention lines a branch starts with: three unfilled lines of different ages (2, 30
 * and 50 hours), two being re-sourced and one to follow. The "every reason" set, chosen by a test
 * switch, also holds each other reason, one the app does not know, lines without a PIP and a line
 * whose quantity came back negative.
 */

export interface AttentionLine {
  id: string;
  branch_id: number;
  reason: string;
  /**
   * Either null or an empty string can stand for a line without a PIP, so readers must test for
   * both.
   */
  pip_code: string | null;
  product_name: string | null;
  quantity: number | null;
  /**
   * Optional as well as nullable: many seeded lines leave it out, while lines built by
   * attentionDraftOf carry an explicit null.
   */
  remaining_qty?: number | null;
  wholesaler: string | null;
  status: string | null;
  status_message?: string | null;
  /**
   * An ISO timestamp in UTC, worked out from the draft's hoursAgo when the lines are built.
   */
  created_at: string;
}

/**
 * A line not yet tied to a branch or a moment. attentionLinesFor adds the three omitted fields and
 * turns hoursAgo into created_at.
 */
export type AttentionDraft = Omit<AttentionLine, "id" | "branch_id" | "created_at"> & { hoursAgo: number };
type Draft = AttentionDraft;

/** A few minutes past the whole hour, so each age reads the same on a clock a little behind. */
const AGE_MARGIN_H = 0.05;

/**
 * The order here is the order served, and each position becomes part of the line's id, so
 * inserting or moving an entry changes both. The tests expect the three "oos" lines first, from
 * newest to oldest.
 */
const STANDARD: Draft[] = [
  {
    reason: "oos",
    pip_code: "1093746",
    product_name: "Amlodipine 5mg tablets",
    quantity: 2,
    remaining_qty: 2,
    wholesaler: "aah",
    status: "rejected",
    status_message: "Out of stock",
    hoursAgo: 2 + AGE_MARGIN_H,
  },
  {
    reason: "oos",
    pip_code: "1156238",
    product_name: "Sertraline 50mg tablets",
    quantity: 3,
    remaining_qty: 0,
    wholesaler: "alliance",
    status: "rejected",
    hoursAgo: 30 + AGE_MARGIN_H,
  },
  {
    reason: "oos",
    pip_code: "1032918",
    product_name: "Omeprazole 20mg gastro-resistant capsules",
    quantity: 4,
    remaining_qty: 1,
    wholesaler: "phoenix",
    status: "rejected",
    hoursAgo: 50 + AGE_MARGIN_H,
  },
  {
    reason: "auto_sourcing",
    pip_code: "1178472",
    product_name: "Ramipril 2.5mg capsules",
    quantity: 1,
    wholesaler: "aah",
    status: "pending",
    status_message: "Trying Sigma",
    hoursAgo: 1,
  },
  {
    reason: "auto_sourcing",
    pip_code: "1021564",
    product_name: "Levothyroxine 50microgram tablets",
    quantity: 2,
    wholesaler: "alliance",
    status: "pending",
    hoursAgo: 3,
  },
  {
    reason: "backorder",
    pip_code: "1204938",
    product_name: "Atorvastatin 20mg tablets",
    quantity: 6,
    wholesaler: "trident",
    status: "backorder",
    status_message: "Due Thursday",
    hoursAgo: 26,
  },
];

/**
 * Begins with the six standard lines, so those keep the ids ending in 1 to 6 and the extra ones
 * get 7 to 14. New entries are best added at the end, which leaves the existing ids alone.
 */
const EVERY_REASON: Draft[] = [
  ...STANDARD,
  {
    reason: "unresolved",
    pip_code: "1067381",
    product_name: "Metformin 500mg tablets",
    quantity: 2,
    wholesaler: "sigma",
    status: "unknown",
    hoursAgo: 5,
  },
  {
    reason: "recorded",
    pip_code: "1145027",
    product_name: "Lansoprazole 30mg capsules",
    quantity: 1,
    wholesaler: "aah",
    status: "recorded",
    hoursAgo: 4,
  },
  {
    reason: "unknown",
    pip_code: "1088164",
    product_name: "Citalopram 20mg tablets",
    quantity: 1,
    wholesaler: "phoenix",
    status: "unknown",
    hoursAgo: 6,
  },
  {
    reason: "late_backorder_arrival",
    pip_code: "1120473",
    product_name: "Bisoprolol 2.5mg tablets",
    quantity: 2,
    wholesaler: "alliance",
    status: "delivered",
    hoursAgo: 8,
  },
  {
    reason: "supplier_timeout",
    pip_code: "1059832",
    product_name: "Simvastatin 40mg tablets",
    quantity: 1,
    wholesaler: "aah",
    status: "timeout",
    hoursAgo: 7,
  },
  {
    reason: "oos",
    pip_code: null,
    product_name: "Fortisip Compact vanilla 125ml",
    quantity: 4,
    wholesaler: "aah",
    status: "rejected",
    hoursAgo: 9,
  },
  {
    reason: "recorded",
    pip_code: "",
    product_name: "Dressing pack sterile",
    quantity: 1,
    wholesaler: null,
    status: null,
    hoursAgo: 10,
  },
  {
    reason: "unresolved",
    pip_code: "1173390",
    product_name: "Co-codamol 30mg/500mg tablets",
    quantity: -3,
    wholesaler: "sigma",
    status: "unknown",
    hoursAgo: 11,
  },
];

/**
 * The keys are the names a test sends as "set", and AttentionSet is derived from them, so a new
 * set needs only an entry here.
 */
export const ATTENTION_SETS = { standard: STANDARD, every_reason: EVERY_REASON } as const;
export type AttentionSet = keyof typeof ATTENTION_SETS;

/**
 * Object.hasOwn accepts only the keys written above. With the "in" operator an inherited name such
 * as "toString" would pass, and attentionLinesFor would then call map on something that is not a
 * list.
 */
export function isAttentionSet(value: unknown): value is AttentionSet {
  return typeof value === "string" && Object.hasOwn(ATTENTION_SETS, value);
}

/**
 * Turns a named set or a list of drafts into lines of one branch, keeping their order. The caller
 * passes the time, so all lines of one call are aged from the same moment.
 */
export function attentionLinesFor(
  branchId: number,
  set: AttentionSet | Draft[],
  now: number,
): AttentionLine[] {
  const drafts = typeof set === "string" ? ATTENTION_SETS[set] : set;
  // Each line is a fresh object, so the shared seed arrays are never handed out, and hoursAgo is
  // taken off before the spread. The second standard line of branch 101 becomes "na-101-2",
  // created 30.05 × 3,600,000 = 108,180,000 ms before now. Since ids come from position alone, two
  // sets chosen in turn for a branch reuse the same ids for whatever lines stand there.
  return drafts.map(({ hoursAgo, ...line }, i) => ({
    ...line,
    id: `na-${branchId}-${i + 1}`,
    branch_id: branchId,
    created_at: new Date(now - hoursAgo * 3_600_000).toISOString(),
  }));
}

const textOrNull = (v: unknown) => (typeof v === "string" ? v : null);
/**
 * Nothing is converted: the text "2" becomes null, while 0 and -3 stay, so a test can seed odd
 * quantities.
 */
const numberOrNull = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);

/** A test's own line, with every field it leaves out empty. */
export function attentionDraftOf(raw: unknown): AttentionDraft {
  // An entry that is not an object, such as null or 5, is read as an empty one rather than
  // refused. It becomes an "oos" line one hour old with its other fields null.
  const r = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>) : {};
  // The defaults apply only where the helpers give null, so an empty reason stays empty and an
  // hoursAgo of 0 means just now.
  return {
    reason: textOrNull(r.reason) ?? "oos",
    pip_code: textOrNull(r.pip_code),
    product_name: textOrNull(r.product_name),
    quantity: numberOrNull(r.quantity),
    remaining_qty: numberOrNull(r.remaining_qty),
    wholesaler: textOrNull(r.wholesaler),
    status: textOrNull(r.status),
    status_message: textOrNull(r.status_message),
    hoursAgo: numberOrNull(r.hoursAgo) ?? 1,
  };
}
