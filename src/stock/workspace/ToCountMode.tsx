/*
 * Builds the counting view from top to bottom: quick checks, a coverage panel, optional controls,
 * then the worklist or a note that there is none. The coverage figures come from the KPIs, while
 * the product total comes from the worklist summary. That same total, and not the number of
 * entries, decides whether the list is drawn.
 */
import type { ReactNode } from "react";
import type { InventoryKpis } from "../rules/inventoryRows";
import type { WorklistEntry } from "../rules/worklistOrder";
import type { CountWorklist } from "../stockRecords";
import { useRevealedCount } from "./useRevealedCount";
import { WorklistCard } from "./WorklistCard";

export interface ToCountModeProps {
  kpis: InventoryKpis;
  /**
   * Null is accepted: the panel then shows a total of 0 and the list gives way to the empty note.
   */
  worklist: CountWorklist | null;
  /**
   * Drawn in the order given and keyed by pipCode, so a code must not occur twice.
   */
  entries: readonly WorklistEntry[];
  /** The quick stock checks of the branch, shown first. */
  quickChecks?: ReactNode;
  /** The "Start counting" button and "Due only" chip on narrow screens. */
  controls?: ReactNode;
  onCountNow: (item: WorklistEntry) => void;
}

function CoveragePanel({ kpis, worklist }: Pick<ToCountModeProps, "kpis" | "worklist">) {
  // Null shows a dash over an empty bar, while 0 shows "0%". The bar is held between 0 and 100 but
  // the text is not: a coverage of 1.2 would read "120%" beside a full bar.
  const pct = kpis.coverage === null ? null : Math.round(kpis.coverage * 100);
  return (
    <section
      aria-label="Count coverage"
      className="rounded-xl border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-900"
    >
      <div className="flex items-start justify-between gap-4">
        <div>
          <p className="text-xs font-medium text-slate-500 dark:text-slate-400">Count coverage</p>
          <p className="text-2xl font-semibold">{pct === null ? "—" : `${pct}%`}</p>
          <p className="text-xs text-slate-600 dark:text-slate-400">
            of {worklist?.summary?.total ?? 0} priority products counted within cadence
          </p>
        </div>
        <div className="text-right">
          <p className="text-2xl font-semibold text-amber-700 dark:text-amber-300">{kpis.due}</p>
          <p className="text-xs text-slate-600 dark:text-slate-400">due now</p>
        </div>
      </div>
      <div className="mt-3 h-2 overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
        <div className="h-full bg-amber-500" style={{ width: `${Math.min(100, Math.max(0, pct ?? 0))}%` }} />
      </div>
      {kpis.confidence !== null && (
        <p className="mt-2 text-xs text-slate-600 dark:text-slate-400">
          Count accuracy {Math.round(kpis.confidence * 100)}%
          {kpis.recounts > 0 ? ` · ${kpis.recounts} recounts` : " · no recounts yet"}
        </p>
      )}
    </section>
  );
}

/** Up to 1000 items: drawn a hundred at a time as the end of the list nears. */
function WorklistCards({ entries, onCountNow }: Pick<ToCountModeProps, "entries" | "onCountNow">) {
  // The hidden item at the end of the list carries endRef and exists only while more entries
  // remain, so the list has no trailing gap once all are drawn.
  const { count, hasMore, endRef } = useRevealedCount(entries);
  return (
    <ul aria-label="Worklist" className="space-y-2">
      {entries.slice(0, count).map((item) => (
        <WorklistCard key={item.pipCode} item={item} onCountNow={onCountNow} />
      ))}
      {hasMore && <li ref={endRef} aria-hidden="true" className="h-8" />}
    </ul>
  );
}

export function ToCountMode({
  kpis,
  worklist,
  entries,
  quickChecks,
  controls,
  onCountNow,
}: ToCountModeProps) {
  // A missing worklist, a missing summary and a null or zero total all lead to the empty note.
  // With a positive total but no entries, the list is drawn empty, so the note does not claim that
  // no worklist exists.
  const hasWorklist = worklist !== null && worklist.summary !== null && (worklist.summary.total ?? 0) > 0;
  return (
    <div className="space-y-3">
      {quickChecks}
      <CoveragePanel kpis={kpis} worklist={worklist} />
      {controls}
      {hasWorklist ? (
        <WorklistCards entries={entries} onCountNow={onCountNow} />
      ) : (
        <section className="rounded-xl border border-dashed border-slate-300 p-6 text-center dark:border-slate-700">
          <h2 className="text-lg font-semibold">No worklist yet</h2>
          <p className="mx-auto mt-1 max-w-md text-sm text-slate-600 dark:text-slate-400">
            The products you order become your priority count list — it appears once this branch has a few
            weeks of ordering history.
          </p>
        </section>
      )}
    </div>
  );
}
