/** One line of an order, and one hop of its re-sourcing chain. */
import { StatusChip } from "../orders/SummaryOrderCard";
import { formatOrderTime } from "../orders/summaryRules";
import type { WholesalerOrderItem } from "../orders/wholesalerOrder";
import {
  capitalised,
  detailLineChips,
  detailOrderChip,
  hopBadge,
  hopItemFigures,
  itemNames,
  quantityNotes,
} from "./detailRules";
import type { OrderChainHop } from "./orderChain";

/**
 * Lays out one order line; the choice of names, chips and warnings is made in detailRules.
 * `itemNames` fills at most one of `generic` and `suppliedAs`, so at most one of the two lines
 * beneath the name appears.
 */
export function OrderDetailItemRow({ wholesaler, item }: { wholesaler: string; item: WholesalerOrderItem }) {
  const names = itemNames(item);
  // With quantity 5 and 3 confirmed the row reads "Qty: 5 → 3 confirmed". The two notes exclude
  // each other: the first needs a confirmed quantity above 0, the second needs it to be null or 0.
  const qty = quantityNotes(item);
  return (
    <li data-testid="order-line" className="border-b border-slate-100 py-2 last:border-0">
      <div className="flex flex-wrap items-center gap-2">
        <span className="font-medium">{names.name}</span>
        {detailLineChips(wholesaler, item).map((chip) => (
          <StatusChip key={chip.label} chip={chip} />
        ))}
      </div>
      {names.generic && (
        <p className="text-xs text-slate-500" title={`Generic name: ${names.generic}`}>
          {names.generic}
        </p>
      )}
      {names.suppliedAs && (
        <p className="text-xs text-emerald-700" title={`Supplied as: ${names.suppliedAs}`}>
          ✓ supplied as {names.suppliedAs}
        </p>
      )}
      <p className="text-xs text-slate-500">
        {item.pip_code && <span>PIP: {item.pip_code} · </span>}
        <span>Line {item.line_no}</span> · <span>Qty: {item.quantity}</span>
        {qty.confirmed !== null && <span className="text-amber-700"> → {qty.confirmed} confirmed</span>}
        {qty.partialUnconfirmed && (
          <span className="text-amber-700"> (partial — re-order may be needed)</span>
        )}
      </p>
      {item.status_message && <p className="text-xs text-slate-600">{item.status_message}</p>}
    </li>
  );
}

/**
 * Lays out one hop of the chain with its order and lines. Hop 0 is labelled as the original order
 * and gets the star badge; any other number is a fallback hop, such as "h1". A status without a
 * chip of its own shows as pending.
 */
export function OrderChainHopRow({ hop }: { hop: OrderChainHop }) {
  return (
    <li data-testid="chain-hop" className="border-b border-slate-100 py-2 last:border-0">
      <div className="flex flex-wrap items-center gap-2">
        <span className="rounded bg-slate-200 px-1.5 text-xs font-bold">{hopBadge(hop.hop)}</span>
        <span className="font-medium">{capitalised(hop.order.wholesaler)}</span>
        <span className="font-mono text-xs">{hop.order.order_ref}</span>
        <span className="text-xs text-slate-500">
          {hop.hop === 0 ? "Original order" : "Fallback hop"} · {formatOrderTime(hop.order.submitted_at)}
        </span>
        <StatusChip chip={detailOrderChip(hop.order.status)} />
      </div>
      <ul className="mt-1 space-y-0.5 text-xs">
        {hop.items.map((item, index) => {
          // A line with 2 confirmed of 3 requested is short, so its 2 is amber; 3 of 3 is green. A
          // line whose id was read as an empty string takes its index as the React key instead,
          // because several empty keys would clash.
          const f = hopItemFigures(item);
          return (
            <li key={item.id || index}>
              <span>
                {item.pip_code} {item.product_name}
              </span>{" "}
              <span className={f.short ? "text-amber-700" : "text-emerald-700"}>{f.confirmed}</span>/
              {f.requested}
              {item.status_message && <p className="text-slate-500">{item.status_message}</p>}
            </li>
          );
        })}
      </ul>
      {hop.order.error_message && <p className="text-xs text-red-700">{hop.order.error_message}</p>}
    </li>
  );
}
