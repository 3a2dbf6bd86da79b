/**
 * One order as sent to one wholesaler: its references and status, every line, and the
 * out-of-stock fallback chain when the backend re-sourced lines. Followed live.
 */
import type { ReactNode } from "react";
import { Button } from "../../core/ui/Button";
import { InlineSpinner, Spinner } from "../../core/ui/Spinner";
import { supplierTint } from "../../core/wholesalers";
import { PageFrame, PageMain } from "../header/PageFrame";
import type { ViewData } from "../shared";
import { OrderChainHopRow, OrderDetailItemRow } from "./detail/OrderDetailRows";
import {
  awaitingAllianceText,
  capitalised,
  chainTotalsText,
  detailOrderChip,
  detailResponseChip,
} from "./detail/detailRules";
import { useOrderDetail } from "./detail/useOrderDetail";
import { PageTitle } from "./orders/PageTitle";
import { StatusChip } from "./orders/SummaryOrderCard";
import { formatOrderTime, orderRefLabel } from "./orders/summaryRules";

/**
 * `orderId` may be absent, and may arrive as a number or a string; the page component turns it
 * into one string before any data hook sees it.
 */
export interface OrderDetailPageProps {
  orderId?: ViewData<"order-detail">["orderId"];
  onBack?: () => void;
}

const CARD = "rounded-lg border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-800";

/**
 * Renders a `dt` and `dd` pair, so it belongs directly inside a `dl`. Optional fields are left out
 * by the caller, not here, which means an empty value passed in still shows its label.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <dt className="text-xs text-slate-500">{label}</dt>
      <dd className="text-sm">{children}</dd>
    </div>
  );
}

/**
 * Holds the data hook and picks one of three screens: loading, error or the order. It is kept
 * apart from the exported page so that the page can give it a key and restart it for a different
 * order.
 */
function DetailView({ orderId, onBack }: { orderId: string; onBack?: () => void }) {
  const d = useOrderDetail(orderId);
  // Tested before the error and missing-order case, because an order that has not arrived yet
  // would otherwise read as "Order not found".
  if (d.loading)
    return (
      <PageFrame onBack={onBack}>
        <PageTitle title="Order Detail" subtitle="Loading..." />
        <Spinner />
      </PageFrame>
    );
  // Copied to a constant so that the check below narrows it to a present order for the rest of the
  // function, including inside the item callback.
  const order = d.order;
  // An error takes the whole screen even if an order is also held. With no error but no order
  // either, the text falls back to "Order not found".
  if (d.error || !order)
    return (
      <PageFrame onBack={onBack}>
        <PageTitle title="Order Detail" subtitle="Error" />
        <PageMain width="3xl" className="p-4 text-center">
          <p className="mb-3 text-red-700">{d.error ?? "Order not found"}</p>
          <Button onClick={onBack}>Go Back</Button>
        </PageMain>
      </PageFrame>
    );
  // May come back empty for a response status that has no chip; the "Response Status" field is
  // then left out altogether.
  const response = detailResponseChip(order.response_status);
  // Optional parts appear only when they add something. The customer reference is hidden when it
  // equals the order reference, so "A1" with "A1" shows once. The fallback chain needs more than
  // one hop. The waiting notice depends on `pending` alone, while its spinner also needs
  // `polling`, so the notice can stand without a spinner.
  return (
    <PageFrame onBack={onBack}>
      <PageTitle title="Order Detail" subtitle={order.order_ref || "Order"} />
      <PageMain width="3xl" className="space-y-3 p-4">
        <section aria-label="Order" className={CARD}>
          <div className="mb-3 flex items-center justify-between gap-2">
            <div>
              <p className="text-xs text-slate-500">Order Reference</p>
              <p className="font-mono">{order.order_ref}</p>
            </div>
            <StatusChip chip={detailOrderChip(order.status)} />
          </div>
          <dl className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            <Field label="Wholesaler">{capitalised(order.wholesaler)}</Field>
            <Field label="Items">{order.items_count}</Field>
            <Field label="Submitted">{formatOrderTime(order.submitted_at)}</Field>
            {order.response_at && <Field label="Response">{formatOrderTime(order.response_at)}</Field>}
            {order.phoenix_order_ref && (
              <Field label={orderRefLabel(order.wholesaler)}>
                <span className={supplierTint(order.wholesaler).text}>{order.phoenix_order_ref}</span>
              </Field>
            )}
            {response && (
              <Field label="Response Status">
                <StatusChip chip={response} />
              </Field>
            )}
            {order.customer_order_ref && order.customer_order_ref !== order.order_ref && (
              <Field label="Customer Ref">{order.customer_order_ref}</Field>
            )}
            {order.branch_uuid && <Field label="Branch GUID">{order.branch_uuid}</Field>}
            {order.pharmacy_guid && <Field label="Pharmacy GUID">{order.pharmacy_guid}</Field>}
          </dl>
        </section>
        {order.error_message && (
          <section className="rounded-lg border border-red-300 bg-red-50 p-3 text-red-700">
            <h2 className="font-semibold">Error</h2>
            <p className="text-sm">{order.error_message}</p>
          </section>
        )}
        {d.pending > 0 && (
          <p
            role="status"
            className="flex items-center gap-2 rounded-lg border border-blue-200 bg-blue-50 p-3 text-sm text-blue-800"
          >
            {d.polling && <InlineSpinner />}
            {awaitingAllianceText(d.pending)}
          </p>
        )}
        <section aria-label="Order items" className={CARD}>
          <h2 className="mb-2 font-semibold">Order Items ({d.items.length})</h2>
          {d.items.length === 0 ? (
            <p className="text-sm text-slate-500">No items found</p>
          ) : (
            <ul>
              {d.items.map((item, index) => (
                <OrderDetailItemRow key={item.id || index} wholesaler={order.wholesaler} item={item} />
              ))}
            </ul>
          )}
        </section>
        {d.chain && d.chain.hops_count > 1 && (
          <section aria-label="Fallback chain" className={CARD}>
            <h2 className="font-semibold">OOS Fallback Chain ({d.chain.hops_count} hops)</h2>
            <p className="mb-2 text-sm">{chainTotalsText(d.chain)}</p>
            <ul>
              {d.chain.hops.map((hop) => (
                <OrderChainHopRow key={`${hop.hop}-${hop.order.id}`} hop={hop} />
              ))}
            </ul>
          </section>
        )}
      </PageMain>
    </PageFrame>
  );
}

export default function OrderDetailPage({ orderId, onBack }: OrderDetailPageProps) {
  // Gives the view one string form: 42 becomes "42", 0 becomes "0" and a missing id becomes "".
  // The type test, unlike a truthiness test, keeps a numeric 0.
  const id = typeof orderId === "string" ? orderId : typeof orderId === "number" ? String(orderId) : "";
  // The key makes React discard the old view and mount a new one when the id changes, so state
  // held for one order is not carried into the next. Ids 42 and "42" give the same key and do not
  // remount.
  return <DetailView key={id} orderId={id} onBack={onBack} />;
}
