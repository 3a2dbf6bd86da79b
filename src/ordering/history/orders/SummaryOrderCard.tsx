/** One wholesaler order of a submission: a head that opens and closes it, its times, references and lines. */
import { supplierColour, supplierTint } from "../../../core/wholesalers";
import type { OnNavigate } from "../../router/NavigationContext";
import {
  confirmedShown,
  formatOrderTime,
  lineChips,
  orderChip,
  orderRefLabel,
  responseChip,
  wholesalerName,
  type Chip,
  type ChipTone,
} from "./summaryRules";
import type { WholesalerOrder } from "./wholesalerOrder";

/**
 * Typed by `ChipTone`, so a new tone without colours fails to compile. The class names are written
 * out in full because Tailwind finds them by scanning the source text; names pieced together at
 * run time would get no styles.
 */
const TONES: Record<ChipTone, string> = {
  green: "bg-emerald-100 text-emerald-800",
  amber: "bg-amber-100 text-amber-800",
  red: "bg-red-100 text-red-800",
  grey: "bg-slate-100 text-slate-700",
  blue: "bg-blue-100 text-blue-800",
  purple: "bg-purple-100 text-purple-800",
  orange: "bg-orange-100 text-orange-800",
};

/**
 * Shared by the order status, the response status and the line chips. The rules decide label and
 * tone; this just maps the tone to colours.
 */
export function StatusChip({ chip }: { chip: Chip }) {
  return (
    <span className={`rounded-full px-2 py-0.5 text-xs font-medium ${TONES[chip.tone]}`}>{chip.label}</span>
  );
}

/**
 * Keeps no state of its own: the parent holds `open` and changes it through `onToggle`, so it
 * decides how many cards are open together. A closed card leaves its body out of the page
 * altogether, not merely hidden.
 */
export function SummaryOrderCard(props: {
  order: WholesalerOrder;
  open: boolean;
  onToggle: () => void;
  /**
   * Optional; without it the detail button is still shown, but a click does nothing.
   */
  onNavigate?: OnNavigate;
}) {
  const { order } = props;
  // Gives class names for the border, background and dot, whereas `supplierColour` below yields a
  // colour value for an inline style.
  const tint = supplierTint(order.wholesaler);
  // The order's own count wins, even when it is 0; the number of lines is used only when the count
  // is null or undefined. An order with `items_count` 3 and no lines yet reads "3 items" in the
  // head and "Loading items..." in the body.
  const count = order.items_count ?? order.items.length;
  // When this is empty, the whole "Response Status" row is left out, label included.
  const response = responseChip(order.response_status);
  return (
    <section
      aria-label={`${wholesalerName(order.wholesaler)} order`}
      className={`rounded-lg border ${tint.border} ${tint.bg}`}
    >
      <button
        type="button"
        aria-expanded={props.open}
        onClick={props.onToggle}
        className="flex w-full items-center gap-2 p-3 text-left"
      >
        <span aria-hidden="true" className={`h-2.5 w-2.5 rounded-full ${tint.dot}`} />
        <span className="font-medium">{wholesalerName(order.wholesaler)}</span>
        <span className="font-mono text-xs">{order.order_ref}</span>
        <span className="text-xs text-slate-500">
          {count} item{count === 1 ? "" : "s"}
        </span>
        <StatusChip chip={orderChip(order.status)} />
        <span aria-hidden="true" className="ml-auto">
          {props.open ? "▲" : "▼"}
        </span>
      </button>
      {props.open && (
        <div className="space-y-2 border-t border-slate-200 p-3 text-sm">
          <dl className="grid grid-cols-[auto_1fr] gap-x-3 gap-y-1 text-xs">
            <dt>Submitted</dt>
            <dd>{formatOrderTime(order.submitted_at)}</dd>
            {order.response_at && (
              <>
                <dt>Response</dt>
                <dd>{formatOrderTime(order.response_at)}</dd>
              </>
            )}
            {response && (
              <>
                <dt>Response Status</dt>
                <dd>
                  <StatusChip chip={response} />
                </dd>
              </>
            )}
            {order.phoenix_order_ref && (
              <>
                <dt>{orderRefLabel(order.wholesaler)}</dt>
                <dd style={{ color: supplierColour(order.wholesaler) }}>{order.phoenix_order_ref}</dd>
              </>
            )}
          </dl>
          {order.error_message && (
            <p className="rounded-md border border-red-300 bg-red-50 p-2 text-red-700">
              {order.error_message}
            </p>
          )}
          {order.items.length === 0 ? (
            <p className="text-slate-500">Loading items...</p>
          ) : (
            <ul className="space-y-1">
              {order.items.map((item, index) => {
                // Null means there is no confirmed quantity to show. It must be compared with null
                // and not tested for truth, since 0 is a real answer: 2 ordered and 0 confirmed
                // reads "Qty: 2 → 0".
                const confirmed = confirmedShown(item);
                // A line with an empty id is keyed by its position instead, so such lines do not
                // share one key. The chips are keyed by label, which requires the labels within
                // one line to differ.
                return (
                  <li key={item.id || index} className="rounded-md bg-white/70 p-2 dark:bg-slate-800/70">
                    <div className="flex flex-wrap items-center gap-2">
                      <span className="font-medium">{item.product_name ?? "Unknown Product"}</span>
                      {item.pip_code && <span className="text-xs text-slate-500">PIP: {item.pip_code}</span>}
                      <span className="text-xs text-slate-500">Line {item.line_no}</span>
                      <span className="text-xs">
                        Qty: {item.quantity}
                        {confirmed !== null && ` → ${confirmed}`}
                      </span>
                      {lineChips(order.wholesaler, item).map((chip) => (
                        <StatusChip key={chip.label} chip={chip} />
                      ))}
                    </div>
                    {item.status_message && <p className="text-xs text-slate-500">{item.status_message}</p>}
                  </li>
                );
              })}
            </ul>
          )}
          <button
            type="button"
            className="text-sm text-blue-700 underline"
            onClick={() => props.onNavigate?.("order-detail", { orderId: order.id })}
          >
            View full order detail →
          </button>
        </div>
      )}
    </section>
  );
}
