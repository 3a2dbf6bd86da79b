/** The lines panel's sections: Ready to order (grouped by wholesaler when sorted so), Check before ordering, Above Drug Tariff. */
import type { ReactNode } from "react";
import type { ReviewLine, ReviewRowKind } from "./reviewLine";
import { ReviewSection } from "./ReviewSection";
import type { ReviewSections } from "./rules/lineTests";
import type { ReviewSort } from "./rules/sortReviewLines";
import { wholesalerInfo } from "./rules/wholesalerInfo";

export type RenderRow = (line: ReviewLine, index: number, kind: ReviewRowKind) => ReactNode;

export interface ReviewLinesPanelProps {
  sections: ReviewSections;
  sort: ReviewSort;
  isPhone: boolean;
  renderRow: RenderRow;
  aboveDtOpen: boolean;
  onToggleAboveDt: () => void;
  aboveDtRight: string;
  phoneSelectAll: { checked: boolean; disabled: boolean; onToggle: () => void };
  earlierAttempts?: ReactNode;
}

const PHONE_SORT_NAMES: Record<string, string> = {
  name: "Alphabetical",
  wholesaler: "By wholesaler",
  lineTotal: "By total",
};

function byWholesaler(lines: readonly ReviewLine[]) {
  const groups = new Map<string, ReviewLine[]>();
  for (const line of lines) {
    const key = line.selectedWholesaler || "unknown";
    const group = groups.get(key) ?? [];
    group.push(line);
    groups.set(key, group);
  }
  return [...groups.entries()];
}

export function ReviewLinesPanel(p: ReviewLinesPanelProps) {
  const { ready, checkBefore, aboveDt } = p.sections;
  const rows = (lines: readonly ReviewLine[], kind: ReviewRowKind) =>
    lines.map((line, i) => p.renderRow(line, i, kind));
  const grouped = !p.isPhone && p.sort.key === "wholesaler";
  return (
    <>
      <section aria-label="Ready to order">
        <h2 className="flex items-center gap-2 px-3 py-2 text-sm font-semibold">
          Ready to order{" "}
          <span className="rounded-full bg-slate-100 px-2 text-xs dark:bg-slate-800">{ready.length}</span>
          {p.isPhone && ready.length > 0 && (
            <>
              <label className="ml-2 flex items-center gap-1 text-xs font-normal">
                <input
                  type="checkbox"
                  aria-label="Select all ready lines"
                  checked={p.phoneSelectAll.checked}
                  disabled={p.phoneSelectAll.disabled}
                  onChange={p.phoneSelectAll.onToggle}
                />
                Select all
              </label>
              <span className="ml-auto text-xs font-normal text-slate-500">
                {PHONE_SORT_NAMES[p.sort.key] ?? "By item price"}
              </span>
            </>
          )}
        </h2>
        {grouped
          ? byWholesaler(ready).map(([key, lines]) => (
              <div key={key} role="rowgroup">
                <div className="flex bg-slate-100 px-3 py-1 text-xs font-medium dark:bg-slate-800">
                  <span>{`${wholesalerInfo(key).name} · ${lines.length} line${lines.length === 1 ? "" : "s"}`}</span>
                  <span className="ml-auto">
                    {"£" + lines.reduce((t, l) => t + (l.lineTotal ?? 0), 0).toFixed(2)}
                  </span>
                </div>
                {rows(lines, "ready")}
              </div>
            ))
          : rows(ready, "ready")}
      </section>
      {checkBefore.length > 0 && (
        <section aria-label="Check before ordering" className="bg-yellow-50/60 dark:bg-yellow-950/20">
          <h2 className="flex items-center gap-2 px-3 py-2 text-sm font-semibold">
            Check before ordering{" "}
            <span className="rounded-full bg-yellow-100 px-2 text-xs">{checkBefore.length}</span>
            <span className="ml-2 text-xs font-normal text-slate-600">
              Lower quantity set · press i for the details · tick to confirm and send
            </span>
          </h2>
          {rows(checkBefore, "checkBefore")}
        </section>
      )}
      <ReviewSection
        title="Above Drug Tariff"
        count={aboveDt.length}
        right={p.aboveDtRight}
        isOpen={p.aboveDtOpen}
        onToggle={p.onToggleAboveDt}
        tone="bg-amber-50/60 dark:bg-amber-950/20"
      >
        {rows(aboveDt, "aboveDt")}
      </ReviewSection>
      {p.earlierAttempts}
    </>
  );
}
