/** One attempt of a chain at one wholesaler: when, where, how it ended and what it got. */
import { supplierColour } from "../../../core/wholesalers";
import type { OnNavigate } from "../../shared";
import { attemptStatusChip, type StatusChip } from "../chains/attemptStatus";
import { isToFollowLine, num, type HistoryChainGroup, type HistoryLine } from "../chains/historyLine";
import { isKnownWholesaler, wholesalerName } from "../chains/names";
import { lineSentAt } from "../chains/submissionKey";
import { CHIP_TONES } from "./tones";

/**
 * successful speaks of the whole chain, not of this child, and index is the position among the
 * attempts drawn. For a supplied chain the winner is drawn alone at index 0, even if it was a
 * later hop.
 */
export interface HistoryAttemptChipProps {
  child: HistoryLine;
  group: HistoryChainGroup;
  index: number;
  successful: boolean;
  formatDate: (time: string | null | undefined) => string;
  onNavigate?: OnNavigate;
}

/**
 * Anchored at both ends, so an answer with anything more after OK is still shown.
 */
const ROUTINE_ANSWER = /^Quantity to deliver : \d+ Status : OK$/;

const Chip = ({ chip }: { chip: StatusChip }) => (
  <span className={`rounded px-1.5 py-0.5 text-xs font-medium ${CHIP_TONES[chip.tone]}`}>{chip.label}</span>
);

export function HistoryAttemptChip({
  child,
  group,
  index,
  successful,
  formatDate,
  onNavigate,
}: HistoryAttemptChipProps) {
  // A missing wholesaler becomes an empty key, which leaves three cases below: a known key gets
  // its name and colour, an unknown one is shown in grey capitals ("zeta" as "ZETA"), and an empty
  // one as a dash.
  const key = child.wholesaler ?? "";
  const known = isKnownWholesaler(key);
  const got = num(child.confirmed_quantity);
  const message = (child.item_status_message ?? "").trim();
  // Hides the message where it would add nothing: blank, a routine OK, or a to-follow line.
  const showMessage = message !== "" && !isToFollowLine(child) && !ROUTINE_ANSWER.test(message);
  // The first chip reports the chain's success, so a changed or to-follow line gets a second one,
  // made with successful as false, for its own status. A line changed to 6 shows Supplied, then
  // "Modified — supplying 6".
  const second = successful && (child.item_status === "changed" || isToFollowLine(child));
  return (
    <span
      data-testid="attempt-chip"
      className="inline-flex flex-wrap items-center gap-1.5 rounded-md border border-slate-200 px-2 py-1 text-xs dark:border-slate-600"
    >
      <span className="text-slate-500">{formatDate(lineSentAt(child))}</span>
      {!successful && group.hopCount > 1 && (
        <span className="text-slate-600 dark:text-slate-300">
          {index === 0 ? "Original attempt" : `Auto-retry ${child.fallback_hop ?? index}`}
        </span>
      )}
      <span className="font-semibold" style={{ color: known ? supplierColour(key) : "#64748b" }}>
        {known ? wholesalerName(key) : key ? key.toUpperCase() : "—"}
      </span>
      <Chip chip={attemptStatusChip(child, successful)} />
      {second && <Chip chip={attemptStatusChip(child, false)} />}
      <span className={got > 0 ? "text-green-700 dark:text-green-300" : "text-red-700 dark:text-red-300"}>
        got {got}/{group.asked}
      </span>
      {showMessage && <span className="text-slate-600 dark:text-slate-300">{message}</span>}
      {child.pip_code !== group.root.pip_code && (
        <span className="block w-full text-slate-600 dark:text-slate-300">
          Substituted → {child.pip_code} {child.product_name}
        </span>
      )}
      <button
        type="button"
        className="text-blue-700 underline hover:text-blue-900 dark:text-blue-300"
        onClick={(event) => {
          // Keeps the click from also reaching handlers on the elements around the chip.
          event.stopPropagation();
          onNavigate?.("order-detail", { orderId: child.order_id ?? null });
        }}
      >
        View order ↗
      </button>
    </span>
  );
}
