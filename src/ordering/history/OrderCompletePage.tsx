/**
 * The result screen of a submission: its outcome, each wholesaler's answer, and the retry chains
 * of orders the backend re-sourced, followed live until no hop is still being sent. Everything
 * comes from the record the review screen left in session storage, read once as the screen opens.
 */
import { useMemo, useState } from "react";
import { Button } from "../../core/ui/Button";
import { useOnline } from "../../core/ui/useOnline";
import type { PageNavProps } from "../shared";
import {
  completeMoney,
  completeOutcome,
  orderReference,
  outcomeView,
  resultOrderIds,
} from "./complete/completeRules";
import { OutcomeBanner } from "./complete/OutcomeBanner";
import { readOrderResult } from "./complete/orderResult";
import { RetryChainCard } from "./complete/RetryChainCard";
import { useOrderChains } from "./complete/useOrderChains";
import { WholesalerStatusCard } from "./complete/WholesalerStatusCard";

export type OrderCompletePageProps = Pick<PageNavProps, "onNavigate">;

/**
 * Keyed by the `pageTone` of the outcome view, so a tone added there needs an entry here; without
 * one the class name would contain "undefined".
 */
const PAGE_TONES = {
  green: "bg-emerald-50 dark:bg-slate-900",
  amber: "bg-amber-50 dark:bg-slate-900",
  red: "bg-red-50 dark:bg-slate-900",
} as const;
const CARD = "rounded-lg border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-800";

export default function OrderCompletePage({ onNavigate }: OrderCompletePageProps) {
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // on later renders. `record` then keeps one identity while the screen is mounted.
  const [record] = useState(readOrderResult);
  // Memoised on that stable record, so `useOrderChains` receives the same ids value on each render
  // instead of a new one.
  const orderIds = useMemo(() => resultOrderIds(record), [record]);
  const chains = useOrderChains(orderIds);
  // A missing record becomes an empty list, which lets the outcome and reference below be worked
  // out without a null check; the cards that need the record test for it separately.
  const results = record?.results ?? [];
  // Worked out on every render from both the stored results and the current chains, so the banner
  // and page tone can change when a followed chain changes.
  const view = outcomeView(completeOutcome(results, chains));
  const reference = orderReference(results);
  const isOnline = useOnline();

  return (
    <div className={`min-h-screen ${PAGE_TONES[view.pageTone]}`} data-tone={view.pageTone}>
      <main className="mx-auto max-w-2xl space-y-4 p-4 pt-8">
        {!isOnline && (
          // This screen has no page header to say so, and its chains stop following while offline.
          <p role="status" className={`${CARD} text-sm text-slate-700 dark:text-slate-200`}>
            You’re offline — showing what was last loaded. The retry chains refresh when you’re back online.
          </p>
        )}
        <OutcomeBanner view={view} />
        {reference && (
          <section aria-label="Order Reference" className={CARD}>
            <h2 className="text-sm text-slate-500">Order Reference</h2>
            <p className="font-mono text-lg">{reference}</p>
          </section>
        )}
        {record && results.length > 0 && <WholesalerStatusCard record={record} />}
        {results.map((r) => {
          // Chains are looked up by order id, so a result without one has no chain to show.
          const chain = r.orderId ? chains.get(r.orderId) : undefined;
          // A chain needs at least two hops to get a card: with `hops_count` 1 nothing is drawn,
          // with 2 the card appears.
          return chain && chain.hops_count > 1 ? <RetryChainCard key={r.key} chain={chain} /> : null;
        })}
        {record && (
          <section aria-label="Totals" className={CARD}>
            <p className="flex justify-between">
              <span>Total Value:</span>{" "}
              <span className="font-semibold">{completeMoney(record.grandTotal)}</span>
            </p>
            {record.savings > 0 && (
              <p className="flex justify-between text-emerald-700">
                <span>Cascade Savings:</span> <span>{completeMoney(record.savings)}</span>
              </p>
            )}
          </section>
        )}
        <div className="flex flex-wrap justify-center gap-3">
          <Button onClick={() => onNavigate?.("home")}>Back to Ordering</Button>
          <Button variant="secondary" onClick={() => onNavigate?.("history")}>
            View Order History
          </Button>
        </div>
      </main>
    </div>
  );
}
