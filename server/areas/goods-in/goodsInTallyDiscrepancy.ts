/**
 * The discrepancy summary of a job: lines short against the invoice, lines billed but not
 * ordered and ordered lines that did not come. A booked scan-to-count job reads its shorts from
 * what the approval booked, a job still being counted has none yet, and any other job reads them
 * from the reader's counts on the stock photos.
 */
import type { JobRecord } from "./goodsInJobTypes";

/**
 * Anything that is not a finite number reads as 0, numeric strings included: "12" gives 0, and so
 * does NaN, so the sums further down cannot turn into NaN.
 */
const num = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";
/**
 * Rounds to whole pence, so 3 × 1.1, which floating point makes 3.3000000000000003, comes out as
 * 3.3.
 */
const pounds = (value: number) => Math.round(value * 100) / 100;

type Row = Record<string, unknown>;
/**
 * A missing or malformed section reads as no rows, which lets a job without a review payload yield
 * empty lists. The elements themselves are not checked.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** Lines the stock photo counted fewer of than were billed. */
function readerShorts(groups: Row[]) {
  return groups
    .flatMap((g) => rows(g.lines))
    .flatMap((line) => {
      // `??` falls back only when the allocation is absent, so an allocation of 0 stays 0 and can
      // never be short.
      const billed = num(line.allocatedQty ?? line.invoicedQty);
      const seen = line._counted;
      // A line without a count is skipped, not taken as zero received. A count of 0 is a real
      // count: billed 10 and seen 0 is short 10, while seen 10 or more yields nothing.
      if (typeof seen !== "number" || !Number.isFinite(seen) || seen >= billed) return [];
      const invoice = (line.invoiceLine ?? {}) as Row;
      const order = (line.orderLine ?? {}) as Row;
      const short = billed - seen;
      return [
        {
          productName: text(invoice.resolvedName) || text(invoice.productName) || text(order.productName),
          pip: text(invoice.pip) || text(order.pip),
          invoiced: billed,
          received: seen,
          short,
          value: pounds(short * num(invoice.unitPrice)),
        },
      ];
    });
}

export function discrepancyOf(job: JobRecord) {
  const payload = (job.reviewPayload ?? {}) as Row;
  const groups = rows(payload.orderGroups);
  const unmatched = (payload.unmatched ?? {}) as Row;
  // Approvals are pushed onto the end of the history, so the last match is the newest. It is
  // undefined when there is no tally or no approval yet.
  const approved = rows(job.tally?.history)
    .filter((entry) => entry.action === "approved")
    .at(-1);
  const prices = new Map<string, number>();
  const names = new Map<string, string>();
  // Booked lines carry no unit price, so price and name are looked up by pip from the invoice
  // lines. When a pip stands on several lines, the last one read sets both.
  for (const line of groups.flatMap((g) => rows(g.lines))) {
    const invoice = (line.invoiceLine ?? {}) as Row;
    prices.set(text(invoice.pip), num(invoice.unitPrice));
    names.set(text(invoice.pip), text(invoice.resolvedName) || text(invoice.productName));
  }
  // In a booked line `quantity_ordered` holds what was billed, as `approvalOf` fills it, not what
  // the order asked for. Billed 12, received 9 at 2.50 gives short 3 and value 7.5.
  const shorts = approved
    ? rows(approved.orders)
        .flatMap((order) => rows(order.lines))
        .filter((l) => num(l.quantity_received) < num(l.quantity_ordered))
        .map((l) => {
          const pip = text(l.pip_code);
          const short = num(l.quantity_ordered) - num(l.quantity_received);
          return {
            productName: names.get(pip) ?? text(l.product_name),
            pip,
            invoiced: num(l.quantity_ordered),
            received: num(l.quantity_received),
            short,
            value: pounds(short * (prices.get(pip) ?? 0)),
          };
        })
    : job.tally
      ? []
      : readerShorts(groups);
  // Lines marked `_scanExtra` are left out here, just as the tally rules skip them when they
  // gather the billed lines.
  const overBilled = rows(unmatched.extraInvoiceLines)
    .filter((l) => l._scanExtra !== true)
    .map((l) => {
      const qty = num(l.invoicedQty);
      return {
        productName: text(l.resolvedName) || text(l.productName),
        pip: text(l.pip),
        qty,
        value: pounds(qty * num(l.unitPrice)),
      };
    });
  const notDelivered = rows(unmatched.missingOrderLines).map((l) => ({
    productName: text(l.productName),
    pip: text(l.pip),
    outstanding: num(l.outstanding),
    orderRef: text(l.orderRef),
  }));
  // The entries are rounded already, but adding them can bring back float noise (0.1 + 0.2), so
  // the total is rounded once more.
  const sum = (list: { value: number }[]) => pounds(list.reduce((n, e) => n + e.value, 0));
  return {
    wholesaler: text(payload.wholesaler) || "AAH",
    invoiceNumber: text(payload.invoiceNumber),
    invoiceDate: text(payload.invoiceDate),
    hasDiscrepancies: shorts.length + overBilled.length + notDelivered.length > 0,
    shorts,
    overBilled,
    notDelivered,
    totals: { shortsValue: sum(shorts), overBilledValue: sum(overBilled) },
  };
}
