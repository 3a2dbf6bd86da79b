/*
 * Lists products that have stopped moving, each with its stock and a chip for the recommended
 * action, and lets the user start a new evaluation. The list comes from a keyed read; evaluate
 * sends its request, waits for it to settle and only then reloads that read. The title-row button
 * and the one in the empty state share a single isEvaluating flag, so pressing either disables
 * both.
 */
import { useState } from "react";
import { useKeyedRead, type KeyedReadOptions } from "../../core/data/useKeyedRead";
import { Button } from "../../core/ui/Button";
import { analyticsApi } from "../api";
import type { SlowMover } from "../records";
import { PanelTitleRow } from "./PanelTitleRow";
import { EmptyState, PanelLoading } from "./PanelParts";
import { slowMoverChip, stockUnitsText } from "./slowMoverRules";

// Read when the panel mounts (and after any write it makes); a failed read shows the panel empty.
const PANEL_READ: KeyedReadOptions<SlowMover[] | null, SlowMover[]> = {
  initial: null,
  fetch: () => analyticsApi.slowMovers(),
  // A failed read ends as the same empty list as an answer without rows, because the panel falls
  // back to [] on null.
  fail: () => null,
};

/**
 * Shared by both Evaluate buttons so that they look alike.
 */
const AMBER = "bg-amber-500 px-3 py-1.5 font-medium text-white hover:bg-amber-600";

export interface SlowMoversTabProps {
  toolbar?: HTMLElement | null;
}

export function SlowMoversTab({ toolbar }: SlowMoversTabProps) {
  const { data, loading, reload } = useKeyedRead("slow-movers", PANEL_READ);
  const [isEvaluating, setEvaluating] = useState(false);
  const slowMovers = data ?? [];

  // The catch swallows a failed evaluation, so the flag is cleared and the list reloaded whether
  // or not it succeeded.
  const evaluate = () => {
    setEvaluating(true);
    analyticsApi
      .evaluateSlowMovers()
      .catch(() => undefined)
      .finally(() => {
        // The reload below is not awaited, so the flag covers only the evaluation request and not
        // the read that follows it.
        setEvaluating(false);
        void reload();
      });
  };

  if (loading) return <PanelLoading />;
  return (
    <div className="flex flex-col gap-3">
      <PanelTitleRow toolbar={toolbar} title="Slow Movers">
        <Button variant="ghost" className={AMBER} disabled={isEvaluating} onClick={evaluate}>
          {isEvaluating ? "..." : "↺ Evaluate"}
        </Button>
      </PanelTitleRow>
      {slowMovers.length === 0 ? (
        <EmptyState icon="🐢">
          <p className="font-bold text-slate-900 dark:text-slate-100">No slow movers detected</p>
          <p className="text-sm">Tap Evaluate to scan dispensing history for low-velocity products.</p>
          <Button variant="ghost" className={AMBER} disabled={isEvaluating} onClick={evaluate}>
            {isEvaluating ? "Evaluating..." : "Evaluate Now"}
          </Button>
        </EmptyState>
      ) : (
        <ul className="flex flex-col gap-2">
          {slowMovers.map((item, i) => {
            // Underscores become spaces and an action without its own style takes the monitor
            // colours, so "write_off" reads "write off" in those. A null action gives an empty
            // label; the minimum size on the chip keeps it visible then.
            const chip = slowMoverChip(item.recommendedAction);
            return (
              <li
                key={`${item.pipCode}-${i}`}
                data-testid="slow-mover"
                className="flex items-center justify-between gap-3 rounded-lg bg-white p-3 shadow-sm dark:bg-slate-800"
              >
                <div className="min-w-0">
                  <p className="truncate font-bold text-slate-900 dark:text-slate-100">
                    {item.productName || item.pipCode}
                  </p>
                  <p className="text-xs text-slate-500">
                    {item.pipCode} · {item.monthsNoMovement ?? 0}mo no movement
                  </p>
                  <p className="text-xs text-slate-500">Stock: {stockUnitsText(item.currentStock)} units</p>
                </div>
                <span
                  data-testid="slow-mover-action"
                  className="inline-block min-h-5 min-w-10 shrink-0 rounded-full px-2 py-0.5 text-xs font-medium"
                  style={{ backgroundColor: chip.style.background, color: chip.style.text }}
                >
                  {chip.label}
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
