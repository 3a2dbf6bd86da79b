import type { MouseEvent } from "react";
import type { OnNavigate } from "../../ordering/shared";
import type { PairedOrder } from "./dashboardRecords";

export interface PairedOrderLinksProps {
  orders?: PairedOrder[];
  onNavigate?: OnNavigate;
}

const historyHref = (order: PairedOrder): string =>
  `/history?orderId=${encodeURIComponent(String(order.orderId ?? ""))}&q=${encodeURIComponent(order.number ?? "")}`;

/** Links to history for each paired order; a modified click is the browser's (a page of its own). */
export function PairedOrderLinks({ orders = [], onNavigate }: PairedOrderLinksProps) {
  if (orders.length === 0) return <>—</>;
  const open = (event: MouseEvent<HTMLAnchorElement>, order: PairedOrder) => {
    // The row behind opens its receipt on a click; a link click is only ever the link's.
    event.stopPropagation();
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    onNavigate?.("history", { orderId: order.orderId, orderRef: order.number ?? "" });
  };
  return (
    <>
      {orders.map((order, i) => (
        <span key={`${String(order.orderId)}-${i}`}>
          {i > 0 && " · "}
          <a
            href={historyHref(order)}
            onClick={(event) => open(event, order)}
            onKeyDown={(event) => event.stopPropagation()}
            className="text-blue-700 underline dark:text-blue-300"
          >
            {order.number || "—"}
          </a>
        </span>
      ))}
    </>
  );
}
