/** What did not pair up: ordered lines missing from the invoice, invoice lines on no order, other open orders. */
import type { ExtraInvoiceLine, MissingOrderLine, OtherOpenOrder } from "./matchModel";
import { plural } from "./matchRules";

/**
 * Classes common to the three blocks; each adds its own border colour, and the two cards a
 * background too.
 */
const CARD = "rounded-lg border px-3 py-2 text-sm";

/**
 * An empty list renders nothing, not even the heading, so a caller needs no check of its own. The
 * row key joins order id and line id; the index steps in when the line id was left out, so two
 * such rows of one order still differ.
 */
export function MissingCard({ lines }: { lines: readonly MissingOrderLine[] }) {
  if (lines.length === 0) return null;
  return (
    <section
      aria-label="Missing lines"
      className={`${CARD} border-red-200 bg-red-50 dark:border-red-900 dark:bg-red-950/40`}
    >
      <h3 className="font-semibold">Missing — ordered, not on this invoice ({lines.length}) → claim</h3>
      <ul>
        {lines.map((m, i) => (
          <li key={`${m.orderId}:${m.lineId ?? i}`}>
            {m.orderRef ?? ""}: {m.productName ?? ""} — ordered {m.outstanding ?? 0}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Extra lines carry no id and two may be alike, so the index is the row key. An empty pip shows
 * the dash just as an absent one does, because || is used there and not ??.
 */
export function ExtraCard({ lines }: { lines: readonly ExtraInvoiceLine[] }) {
  if (lines.length === 0) return null;
  return (
    <section
      aria-label="Extra lines"
      className={`${CARD} border-blue-200 bg-blue-50 dark:border-blue-900 dark:bg-blue-950/40`}
    >
      <h3 className="font-semibold">Extra — on invoice, not on any open order ({lines.length})</h3>
      <ul>
        {lines.map((e, i) => (
          <li key={i}>
            {e.productName ?? ""} ×{e.remainingQty ?? 0} (PIP {e.pip || "—"})
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The order reference alone may be absent or repeated, hence the index in each row key. An empty
 * wholesaler shows the dash, and a missing submission time drops its span.
 */
export function OtherOpenOrders({ orders }: { orders: readonly OtherOpenOrder[] }) {
  if (orders.length === 0) return null;
  return (
    <details className={`${CARD} border-slate-200 dark:border-slate-700`}>
      <summary className="cursor-pointer">
        {orders.length} other open {plural(orders.length, "order")} not yet received — not on this invoice
      </summary>
      <ul className="mt-1 space-y-0.5">
        {orders.map((o, i) => {
          // Read once, so the number and its noun agree: 1 gives "1 line", an absent count gives
          // "0 lines".
          const lines = o.outstandingLines ?? 0;
          return (
            <li key={`${o.orderRef ?? ""}:${i}`} className="flex flex-wrap gap-x-2">
              <span className="font-medium">{o.orderRef ?? ""}</span>
              <span>{o.wholesaler ? o.wholesaler.toUpperCase() : "—"}</span>
              <span>
                {lines} {plural(lines, "line")} outstanding
              </span>
              {o.submittedAt && <span>{o.submittedAt.slice(0, 10)}</span>}
            </li>
          );
        })}
      </ul>
    </details>
  );
}
