/**
 * The draft claims goods-in raises: an approved job's lines received short (one claim per order)
 * and its returns (one claim for the job), and an order's shortfall claim from the job review's
 * still-expected lines. Values use the product's cheapest price where the job gives none.
 */
import type { Store } from "../../store";
import type { JobRecord, ShortfallClaim } from "./goodsInJobTypes";
import { goodsInJobs } from "./goodsInJobs";
import type { ClaimItem } from "./claimTypes";
import { raiseDraft } from "./claimsStore";

/**
 * Review payloads and request bodies arrive without a checked shape, so each field is read through
 * `num`, `text` or `rows` below and never used as it stands.
 */
type Row = Record<string, unknown>;

/**
 * Anything but a finite number counts as 0, including a number sent as text: "4" gives 0.
 */
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
/**
 * Empty text becomes null too, so the `??` fallbacks below pass over it.
 */
const text = (v: unknown) => (typeof v === "string" && v ? v : null);
/**
 * Gives an empty list for anything that is not an array and drops null and plain values, so
 * callers can loop without checking.
 */
const rows = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((r): r is Row => typeof r === "object" && r !== null) : [];
/**
 * Rounds to whole pence and clears floating-point residue: 3 * 0.1 gives 0.30000000000000004,
 * which comes back as 0.3.
 */
const pounds = (n: number) => Math.round(n * 100) / 100;

/**
 * Answers 0 when there is no PIP, no such product or no offer. The length check matters because
 * `Math.min` of nothing is Infinity, which would end up in the claim's value.
 */
function cheapestPrice(store: Store, pip: string | null): number {
  const offers = pip ? Object.values(store.product(pip)?.prices ?? {}) : [];
  return offers.length ? Math.min(...offers.map((o) => o.price)) : 0;
}

const DEFAULT_WHOLESALER = { id: "aah", name: "AAH Pharmaceuticals" };

/** Drafts for what an approval booked short and what it sends back. */
/** Raises the approval's claims and answers how many claim lines they hold. */
export function raiseApprovalClaims(store: Store, job: JobRecord, body: Row, orders: Row[]): number {
  let lines = 0;
  for (const order of orders) {
    // A line with no usable received quantity counts as 0 received, so it is short by all that was
    // ordered. Lines received in full or over are left out, which keeps `missing` below above
    // zero.
    const short = rows(order.lines).filter((l) => num(l.quantity_received) < num(l.quantity_ordered));
    if (short.length === 0) continue;
    const items: ClaimItem[] = short.map((l) => {
      const pip = text(l.pip_code);
      // With 4 ordered, 1 received and a cheapest price of 2.50, 3 are missing and the line is
      // worth 7.50.
      const missing = num(l.quantity_ordered) - num(l.quantity_received);
      return {
        pip_code: pip,
        product_name: text(l.product_name),
        expected_quantity: num(l.quantity_ordered),
        received_quantity: num(l.quantity_received),
        value: pounds(missing * cheapestPrice(store, pip)),
      };
    });
    // `raiseDraft` answers the existing claim when this job and order have raised one before. A
    // repeated approval then adds no second draft, yet its lines are still counted.
    lines += raiseDraft(store, {
      raised_from: `approval:${job.id}:${String(order.orderId)}`,
      type: "shortfall",
      wholesaler_id: DEFAULT_WHOLESALER.id,
      wholesaler_name: DEFAULT_WHOLESALER.name,
      branch_id: job.branchId,
      invoice_number: text(order.invoiceNumber),
      delivery_id: text(order.deliveryId),
      reason: "Received short of the order at goods-in",
      items,
    }).items.length;
  }
  // The invoice lines that matched no order; a return finds its price, name and perhaps its PIP
  // here by `ref`.
  const extras = rows((job.reviewPayload?.unmatched as Row | undefined)?.extraInvoiceLines);
  const returns = rows(body.returns);
  if (returns.length === 0) return lines;
  return (
    lines +
    raiseDraft(store, {
      raised_from: `returns:${job.id}`,
      type: "return",
      notes: "Billed not ordered — returned at goods-in",
      wholesaler_id: DEFAULT_WHOLESALER.id,
      wholesaler_name: DEFAULT_WHOLESALER.name,
      branch_id: job.branchId,
      invoice_number: `INV-${job.id}`,
      items: returns.map((r) => {
        const extra = extras.find((e) => e.ref === r.ref);
        const pip = text(r.pip_code) ?? text(extra?.pip);
        const qty = num(r.quantity);
        // `||` and not `??`, because `num` turns a missing price into 0. A billed price of 1.20
        // for 2 packs gives 2.40; a price of 0 or none falls back to the cheapest offer.
        const unit = num(extra?.unitPrice) || cheapestPrice(store, pip);
        return {
          pip_code: pip,
          product_name: text(extra?.resolvedName) ?? text(extra?.productName),
          expected_quantity: qty,
          received_quantity: 0,
          unit_price: unit,
          value: pounds(qty * unit),
        };
      }),
    }).items.length
  );
}

/** The draft of an order's shortfall claim: its lines still expected in the branch's jobs. */
export function raiseShortfallDraft(store: Store, shortfall: ShortfallClaim): void {
  // Searches all jobs of the branch, since the order's lines may be spread over several. Ids are
  // compared as text because the payload's type is not known.
  const missing = store
    .slice(goodsInJobs)
    .jobs.filter((j) => j.branchId === shortfall.branchId)
    .flatMap((j) => rows((j.reviewPayload?.unmatched as Row | undefined)?.missingOrderLines))
    .filter((l) => String(l.orderId) === shortfall.orderId);
  // A draft is raised even when no line is found: it then has no items, and its reason names the
  // order id. Once raised for an order, the draft is answered again as it is, without picking up
  // lines that changed since.
  raiseDraft(store, {
    raised_from: `shortfall:${shortfall.orderId}`,
    type: "shortfall",
    wholesaler_id: DEFAULT_WHOLESALER.id,
    wholesaler_name: text(missing[0]?.wholesaler) ?? DEFAULT_WHOLESALER.name,
    branch_id: shortfall.branchId,
    reason: `Not delivered on ${text(missing[0]?.orderRef) ?? `order ${shortfall.orderId}`}`,
    items: missing.map((l) => {
      const pip = text(l.pip);
      return {
        pip_code: pip,
        product_name: text(l.productName),
        expected_quantity: num(l.outstanding),
        received_quantity: 0,
        value: pounds(num(l.outstanding) * cheapestPrice(store, pip)),
      };
    }),
  });
}
