/*
 * Draws up to three small labels for a chain, each decided separately from the group's fields, so
 * they can appear together or not at all.
 */
import type { HistoryChainGroup } from "../chains/historyLine";
import { aboveTariffLoss } from "../chains/money";

const CHIP = "rounded border px-1.5 py-0.5 text-xs";

/** Partial quantity, the promise to follow and the above-Tariff block of one chain. */
export function GroupStatusChips({ group }: { group: HistoryChainGroup }) {
  // A block flag is enough by itself. Without it the chain must be rejected and have a loss that
  // is not null, so a supplied chain with such a loss shows no label.
  const aboveTariff =
    group.aboveDtBlocked || (group.outcome === "rejected" && aboveTariffLoss(group.aboveDtOption) !== null);
  return (
    <>
      {group.groupStatus === "partial" && (
        <span className={`${CHIP} border-amber-400 text-amber-800`}>
          partial {group.totalGot}/{group.asked}
        </span>
      )}
      {group.toFollowChild && (
        <span
          className={`${CHIP} ${group.toFollowDead ? "border-red-400 text-red-700" : "border-amber-400 text-amber-800"}`}
        >
          {group.toFollowDead ? "not coming" : "to follow"}
        </span>
      )}
      {aboveTariff && <span className={`${CHIP} border-red-400 text-red-700`}>Above Tariff</span>}
    </>
  );
}
