/** The toolbar over the review's lines: stock refresh, sort, "Select all" and the section pills. */
import { useEffect, useRef } from "react";
import type { ReviewSort } from "./rules/sortReviewLines";

/**
 * firstDir applies when the sort moves to this key from another one; pressing the active button
 * flips the direction instead. Amounts start with the largest first, names with A.
 */
const SORT_BUTTONS: Array<{ key: string; label: string; firstDir: "asc" | "desc" }> = [
  { key: "wholesaler", label: "Wholesaler", firstDir: "asc" },
  { key: "lineTotal", label: "Total", firstDir: "desc" },
  { key: "name", label: "A–Z", firstDir: "asc" },
  { key: "unitPrice", label: "Item price", firstDir: "desc" },
];

/**
 * A select fires no change when the current option is picked again, so the phone can't flip a
 * direction and each option has a fixed one. These match the firstDir values of SORT_BUTTONS, and
 * a change to one list usually belongs in both.
 */
const PHONE_SORTS: Array<{ key: string; label: string; dir: "asc" | "desc" }> = [
  { key: "name", label: "A–Z", dir: "asc" },
  { key: "wholesaler", label: "Wholesaler", dir: "asc" },
  { key: "lineTotal", label: "Total", dir: "desc" },
  { key: "unitPrice", label: "Item price", dir: "desc" },
];

export interface ReviewToolbarProps {
  isPhone: boolean;
  submitting: boolean;
  /**
   * Disables the refresh button and turns its label into "Checking…", so a second check can't be
   * started from here while one runs.
   */
  probing: boolean;
  onRefreshStock: () => void;
  sort: ReviewSort;
  onSort: (sort: ReviewSort) => void;
  selectAll: { checked: boolean; mixed: boolean; onToggle: () => void };
  /**
   * The pill prints summary and loss; count only decides whether it appears, and it is left out on
   * a phone.
   */
  aboveDt: { count: number; summary: string; loss: number };
  /**
   * Unlike the other two warning pills, this one is shown on a phone as well.
   */
  checkBefore: { count: number; heldBack: number };
  earlierAttempts: number;
}

/**
 * The box holds no state of its own: a click only calls onToggle, and the tick changes when the
 * parent passes a new checked value.
 */
function SelectAllBox({
  checked,
  mixed,
  disabled,
  onToggle,
}: {
  checked: boolean;
  mixed: boolean;
  disabled: boolean;
  onToggle: () => void;
}) {
  const ref = useRef<HTMLInputElement>(null);
  // The half-ticked look exists only as a DOM property, with no HTML attribute to set in the
  // markup, so it is written through the ref after rendering. It changes the look alone; checked
  // still comes from the prop.
  useEffect(() => {
    if (ref.current) ref.current.indeterminate = mixed;
  }, [mixed]);
  return (
    <label className="flex items-center gap-1 text-xs">
      <input ref={ref} type="checkbox" checked={checked} disabled={disabled} onChange={onToggle} />
      Select all
    </label>
  );
}

const pill = "rounded-full px-2 py-0.5 text-xs font-medium";

export function ReviewToolbar(p: ReviewToolbarProps) {
  // Going from "name" to "lineTotal" starts at "desc", a second press gives "asc" and a third
  // "desc" again. The parent must pass the new sort back in, since the flip is worked out from
  // p.sort.
  const choose = (key: string, firstDir: "asc" | "desc") =>
    p.onSort(
      p.sort.key === key ? { key, dir: p.sort.dir === "asc" ? "desc" : "asc" } : { key, dir: firstDir },
    );
  return (
    <div
      role="toolbar"
      aria-label="Review tools"
      className="flex flex-wrap items-center gap-2 border-b border-slate-200 px-3 py-2 text-sm dark:border-slate-700"
    >
      <button
        type="button"
        title="Re-check live wholesaler stock"
        disabled={p.submitting || p.probing}
        onClick={p.onRefreshStock}
        className="rounded border border-slate-300 px-2 py-1 text-xs disabled:opacity-50 dark:border-slate-600"
      >
        {p.probing ? "Checking…" : "↻ " + (p.isPhone ? "Refresh" : "Refresh stock")}
      </button>
      <span className={`${pill} bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300`}>
        Draft saved
      </span>
      <span className="text-xs text-slate-500">Sort</span>
      {p.isPhone ? (
        <select
          aria-label="Sort order"
          className="rounded border border-slate-300 px-1 py-0.5 text-xs"
          value={PHONE_SORTS.find((s) => s.key === p.sort.key)?.key ?? "name"}
          onChange={(e) => {
            // The options come from the same list, so a match is expected; the guard covers the
            // undefined that find may return.
            const s = PHONE_SORTS.find((x) => x.key === e.target.value);
            if (s) p.onSort({ key: s.key, dir: s.dir });
          }}
        >
          {PHONE_SORTS.map((s) => (
            <option key={s.key} value={s.key}>
              {s.label}
            </option>
          ))}
        </select>
      ) : (
        SORT_BUTTONS.map((b) => {
          // With a sort key outside SORT_BUTTONS, such as "qty", no button is marked as pressed.
          // Ascending order shows by the highlight alone, and only descending adds an arrow.
          const isActive = p.sort.key === b.key;
          return (
            <button
              key={b.key}
              type="button"
              aria-pressed={isActive}
              onClick={() => choose(b.key, b.firstDir)}
              className={`rounded px-2 py-0.5 text-xs ${isActive ? "bg-slate-800 text-white dark:bg-slate-200 dark:text-slate-900" : "hover:bg-slate-100 dark:hover:bg-slate-800"}`}
            >
              {b.label}
              {isActive && p.sort.dir === "desc" ? " ↓" : ""}
            </button>
          );
        })
      )}
      {!p.isPhone && <SelectAllBox {...p.selectAll} disabled={p.submitting} />}
      {!p.isPhone && p.aboveDt.count > 0 && (
        <span className={`${pill} bg-amber-100 text-amber-800`}>
          {"⚠ " + p.aboveDt.summary + " · est. loss £" + p.aboveDt.loss.toFixed(2)}
        </span>
      )}
      {p.checkBefore.count > 0 && (
        <span className={`${pill} bg-yellow-50 text-yellow-800`}>
          {`⚠ ${p.checkBefore.count} check before ordering · £${p.checkBefore.heldBack.toFixed(2)} held back`}
        </span>
      )}
      {!p.isPhone && p.earlierAttempts > 0 && (
        <span className={`${pill} bg-rose-100 text-rose-800`}>{`${p.earlierAttempts} to retry`}</span>
      )}
    </div>
  );
}
