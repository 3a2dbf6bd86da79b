/*
 * Draws one worklist product with its usage, exposure, last count and stock, beside its tier and a
 * button to count it. Details that are null are left out of the text, so the lines shorten instead
 * of showing placeholders.
 */
import { Button } from "../../core/ui/Button";
import { countAgeText } from "../rules/countSources";
import { formatMoneyCompact } from "../rules/stockMoney";
import { countTiers, tierLook } from "../rules/stockTables";
import { hasNoPip, type WorklistEntry } from "../rules/worklistOrder";
import { TierChip } from "../parts/TierChip";

export interface WorklistCardProps {
  item: WorklistEntry;
  onCountNow: (item: WorklistEntry) => void;
}

export function WorklistCard({ item, onCountNow }: WorklistCardProps) {
  // An absent or unknown tier shows as the slowest.
  const look = tierLook(item.tier) ?? countTiers.low;
  // Falls back under the same test as the look above, so the chip and its cadence title describe
  // the same tier.
  const tier = tierLook(item.tier) ? item.tier : "low";
  // Only an explicit true brings the amber border and the "Due" mark; a missing value counts as
  // not due.
  const isDue = item.due === true;
  let system = "";
  // A stock of 4 with a target of 10 reads "system 4 / 10", and without a target "system 4". A
  // target alone shows nothing, while a stock of 0 is still shown because the test is against
  // null.
  if (item.currentStock !== null) {
    system = ` · system ${item.currentStock}`;
    if (item.targetStock !== null) system += ` / ${item.targetStock}`;
  }
  return (
    <li
      data-testid="worklist-card"
      className={`flex items-start justify-between gap-3 rounded-xl border bg-white p-3 dark:bg-slate-900 ${
        isDue ? "border-amber-400 dark:border-amber-600" : "border-slate-200 dark:border-slate-700"
      }`}
    >
      <div className="min-w-0">
        <p className="font-medium text-slate-900 dark:text-slate-100">{item.productName}</p>
        <p className="text-xs text-slate-500 dark:text-slate-400">
          {hasNoPip(item.pipCode) ? "No PIP — search to add" : `PIP ${item.pipCode}`}
          {item.avgDaily !== null && ` · ${item.avgDaily.toFixed(1)}/day`}
          {item.exposure > 0 && ` · ${formatMoneyCompact(item.exposure)} exposure`}
        </p>
        <p className="text-xs text-slate-600 dark:text-slate-300">
          {countAgeText(item.daysSinceCount, item.neverCounted, item.lastCountSource)}
          {system}
        </p>
      </div>
      <div className="flex shrink-0 flex-wrap items-center justify-end gap-1">
        <TierChip tier={tier} title={look.cadence} />
        {isDue && (
          <span className="rounded-full bg-amber-100 px-2 py-0.5 text-xs font-medium text-amber-800 dark:bg-amber-950 dark:text-amber-200">
            Due
          </span>
        )}
        <Button variant="primary" className="px-2! py-1! text-xs" onClick={() => onCountNow(item)}>
          Count now
        </Button>
      </div>
    </li>
  );
}
