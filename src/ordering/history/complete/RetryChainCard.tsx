/** One order's automatic re-sourcing chain: a row per hop and what the chain supplied. */
import type { OrderChain } from "../detail/orderChain";
import {
  chainFooter,
  hopCaption,
  hopName,
  hopNote,
  hopStatusText,
  isHopSubmitting,
  TEXT_TONES,
} from "./completeRules";

/**
 * Both the label and the footer are derived from the chain on each render, with nothing held in
 * state. "Resolved" means only that no hop has the status "submitting": a chain whose hops all
 * failed reads that way too.
 */
export function RetryChainCard({ chain }: { chain: OrderChain }) {
  const inProgress = chain.hops.some(isHopSubmitting);
  // Null when the chain has supplied nothing, which leaves the footer paragraph out.
  const footer = chainFooter(chain);
  return (
    <section
      aria-label="Auto-Retry Chain"
      className="rounded-lg border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-800"
    >
      <div className="mb-2 flex items-center justify-between gap-2">
        <h2 className="font-semibold">Auto-Retry Chain ({chain.hops_count} attempts)</h2>
        <span className={`text-sm ${inProgress ? "text-amber-700" : "text-emerald-700"}`}>
          {inProgress ? "In progress…" : "Resolved"}
        </span>
      </div>
      <ol className="space-y-1.5">
        {chain.hops.map((hop, index) => {
          // The row's text and tone come as a pair, and the tone picks its class from TEXT_TONES.
          const status = hopStatusText(hop);
          // The note is cut to one line by the styling, so its full text is repeated in the title.
          // A null note renders no paragraph.
          const note = hopNote(hop);
          return (
            <li key={`${hop.hop}-${hop.order.id}-${index}`} data-testid="retry-hop">
              <div className="flex items-center gap-2 text-sm">
                <span className="rounded bg-slate-200 px-1.5 text-xs font-bold dark:bg-slate-600">
                  {hop.hop === 0 ? "★" : hop.hop}
                </span>
                <span className="font-medium">{hopName(hop)}</span>
                <span className="text-xs text-slate-500">{hopCaption(hop)}</span>
                <span className={`ml-auto ${TEXT_TONES[status.tone]}`}>{status.text}</span>
              </div>
              {note && (
                <p className="truncate text-xs text-slate-500" title={note}>
                  {note}
                </p>
              )}
            </li>
          );
        })}
      </ol>
      {footer && <p className="mt-2 text-sm">{footer}</p>}
    </section>
  );
}
