/*
 * Lists the orders still awaiting delivery under a heading that folds the list away, as a table on
 * wide screens and as one-line items otherwise. Both layouts take their click, keyboard and label
 * behaviour from the same row properties, so a row acts alike in either. Opening a row leads
 * either to a receipt or to the order's history, depending on its status and receipts. The only
 * state held here is whether the list is folded; the orders and the total come from the parent.
 */
import { useState, type KeyboardEvent } from "react";
import type { OnNavigate } from "../../ordering/shared";
import type { AwaitingOrder, DashboardReceipt } from "./dashboardRecords";
import { awaitingRowLabel, awaitingStatusText, formatDay, formatMoney } from "./receiptRules";
import { SupplierChip } from "./SupplierChip";

export interface AwaitingOrdersProps {
  orders: AwaitingOrder[];
  /**
   * May exceed the number of orders passed in: with 40 here and 25 orders, the heading says 40 and
   * a note says "Showing newest 25 of 40". When undefined, the list's own length stands in; a
   * total of 0 is kept.
   */
  total: number | undefined;
  isLoaded: boolean;
  isWide: boolean;
  onOpen: (receipt: DashboardReceipt) => void;
  onNavigate?: OnNavigate;
}

/**
 * Must stay in the same order as the cells of the wide table, which are written out by hand.
 */
const HEADINGS = ["Order", "Supplier", "Sent", "Lines", "Value", "Expected", "Status"];

export function AwaitingOrders({ orders, total, isLoaded, isWide, onOpen, onNavigate }: AwaitingOrdersProps) {
  const [isCollapsed, setIsCollapsed] = useState(false);
  const shownTotal = total ?? orders.length;

  // A part-delivered order opens its first receipt. With an empty receipt list it falls through to
  // history, as every other status does; there, without onNavigate, nothing happens.
  const open = (order: AwaitingOrder) => {
    const [firstReceipt] = order.receipts;
    if (order.status === "part_delivered" && firstReceipt) onOpen(firstReceipt);
    else onNavigate?.("history", { orderId: order.orderId, orderRef: order.number ?? "" });
  };
  const onKey = (event: KeyboardEvent, order: AwaitingOrder) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    // Stops Space from scrolling the page as well as opening the row.
    event.preventDefault();
    open(order);
  };
  // Table rows and list items are not focusable by themselves, so the tab index and key handler
  // make them usable without a mouse.
  const rowProps = (order: AwaitingOrder) => ({
    tabIndex: 0,
    "aria-label": awaitingRowLabel(order),
    onClick: () => open(order),
    onKeyDown: (event: KeyboardEvent) => onKey(event, order),
    className: "cursor-pointer hover:bg-slate-50 focus:outline-2 dark:hover:bg-slate-800",
  });

  return (
    <section aria-label="Awaiting delivery" className="mb-4">
      <h2 className="text-base font-semibold">
        <button type="button" aria-expanded={!isCollapsed} onClick={() => setIsCollapsed((c) => !c)}>
          Awaiting delivery{isLoaded && ` · ${shownTotal}`}
        </button>
      </h2>
      {!isCollapsed && (
        <>
          {isLoaded && shownTotal > orders.length && (
            <p className="text-xs text-slate-500">
              Showing newest {orders.length} of {shownTotal}
            </p>
          )}
          {isWide ? (
            <table className="w-full text-sm">
              <thead>
                <tr>
                  {HEADINGS.map((h) => (
                    <th key={h} className="text-left font-medium">
                      {h}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {orders.map((order, i) => (
                  <tr key={`${String(order.orderId)}-${i}`} {...rowProps(order)}>
                    <td>{order.number || "—"}</td>
                    <td>
                      <SupplierChip supplier={order.supplier} />
                    </td>
                    <td>{formatDay(order.sent)}</td>
                    <td>{order.lines ?? "—"}</td>
                    <td>{formatMoney(order.value)}</td>
                    <td>{order.expected || "—"}</td>
                    <td
                      className={
                        order.status === "part_delivered" ? "text-blue-700 underline dark:text-blue-300" : ""
                      }
                    >
                      {awaitingStatusText(order.status)}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          ) : (
            <ul className="text-sm">
              {orders.map((order, i) => (
                <li key={`${String(order.orderId)}-${i}`} {...rowProps(order)}>
                  <SupplierChip supplier={order.supplier} /> {order.number || "—"} · {formatDay(order.sent)} ·{" "}
                  {order.expected || "—"}
                </li>
              ))}
            </ul>
          )}
        </>
      )}
    </section>
  );
}
