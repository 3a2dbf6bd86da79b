/**
 * Each wholesaler's list prices over the last months, measured against the line's reimbursement cap.
 * Answers for a PIP set that is no longer shown are dropped; the last figures stay for the same set.
 */
import { useEffect, useState } from "react";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import { supplierColour } from "../../core/wholesalers";
import {
  capKindLabel,
  formatPriceOrDash,
  formatShortDate,
  historyPips,
  historySupplierName,
  PRICE_HISTORY_MONTHS,
  summarisePriceHistory,
  type PriceHistorySummary,
  type PriceHistoryTarget,
} from "./priceHistory";
import { readPriceHistory } from "./priceHistoryApi";
import { errorText } from "../../core/api/ApiError";

/**
 * A null target renders nothing, while the component itself can stay mounted and keep its last
 * figures.
 */
export interface PriceHistoryModalProps {
  target: PriceHistoryTarget | null;
  onClose: () => void;
  supplierName?: (key: string) => string;
}

/**
 * pipKey names the set that error and summary belong to, which is how the hook tells an answer for
 * the present set from one for an earlier set. summary is null while loading and after a failure.
 */
interface Loaded {
  pipKey: string;
  isLoading: boolean;
  error: string;
  summary: PriceHistorySummary | null;
}

const RED = "text-red-600 dark:text-red-400";

/**
 * The figures of the last PIP set asked for. A closed dialog (no PIPs) keeps that set, so opening
 * the same product again shows its figures without asking; only a new set is asked for.
 */
function usePriceHistory(pipKey: string): Loaded {
  const [askedKey, setAskedKey] = useState(pipKey);
  // Setting state during render makes React render again at once with the new key, before the
  // effect runs; the condition is then false, so it settles. Going from "111" to "" and back to
  // "111" leaves askedKey alone, hence no new request.
  if (pipKey !== "" && pipKey !== askedKey) setAskedKey(pipKey);
  // The empty starting pipKey equals no real key, so the first render for "111" falls through to
  // the loading result without isLoading being set here.
  const [state, setState] = useState<Loaded>({ pipKey: "", isLoading: false, error: "", summary: null });
  useEffect(() => {
    // Splitting "" gives one empty string, so without this exit a request would go out for an
    // empty PIP.
    if (askedKey === "") return;
    // Each run of the effect has its own flag, so a slow answer for an earlier set cannot
    // overwrite the state of a later one.
    let isCurrent = true;
    // One request per PIP, all at once. Promise.all rejects on the first failure, so if "222"
    // fails in "111,222" the dialog shows the error and no figures from "111" alone.
    Promise.all(askedKey.split(",").map((pip) => readPriceHistory(pip))).then(
      (answers) => {
        if (isCurrent)
          setState({
            pipKey: askedKey,
            isLoading: false,
            error: "",
            summary: summarisePriceHistory(answers),
          });
      },
      (error: unknown) => {
        const message = errorText(error, "Could not load price history");
        if (isCurrent) setState({ pipKey: askedKey, isLoading: false, error: message, summary: null });
      },
    );
    // Runs when askedKey changes and on unmount. The request itself goes on; only its answer is
    // ignored.
    return () => {
      isCurrent = false;
    };
  }, [askedKey]);
  // A target without PIPs asks nothing and shows nothing, whatever an earlier product left.
  if (pipKey === "") return { pipKey, isLoading: false, error: "", summary: null };
  // A set not answered yet is loading; the answer of an earlier set is never shown for it.
  return state.pipKey === pipKey ? state : { pipKey, isLoading: true, error: "", summary: null };
}

/**
 * className colours the value only; an empty string leaves it in the inherited colour.
 */
function PriceStatTile({ label, value, className }: { label: string; value: string; className: string }) {
  return (
    <div className="rounded border border-gray-200 dark:border-slate-700 p-2">
      <div className="text-xs text-gray-500 dark:text-slate-400">{label}</div>
      <div className={`text-lg font-semibold ${className}`}>{value}</div>
    </div>
  );
}

export function PriceHistoryModal({
  target,
  onClose,
  supplierName = historySupplierName,
}: PriceHistoryModalProps) {
  // A null target has no PIPs and so gives the empty key. Order counts: "111,222" and "222,111"
  // are different keys and are asked for separately.
  const pipKey = historyPips(target).join(",");
  // Must stay above the null return, because React needs the same hooks to run on every render,
  // closed or open.
  const loaded = usePriceHistory(pipKey);
  if (!target) return null;
  const cap = target.dtPrice;
  // A cap of null or 0 counts as no cap: the cap tile and the legend are left out, and isAbove is
  // false for every value.
  const isCapInForce = typeof cap === "number" && cap > 0;
  // The comparison is strict: with a cap of 2.50, a price of 2.50 is not above it and 2.51 is.
  const isAbove = (value: number) => isCapInForce && Number.isFinite(value) && value > cap;
  const capLabel = capKindLabel(target.dtKind);
  const shown = loaded;
  const summary = shown?.summary ?? null;

  // The order of the cases matters. Loading and error come first because summary is null in both;
  // then zero points gets its own sentence, and the "avg" test narrows the union to the variant
  // that has figures. A target without PIPs matches no case, so the body stays empty.
  let body: React.ReactNode = null;
  if (shown?.isLoading) body = <p>Loading price history…</p>;
  else if (shown?.error) body = <p className={RED}>{shown.error}</p>;
  else if (summary && summary.points === 0)
    body = <p>No price history for this product in the last {PRICE_HISTORY_MONTHS} months.</p>;
  else if (summary && "avg" in summary)
    body = (
      <>
        <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
          <PriceStatTile
            label="Average"
            value={formatPriceOrDash(summary.avg)}
            className={isAbove(summary.avg) ? RED : ""}
          />
          <PriceStatTile
            label="Lowest"
            value={formatPriceOrDash(summary.min)}
            className={isAbove(summary.min) ? RED : ""}
          />
          <PriceStatTile label="Highest" value={formatPriceOrDash(summary.max)} className={RED} />
          {isCapInForce && (
            <PriceStatTile
              label={capLabel}
              value={formatPriceOrDash(cap)}
              className="text-blue-600 dark:text-blue-300"
            />
          )}
        </div>
        <p className="mt-2 text-xs text-gray-500 dark:text-slate-400">
          {summary.points} price point{summary.points === 1 ? "" : "s"} · {formatShortDate(summary.firstDate)}{" "}
          – {formatShortDate(summary.latestDate)}
          {isCapInForce && ` · red = above ${capLabel}`}
        </p>
        <table className="mt-2 w-full text-sm">
          <thead>
            <tr>
              {["Supplier", "Lowest", "Average", "Highest", "Latest"].map((h) => (
                <th key={h} className="text-left">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {summary.suppliers.map((s) => (
              <tr key={s.wholesaler}>
                <td>
                  <span
                    className="rounded px-2 text-white"
                    style={{ background: supplierColour(s.wholesaler) }}
                  >
                    {supplierName(s.wholesaler)}
                  </span>
                </td>
                <td className={isAbove(s.min) ? RED : "text-green-700 dark:text-green-400"}>
                  {formatPriceOrDash(s.min)}
                </td>
                <td className={isAbove(s.avg) ? RED : ""}>{formatPriceOrDash(s.avg)}</td>
                <td className={RED}>{formatPriceOrDash(s.max)}</td>
                <td className={isAbove(s.latestPrice) ? `${RED} font-bold` : ""} title={s.latestDate}>
                  {formatPriceOrDash(s.latestPrice)}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
        <p className="mt-2 text-xs text-gray-500 dark:text-slate-400">
          Daily supplier list prices as recorded by Vantrel. Discounts and depot markup are not applied here.
        </p>
      </>
    );

  // The title is written twice: screen readers get the full sentence, while the visible bare name
  // is hidden from them so that it is not read out again. The pack text is left out for null,
  // undefined and "", but a pack size of 0 would still be shown.
  return (
    <Dialog
      onClose={onClose}
      className="w-full max-w-2xl rounded-lg bg-white dark:bg-slate-900 p-4 shadow-xl"
    >
      <div className="flex items-start justify-between gap-2">
        <div>
          <DialogTitle>
            <span className="sr-only">Price history for {target.name}</span>
            <span aria-hidden="true">{target.name}</span>
          </DialogTitle>
          <p className="text-sm text-gray-500 dark:text-slate-400">
            {target.packSize !== null && target.packSize !== undefined && target.packSize !== ""
              ? `Pack ${target.packSize} · `
              : ""}
            Price history, last {PRICE_HISTORY_MONTHS} months
          </p>
        </div>
        <button type="button" aria-label="Close price history" onClick={onClose} className="px-2 text-xl">
          ×
        </button>
      </div>
      <div className="mt-3">{body}</div>
    </Dialog>
  );
}
