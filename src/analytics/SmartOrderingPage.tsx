// "Smart Auto-Ordering": the backend's AI-suggested order split by wholesaler, turned into smart
// orders and taken through approval to the wholesaler. No failure here shows a message.
import { useState } from "react";
import { useKeyedRead } from "../core/data/useKeyedRead";
import { Tabs } from "../core/ui/Tabs";
import { PageFrame, PageMain, useIsDesktop, type PageNavProps } from "../ordering/shared";
import { smartApi } from "./smart/smartApi";
import { SmartOrderSheet } from "./smart/SmartOrderSheet";
import { filterLabel, pounds, SMART_ORDER_FILTERS, type SmartOrderFilter } from "./smart/smartOrderRules";
import type { AiOrderSuggestion, SmartOrder, SuggestionGroup } from "./smart/smartTypes";
import { StatusBadge } from "./smart/StatusBadge";
import { SuggestionGroupCard } from "./smart/SuggestionGroupCard";
import { textOrEmpty } from "../core/api/answerFields";

/**
 * Shows two tabs, each with its own keyed read, and gives a null key to the read whose tab is not
 * showing. Creating an order from a suggested group opens its sheet and moves to the Orders tab;
 * closing the sheet reads the orders again. The open order is held as an id beside the tab, not
 * inside it, so the sheet can open before the Orders tab has loaded.
 */
export type SmartOrderingPageProps = PageNavProps;
/**
 * These ids serve as the tab state, as the ids given to the tab control and as the test for which
 * read is active.
 */
type Tab = "ai-order" | "orders";

/**
 * The array order is the order of the tabs on screen. Each pair is turned into an id and label
 * object where the control is drawn.
 */
const TABS: Array<[Tab, string]> = [
  ["ai-order", "⚡ AI Order"],
  ["orders", "📋 Orders"],
];

export default function SmartOrderingPage({ onBack }: SmartOrderingPageProps) {
  const isDesktop = useIsDesktop();
  const [tab, setTab] = useState<Tab>("ai-order");
  const [filter, setFilter] = useState<SmartOrderFilter>("all");
  // Null means no sheet. The test below is against null and not for truthiness, so an id of 0
  // would still open one.
  const [openOrderId, setOpenOrderId] = useState<string | number | null>(null);

  // Each time a tab becomes active (and each filter change on Orders) its data is read again; a
  // tab's read is dropped when the tab is left. A failure shows the tab empty.
  const suggestionRead = useKeyedRead<AiOrderSuggestion | null>(tab === "ai-order" ? "suggestion" : null, {
    initial: null,
    // The key just switches this read on and off, so it is not passed to the request.
    fetch: () => smartApi.suggestion(),
    fail: () => null,
  });
  // The filter itself is the key, which is why changing the chip reads again without any handler
  // doing so.
  const ordersRead = useKeyedRead<SmartOrder[]>(tab === "orders" ? filter : null, {
    initial: [],
    fetch: async (chosen) => {
      const list = await smartApi.orders(chosen);
      // The answer is narrowed once more by status, so an order with another status is not listed
      // under the chosen chip. If five orders come back and three carry the status, three are
      // shown; under all, the five stay as they came.
      return chosen === "all" ? list : list.filter((o) => o.status === chosen);
    },
    // Gives an empty list in place of the held one, so rows read under an earlier filter do not
    // stand under the newly chosen chip.
    fail: () => [],
  });
  const suggestion = suggestionRead.data;
  const orders = ordersRead.data;
  // Follows the tab on screen, so the other read's state cannot show a loading line here.
  const isLoading = tab === "orders" ? ordersRead.loading : suggestionRead.loading;

  // Passed to each group card. A rejected create is not caught here, so it goes back to the card
  // through the returned promise, and the steps below are skipped: no sheet opens and the tab
  // stays.
  async function createOrder(group: SuggestionGroup) {
    const order = await smartApi.create(group);
    // Uses the id from the server's answer, as the order does not exist until the create call has
    // returned.
    setOpenOrderId(order.id);
    // Read again if the Orders tab is already shown; else showing it reads.
    void ordersRead.reload();
    // Setting the tab changes the keys of both reads: the suggestion's becomes null and the
    // orders' becomes the current filter.
    setTab("orders");
  }

  // The sheet is where an order moves on, so its status may differ by the time it closes. The list
  // is read again under the same filter, and an order that no longer has that status drops out of
  // it.
  function closeSheet() {
    setOpenOrderId(null);
    void ordersRead.reload();
  }

  // One element used in two places: beside the tabs on desktop, above the list otherwise. Both
  // show on the Orders tab alone.
  const chips = (
    <div role="group" aria-label="Order status" className="flex flex-wrap gap-1">
      {SMART_ORDER_FILTERS.map((f) => (
        <button
          key={f}
          type="button"
          aria-pressed={filter === f}
          onClick={() => setFilter(f)}
          className={`rounded-full border px-2.5 py-0.5 text-sm ${
            filter === f ? "border-blue-700 bg-blue-700 text-white" : "border-slate-300 dark:border-slate-600"
          }`}
        >
          {filterLabel(f)}
        </button>
      ))}
    </div>
  );
  // No suggestion, whether still loading, failed or without groups, becomes an empty list. Once
  // loading ends, that shows the backend's message if it has text and the fixed sentence if it has
  // none.
  const groups = suggestion?.wholesaler_groups ?? [];

  // An order without a creation date gets a blank, because a null passed to Date would print as a
  // day in 1970. The sheet is keyed by order id, so opening a different order mounts a new sheet
  // and carries no state over from the last one.
  return (
    <PageFrame title="Smart Auto-Ordering" onBack={onBack} compactDesktop>
      <PageMain width="4xl" className="flex flex-col gap-3 p-3">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <Tabs
            label="Smart ordering"
            className="flex gap-1"
            tabs={TABS.map(([id, label]) => ({ id, label }))}
            selected={tab}
            onSelect={setTab}
            tabClassName={(isSelected) =>
              `rounded-lg px-3 py-1.5 text-sm font-medium ${
                isSelected
                  ? "bg-slate-800 text-white dark:bg-slate-100 dark:text-slate-900"
                  : "border border-slate-300 dark:border-slate-600"
              }`
            }
          />
          {tab === "orders" && isDesktop && chips}
        </div>
        <div role="tabpanel">
          {tab === "ai-order" ? (
            isLoading ? (
              <p>Loading AI order suggestion...</p>
            ) : groups.length === 0 ? (
              <div className="py-8 text-center">
                <div aria-hidden="true" className="text-4xl">
                  🤖
                </div>
                <h2 className="text-lg font-semibold">No AI order ready</h2>
                <p>{textOrEmpty(suggestion?.message) || "No current order suggestion is available."}</p>
              </div>
            ) : (
              <div className="flex flex-col gap-3">
                <section
                  aria-label="Today's AI Order"
                  className="rounded-lg bg-violet-50 p-3 dark:bg-violet-950"
                >
                  <h2 className="font-semibold">Today&apos;s AI Order</h2>
                  <dl className="mt-1 grid grid-cols-3 gap-2 text-sm">
                    <div>
                      <dt>Total items</dt>
                      <dd className="font-semibold">{textOrEmpty(suggestion?.total_lines)}</dd>
                    </div>
                    <div>
                      <dt>Est. value</dt>
                      <dd className="font-semibold">{pounds(suggestion?.total_value)}</dd>
                    </div>
                    <div>
                      <dt>Needs review</dt>
                      <dd className="font-semibold">{suggestion?.requires_review ?? 0}</dd>
                    </div>
                  </dl>
                </section>
                {groups.map((group) => (
                  <SuggestionGroupCard key={group.wholesalerCode} group={group} onCreateOrder={createOrder} />
                ))}
              </div>
            )
          ) : (
            <div className="flex flex-col gap-2">
              {!isDesktop && chips}
              {isLoading ? (
                <p>Loading orders...</p>
              ) : orders.length === 0 ? (
                <div className="py-8 text-center">
                  <div aria-hidden="true" className="text-4xl">
                    📋
                  </div>
                  <p>No orders found</p>
                </div>
              ) : (
                <ul aria-label="Smart orders" className="flex flex-col gap-2">
                  {orders.map((order) => (
                    <li key={textOrEmpty(order.id)}>
                      <button
                        type="button"
                        onClick={() => setOpenOrderId(order.id)}
                        className="flex w-full items-center justify-between gap-2 rounded-lg border border-slate-200 p-3 text-left dark:border-slate-700"
                      >
                        <span>
                          <span className="block font-semibold">{textOrEmpty(order.po_number)}</span>
                          <span className="block text-sm">
                            {textOrEmpty(order.wholesaler_name)} · {textOrEmpty(order.total_lines)} items
                          </span>
                          <span className="block text-xs text-slate-600 dark:text-slate-400">
                            {order.created_at ? new Date(order.created_at).toLocaleDateString("en-GB") : ""}
                          </span>
                        </span>
                        <span className="flex flex-col items-end gap-1">
                          <StatusBadge status={order.status} />
                          <span className="text-sm font-semibold">{pounds(order.total_value)}</span>
                        </span>
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </div>
          )}
        </div>
      </PageMain>
      {openOrderId !== null && (
        <SmartOrderSheet key={textOrEmpty(openOrderId)} orderId={openOrderId} onClose={closeSheet} />
      )}
    </PageFrame>
  );
}
