/**
 * Credit claims as the screens and the printout read them: one typed shape from whatever the
 * backend sent, the three kinds and their wording, and the derived unit prices and totals.
 */
import { isRecord } from "../../core/api/answerFields";

export type ClaimStatus = "draft" | "submitted" | "acknowledged" | "resolved" | "disputed";

/**
 * Runtime twin of ClaimStatus, needed because the type is gone once the code runs. A misspelt
 * entry fails to compile, but a status added to the union and forgotten here still compiles, and
 * isClaimStatus would then refuse it.
 */
export const CLAIM_STATUSES: readonly ClaimStatus[] = [
  "draft",
  "submitted",
  "acknowledged",
  "resolved",
  "disputed",
];

/**
 * The widening to string[] lets includes accept an arbitrary string. The match is exact and
 * case-sensitive, so "Draft" is refused.
 */
export const isClaimStatus = (v: unknown): v is ClaimStatus =>
  typeof v === "string" && (CLAIM_STATUSES as readonly string[]).includes(v);

/**
 * A null field means the backend sent nothing usable: absent, empty, or of a type that text or
 * numberOrNull rejects. Code that reads claims can therefore use ?? for its defaults without
 * testing for empty strings.
 */
export interface CreditClaim {
  id: string;
  claim_number: string | null;
  type: string | null;
  notes: string | null;
  /** The backend's status text as sent; absent reads as draft. */
  status: string;
  reason: string | null;
  wholesaler_id: string | null;
  wholesaler_name: string | null;
  branch_id: string | null;
  /**
   * Filled from the backend's branch_account_number when that is present, otherwise from its own
   * account_number.
   */
  account_number: string | null;
  branch_account_source: string | null;
  invoice_number: string | null;
  delivery_id: string | null;
  /**
   * Kept apart from total_value, since either may be missing; the list row takes this one unless
   * it is null or 0.
   */
  value: number | null;
  total_value: number | null;
  item_count: number | null;
  credit_received: number | null;
  created_at: string | null;
}

/**
 * Null quantities stay distinct from a real 0 here; claimedQty is where the two become the same.
 */
export interface CreditClaimItem {
  product_code: string | null;
  pip_code: string | null;
  notes: string | null;
  product_name: string | null;
  batch_number: string | null;
  expected_quantity: number | null;
  received_quantity: number | null;
  unit_price: number | null;
  value: number | null;
}

/**
 * Empty strings become null so that ?? fallbacks work further on, and finite numbers become their
 * digits, so an id sent as 42 reads as "42". Other types give null.
 */
const text = (v: unknown): string | null =>
  typeof v === "string" && v !== "" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : null;

/**
 * Takes numbers and numeric strings alike: "12.50" gives 12.5, while "abc" and Infinity give null.
 * The blank test must come first, because Number("") is 0 and a missing amount would pass for a
 * real zero.
 */
const numberOrNull = (v: unknown): number | null => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** One claim from the backend; null when it carries no id to act on. */
export function readClaim(raw: unknown): CreditClaim | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id);
  // An id sent as the number 0 survives, since text has already made it the non-empty string "0".
  if (!id) return null;
  return {
    id,
    claim_number: text(raw.claim_number),
    type: text(raw.type),
    notes: text(raw.notes),
    status: text(raw.status) ?? "draft",
    reason: text(raw.reason),
    wholesaler_id: text(raw.wholesaler_id),
    wholesaler_name: text(raw.wholesaler_name),
    branch_id: text(raw.branch_id),
    account_number: text(raw.branch_account_number) ?? text(raw.account_number),
    branch_account_source: text(raw.branch_account_source),
    invoice_number: text(raw.invoice_number),
    delivery_id: text(raw.delivery_id),
    value: numberOrNull(raw.value),
    total_value: numberOrNull(raw.total_value),
    item_count: numberOrNull(raw.item_count),
    credit_received: numberOrNull(raw.credit_received),
    created_at: text(raw.created_at),
  };
}

/**
 * Anything but an array reads as no items, and entries that are not records are dropped, so the
 * result can be shorter than what was sent.
 */
export function readClaimItems(raw: unknown): CreditClaimItem[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((item) => ({
    product_code: text(item.product_code),
    pip_code: text(item.pip_code),
    notes: text(item.notes),
    product_name: text(item.product_name),
    batch_number: text(item.batch_number),
    expected_quantity: numberOrNull(item.expected_quantity),
    received_quantity: numberOrNull(item.received_quantity),
    unit_price: numberOrNull(item.unit_price),
    value: numberOrNull(item.value),
  }));
}

export type ClaimKind = "over-supply" | "billed-not-ordered" | "shortfall";

/**
 * A null claim, or a type other than exactly "return", is a shortfall. Returns are told apart by
 * how their notes begin, ignoring case: "Over-supply & more" is an over-supply, while null notes,
 * or notes with the phrase further in, give billed-not-ordered. Changing the wording that opens
 * the notes therefore changes the kind.
 */
export function claimKind(claim: Pick<CreditClaim, "type" | "notes"> | null): ClaimKind {
  if (claim?.type !== "return") return "shortfall";
  return /^over-supply/i.test(claim.notes ?? "") ? "over-supply" : "billed-not-ordered";
}

export interface KindWording {
  subtitle: string;
  /**
   * The three quantity headings in display order; the printout sets them between Description and
   * Unit price.
   */
  columns: readonly [string, string, string];
  totalLabel: string;
  printTotalLabel: string;
}

/**
 * The Record type makes the compiler ask for an entry here whenever a kind is added to ClaimKind.
 */
export const KIND_WORDING: Readonly<Record<ClaimKind, KindWording>> = {
  "over-supply": {
    subtitle: "Over-supply — surplus stock, return for credit",
    columns: ["Surplus", "Returned", "Return qty"],
    totalLabel: "Total surplus:",
    printTotalLabel: "Total surplus",
  },
  "billed-not-ordered": {
    subtitle: "Billed not ordered — return for credit",
    columns: ["Billed", "Returned", "Qty"],
    totalLabel: "Total qty:",
    printTotalLabel: "Total qty",
  },
  shortfall: {
    subtitle: "Discrepancy Report",
    columns: ["Expected", "Received", "Short"],
    totalLabel: "Total Short:",
    printTotalLabel: "Total short",
  },
};

/**
 * "abcdef1234" gives "CLM-abcdef12"; an id under eight characters is used whole. toSummary builds
 * the same reference by itself, so a change of format has to be made in both places.
 */
export const claimRef = (id: string) => "CLM-" + id.slice(0, 8);

/**
 * A missing quantity counts as 0, so 6 expected and none recorded claims 6. The result is negative
 * when more was received than expected.
 */
export const claimedQty = (item: CreditClaimItem) =>
  (item.expected_quantity ?? 0) - (item.received_quantity ?? 0);

/**
 * A line without a price gets one from its value: 7.2 over 6 - 3 = 3 units gives 2.4. With no
 * units claimed the answer is 0, which avoids dividing by zero.
 */
export function unitPriceOf(item: CreditClaimItem): number {
  // Tests for truth, not for null, so a price of 0 is derived from the value as well.
  if (item.unit_price) return item.unit_price;
  const qty = claimedQty(item);
  return qty !== 0 ? (item.value ?? 0) / qty : 0;
}

export interface ClaimTotals {
  items: number;
  units: number;
  total: number;
}

/** The claim's totals from its lines, not from its own value. */
export function claimTotals(items: readonly CreditClaimItem[]): ClaimTotals {
  // A line without a value adds 0 to the total, even if its price and quantity are known. One line
  // of 6 expected, 3 received and value 7.2 gives 1 item, 3 units and 7.2.
  return {
    items: items.length,
    units: items.reduce((sum, item) => sum + claimedQty(item), 0),
    total: items.reduce((sum, item) => sum + (item.value ?? 0), 0),
  };
}

export const claimReason = (claim: Pick<CreditClaim, "reason" | "notes">) =>
  claim.reason ?? claim.notes ?? "Quantity discrepancy - items short delivered";

/**
 * The pip_code stands in when there is no product_code.
 */
export const productCodeOf = (item: CreditClaimItem) => item.product_code ?? item.pip_code ?? "N/A";
/**
 * The line's notes win over the product name when both are present.
 */
export const descriptionOf = (item: CreditClaimItem) => item.notes ?? item.product_name ?? "Unknown Product";

/** "£" and two decimals; anything that is not a number reads as 0. */
export function formatPounds(value: unknown): string {
  // Numeric strings are not converted, so "7.20" prints as £0.00; pass amounts through
  // numberOrNull first.
  const n = typeof value === "number" && Number.isFinite(value) ? value : 0;
  return "£" + n.toFixed(2);
}

/** The claim's date as en-GB day/month/year in the device's time zone, or "N/A". */
export function claimDate(iso: string | null): string {
  // The shown day can differ from the one in the text: "2026-05-14T23:30:00Z" reads 15/05/2026 on
  // a device set to British summer time.
  const time = iso ? Date.parse(iso) : NaN;
  return Number.isFinite(time) ? new Date(time).toLocaleDateString("en-GB") : "N/A";
}
