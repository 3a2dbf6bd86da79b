/** The period summed up beside the timeline: supply rate, spend, lines by supplier, what needs the user. */
import { formatGbp } from "../../../core/format/formatGbp";
import { Button } from "../../../core/ui/Button";
import { wholesalerName } from "../chains/names";
import type { OrderHistory } from "../list/useOrderHistory";
import { wholesalerNameColour } from "./cardRules";
import type { LondonAnchors } from "./londonDates";
import type { PeriodTally, SpendEntry } from "./timelineRules";
import { spendShare } from "./timelineRules";
import type { SpendState } from "./useTimelineSpend";

export interface TimelineSidebarProps extends Pick<OrderHistory, "dateFrom" | "dateTo" | "setStatus"> {
  anchors: LondonAnchors;
  tally: PeriodTally;
  /**
   * Compared with total to decide whether the line counts cover the whole period. With 500 loaded
   * of 1,200, the period panel adds a note that they cover the most recent 500.
   */
  loadedLines: number;
  total: number;
  period: SpendState<SpendEntry[]>;
  /**
   * Meaningful only when period is ready; the page passes 0 in the other states, so check
   * period.state before printing it.
   */
  periodTotal: number;
  monthTotal: SpendState<number>;
  /**
   * Must arrive with the highest count first, because the first entry sets the full width for the
   * bars.
   */
  bySupplier: ReadonlyArray<{ wholesaler: string; count: number }>;
  needs: { failed: number; toFollow: number };
}

const PANEL =
  "rounded-lg border border-slate-200 bg-white p-3 text-sm dark:border-slate-700 dark:bg-slate-800";
/**
 * Adds a plain "s" for anything but 1, so 0 gives "0 lines". Words with an irregular plural don't
 * fit.
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;
const thousands = (n: number) => n.toLocaleString("en-GB");

/**
 * The supply rate block is left out when the rate is null, so no percentage appears without a
 * basis. Its caption counts partial lines as supplied: 6 accepted and 2 partial of 10 reads "8 of
 * 10 lines". Spend comes from a separate read and shows a dash until that is ready, while the
 * counts are already there.
 */
function PeriodPanel(props: TimelineSidebarProps) {
  const { anchors, tally } = props;
  // Both ends must match exactly. Monday to yesterday is a selected period, and its dates are then
  // printed under the heading.
  const thisWeek = props.dateFrom === anchors.weekMonday && props.dateTo === anchors.today;
  const rows: Array<[string, number]> = [
    ["Supplied", tally.accepted],
    ["Partial", tally.partial],
    ["Not supplied", tally.rejected],
    ["Awaiting", tally.awaiting],
  ];
  return (
    <section className={PANEL} aria-label="Period">
      <h2 className="font-semibold">{thisWeek ? "This week" : "Selected period"}</h2>
      {!thisWeek && (
        <p className="text-xs text-slate-600 dark:text-slate-300">
          {props.dateFrom} → {props.dateTo}
        </p>
      )}
      {tally.supplyRate !== null && (
        <p className="mt-2">
          <span className="text-2xl font-bold">{tally.supplyRate}%</span>{" "}
          <span className="text-slate-600 dark:text-slate-300">
            supply rate · {tally.accepted + tally.partial} of {tally.lines} lines
          </span>
        </p>
      )}
      <dl className="mt-2 grid grid-cols-2 gap-y-0.5">
        {rows.map(([label, n]) => (
          <div key={label} className="contents">
            <dt>{label}</dt>
            <dd className="text-right tabular-nums">{n}</dd>
          </div>
        ))}
        <dt>Spend</dt>
        <dd className="text-right tabular-nums">
          {props.period.state === "ready" ? formatGbp(props.periodTotal) : "—"}
        </dd>
      </dl>
      {props.total > props.loadedLines && (
        <p className="mt-2 text-xs text-slate-500">
          Line counts cover the most recent {thousands(props.loadedLines)} lines.
        </p>
      )}
    </section>
  );
}

/**
 * The period list and the month total are separate reads with their own states, so one can fail or
 * lag while the other still shows. A period that is ready but empty gets its own sentence, apart
 * from loading and failure. The index in each list key keeps keys unique even if a wholesaler
 * occurs twice.
 */
function SpendPanel({ period, periodTotal, monthTotal, anchors }: TimelineSidebarProps) {
  return (
    <section className={PANEL} aria-label="Spend by supplier">
      <h2 className="font-semibold">Spend by supplier</h2>
      {period.state === "loading" && <p>Loading…</p>}
      {period.state === "failed" && <p>Couldn't load spend.</p>}
      {period.state === "ready" && period.value.length === 0 && <p>No priced lines in this period.</p>}
      {period.state === "ready" && period.value.length > 0 && (
        <ul className="mt-2 space-y-2">
          {period.value.map((entry, i) => {
            const { name, colour } = wholesalerNameColour(entry.wholesaler);
            // Measured against the total of the period, not of the month. The bar width and the
            // printed percentage are separate values from spendShare, so don't use one in place of
            // the other.
            const share = spendShare(entry.spend, periodTotal);
            return (
              <li key={`${entry.wholesaler}-${i}`} data-testid="spend-entry">
                <div className="flex justify-between">
                  <span>{name}</span>
                  <span className="tabular-nums">{formatGbp(entry.spend)}</span>
                </div>
                <div className="h-1.5 rounded bg-slate-100 dark:bg-slate-700">
                  <div
                    data-testid="spend-bar"
                    className="h-1.5 rounded"
                    style={{ width: `${share.bar}%`, backgroundColor: colour }}
                  />
                </div>
                <p className="text-xs text-slate-500">
                  {share.percent}% of period · {entry.lines} priced line{entry.lines === 1 ? "" : "s"}
                </p>
              </li>
            );
          })}
        </ul>
      )}
      <p className="mt-2 flex justify-between border-t border-slate-200 pt-2 dark:border-slate-700">
        <span>{anchors.monthName} to date</span>
        <span className="tabular-nums">
          {monthTotal.state === "ready" ? formatGbp(monthTotal.value) : "—"}
        </span>
      </p>
      <p className="mt-1 text-xs text-slate-500">Priced lines only — unit costs are best-effort-stamped.</p>
    </section>
  );
}

function BySupplierPanel({ bySupplier }: TimelineSidebarProps) {
  // Falls back to 0 for an empty list, but then the bars aren't drawn, so the division below never
  // meets that 0. Widths are relative to the leader, not to the sum: counts of 50, 10 and 1 give
  // 100%, 20% and 4%, the last raised from 2% to stay visible.
  const highest = bySupplier[0]?.count ?? 0;
  return (
    <section className={PANEL} aria-label="By supplier">
      <h2 className="font-semibold">By supplier</h2>
      {bySupplier.length === 0 ? (
        <p>No lines in this period.</p>
      ) : (
        <ul className="mt-2 space-y-1.5">
          {bySupplier.map(({ wholesaler, count }) => (
            <li key={wholesaler}>
              <div className="flex justify-between">
                <span>{wholesalerName(wholesaler)}</span>
                <span>{plural(count, "line")}</span>
              </div>
              <div className="h-1.5 rounded bg-slate-100 dark:bg-slate-700">
                <div
                  className="h-1.5 rounded"
                  style={{
                    width: `${Math.max(4, (count / highest) * 100)}%`,
                    backgroundColor: wholesalerNameColour(wholesaler).colour,
                  }}
                />
              </div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Each button sets the status filter of the history itself, so it changes the list beside the
 * sidebar and not just this panel.
 */
function NeedsYouPanel({ needs, setStatus }: TimelineSidebarProps) {
  // With nothing failed and nothing to follow the whole panel goes away; with only one of them,
  // just that sentence and button are drawn.
  if (needs.failed === 0 && needs.toFollow === 0) return null;
  return (
    <section className={PANEL} aria-label="Needs you">
      <h2 className="font-semibold">Needs you</h2>
      {needs.failed > 0 && <p>{plural(needs.failed, "line")} not supplied in this period.</p>}
      {needs.toFollow > 0 && <p>{plural(needs.toFollow, "line")} promised to follow.</p>}
      <div className="mt-2 flex flex-wrap gap-2">
        {needs.failed > 0 && (
          <Button variant="ghost" className="text-blue-700" onClick={() => setStatus("rejected")}>
            Review failures ›
          </Button>
        )}
        {needs.toFollow > 0 && (
          <Button variant="ghost" className="text-blue-700" onClick={() => setStatus("to_follow")}>
            To follow ›
          </Button>
        )}
      </div>
    </section>
  );
}

/**
 * Below the lg breakpoint the sidebar is hidden by CSS only. The panels are still rendered, so
 * their data has to be valid on small screens too.
 */
export function TimelineSidebar(props: TimelineSidebarProps) {
  return (
    <aside className="hidden w-72 shrink-0 space-y-3 lg:block" data-testid="timeline-sidebar">
      <PeriodPanel {...props} />
      <SpendPanel {...props} />
      <BySupplierPanel {...props} />
      <NeedsYouPanel {...props} />
    </aside>
  );
}
