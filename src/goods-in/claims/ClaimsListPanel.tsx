/**
 * The claims list: status chips with their counts, the date window, and the claims grouped by
 * day. Its window and open days are its own, so the phone drawer's panel starts afresh each time.
 */
import { useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import {
  chipCounts,
  claimTimeLabel,
  filterClaims,
  groupByDay,
  shownStatus,
  STATUS_CHIPS,
  type ClaimSummary,
  type DateWindow,
  type StatusFilter,
} from "./claimsList";
import { formatPounds } from "./claimModel";
import { STATUS_DOT, STATUS_TEXT } from "./claimStyles";

/**
 * The parent owns the claims, the status filter and the selection, and hears of changes through
 * the callbacks. The date window and the open days stay inside the panel.
 */
export interface ClaimsListPanelProps {
  /**
   * Pass the full list, not one already filtered: the chip counts are taken from it before the
   * status and dates are applied.
   */
  claims: readonly ClaimSummary[];
  isLoading: boolean;
  /** A failed load's text; the list shows it with Retry instead of an empty branch. */
  loadError?: string;
  /**
   * If absent, a failed load shows its text without a Retry button.
   */
  onRetry?: () => void;
  status: StatusFilter;
  onStatus: (status: StatusFilter) => void;
  /**
   * Null marks no row as current. The selected claim may also be hidden by a filter or a closed
   * day without being deselected.
   */
  selectedId: string | null;
  onSelect: (id: string) => void;
  /** Given only to the drawer's panel. */
  onClose?: () => void;
  /** Where the filters go instead of the panel's top, on wide screens. */
  toolbarSlot?: HTMLElement | null;
  /**
   * Adds the heading bar. The close button sits inside that bar, so `onClose` has no visible
   * effect unless this is set.
   */
  isNarrow?: boolean;
}

/**
 * Each pair is the value and its label. The select both draws its options from this table and
 * looks its picked value up in it, so a new window needs an entry here.
 */
const WINDOW_OPTIONS: ReadonlyArray<readonly [DateWindow, string]> = [
  ["all", "All dates"],
  ["7", "Last 7 days"],
  ["30", "Last 30 days"],
  ["90", "Last 90 days"],
  ["custom", "Custom range…"],
];

/**
 * Other chips show their key unchanged; only "all" gets its own label.
 */
const chipLabel = (chip: StatusFilter) => (chip === "all" ? "All" : chip);
/**
 * Adds a plain "s" for every count but 1: "0 claims", "1 claim", "2 claims". It does not suit
 * words with an irregular plural.
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/**
 * Claims pass through the status and date filters, are grouped into days, and show their rows only
 * where the day is open. The filter controls and the list are built as separate pieces first,
 * because the controls may be placed outside the panel.
 */
export function ClaimsListPanel({
  claims,
  isLoading,
  loadError = "",
  onRetry,
  status,
  onStatus,
  selectedId,
  onSelect,
  onClose,
  toolbarSlot,
  isNarrow = false,
}: ClaimsListPanelProps) {
  // Changing the window does not clear `from` and `to`, so a custom range is still there when the
  // user returns to it.
  const [dateWindow, setDateWindow] = useState<DateWindow>("all");
  // A date input gives its value as year-month-day text, or an empty string when no date is set.
  const [from, setFrom] = useState("");
  const [to, setTo] = useState("");
  // Null until a day has been opened or closed, by the user or by the newest day opening itself.
  const [openDays, setOpenDays] = useState<ReadonlyMap<string, boolean> | null>(null);
  // Read once at mount, so filtering and grouping work from the same instant and a re-render
  // cannot move a claim to another day.
  const [now] = useState(() => Date.now());

  // Counted over all claims, so a chip's number stays the same whichever status or date window is
  // picked.
  const counts = chipCounts(claims);
  // Filtering comes before grouping, so the number beside a day counts just the claims that pass
  // both filters.
  const days = groupByDay(filterClaims(claims, status, { window: dateWindow, from, to }, now), now);
  // Undefined while no claim passes the filters, as before the first load lands. The automatic
  // opening then waits until there is a day to open.
  const firstDay = days[0]?.label;

  // The newest day opens by itself once; after that days keep what they were given.
  if (openDays === null && firstDay !== undefined) setOpenDays(new Map([[firstDay, true]]));

  // Copies the map, since React would skip the update if the same object came back. A day without
  // an entry counts as closed, so its first click opens it. From {A: true}, toggling B gives {A:
  // true, B: true}, and toggling A then stores false instead of removing it. The map therefore
  // never returns to null, and closing the last open day does not trigger the automatic opening
  // again.
  const toggle = (label: string) =>
    setOpenDays((open) => new Map(open ?? []).set(label, !(open?.get(label) ?? false)));

  // Built here whichever place it ends up in, so its state stays with the panel even when the
  // elements are drawn elsewhere on the page.
  const filters: ReactNode = (
    <div className="flex flex-wrap items-center gap-1.5">
      {STATUS_CHIPS.map((chip) => {
        // A count of 3 is added as " (3)"; zero adds nothing, leaving the bare label.
        const n = counts[chip];
        const isOn = chip === status;
        return (
          <button
            key={chip}
            type="button"
            aria-pressed={isOn}
            onClick={() => onStatus(chip)}
            className={`rounded-full border px-2.5 py-0.5 text-xs ${
              isOn
                ? "border-emerald-700 bg-emerald-700 text-white"
                : "border-slate-300 text-slate-700 dark:border-slate-600 dark:text-slate-200"
            }`}
          >
            {chipLabel(chip)}
            {n > 0 ? ` (${n})` : ""}
          </button>
        );
      })}
      <div className="ml-auto flex flex-wrap items-center gap-1">
        <select
          aria-label="Date window"
          value={dateWindow}
          onChange={(e) => {
            // `e.target.value` is a plain string. Looking it up in the table yields a value typed
            // as `DateWindow` without a cast, and a string that is not in the table is ignored.
            const picked = WINDOW_OPTIONS.find(([key]) => key === e.target.value);
            if (picked) setDateWindow(picked[0]);
          }}
          className="rounded border border-slate-300 px-1.5 py-0.5 text-xs dark:border-slate-600 dark:bg-slate-800"
        >
          {WINDOW_OPTIONS.map(([key, label]) => (
            <option key={key} value={key}>
              {label}
            </option>
          ))}
        </select>
        {dateWindow === "custom" && (
          <>
            <input
              type="date"
              aria-label="From date"
              value={from}
              max={to || undefined}
              onChange={(e) => setFrom(e.target.value)}
              className="rounded border border-slate-300 px-1 text-xs dark:border-slate-600 dark:bg-slate-800"
            />
            <span aria-hidden="true">→</span>
            <input
              type="date"
              aria-label="To date"
              value={to}
              min={from || undefined}
              onChange={(e) => setTo(e.target.value)}
              className="rounded border border-slate-300 px-1 text-xs dark:border-slate-600 dark:bg-slate-800"
            />
          </>
        )}
      </div>
    </div>
  );

  let list: ReactNode;
  // The order of these cases matters. Loading hides an earlier error during a retry, and an error
  // comes before the empty case, so a failed load does not read as a branch without claims.
  if (isLoading) list = <p className="p-3 text-sm text-slate-600">Loading claims…</p>;
  else if (loadError)
    list = (
      <div role="alert" className="space-y-2 p-3 text-sm">
        <p className="text-red-700 dark:text-red-300">{loadError}</p>
        {onRetry && (
          <button type="button" onClick={onRetry} className="rounded border border-slate-300 px-2 py-0.5">
            Retry
          </button>
        )}
      </div>
    );
  else if (days.length === 0)
    list = (
      <p className="p-3 text-sm text-slate-600">
        No claims{status !== "all" ? ` (${chipLabel(status)})` : " yet"}
      </p>
    );
  else
    list = days.map((day) => {
      // Days are looked up by label, so a day that appears after a filter change starts closed
      // unless it was opened before.
      const isOpen = openDays?.get(day.label) ?? false;
      return (
        <section key={day.label} aria-label={day.label}>
          <button
            type="button"
            aria-expanded={isOpen}
            onClick={() => toggle(day.label)}
            className="flex w-full items-center justify-between bg-slate-50 px-3 py-1.5 text-left text-xs font-semibold dark:bg-slate-800"
          >
            <span>
              {day.label} · {plural(day.claims.length, "claim")}
            </span>
            <span aria-hidden="true" className={`transition-transform ${isOpen ? "rotate-90" : ""}`}>
              ▸
            </span>
          </button>
          {isOpen && (
            <ul>
              {day.claims.map((claim) => {
                // The dot, its title, the text and its colour all use this value and not the raw
                // status, so they cannot disagree within a row.
                const shown = shownStatus(claim.status);
                const isSelected = claim.id === selectedId;
                return (
                  <li key={claim.id}>
                    <button
                      type="button"
                      aria-current={isSelected ? "true" : undefined}
                      onClick={() => onSelect(claim.id)}
                      className={`flex w-full items-center gap-2 border-b border-slate-100 px-3 py-2 text-left text-sm dark:border-slate-800 ${
                        isSelected
                          ? "bg-emerald-50 dark:bg-emerald-950"
                          : "hover:bg-slate-50 dark:hover:bg-slate-800"
                      }`}
                    >
                      <span
                        aria-hidden="true"
                        title={shown}
                        className={`h-2 w-2 shrink-0 rounded-full ${STATUS_DOT[shown]}`}
                      />
                      <span className="min-w-0 flex-1">
                        <span className="block font-mono text-xs font-semibold">{claim.ref}</span>
                        <span className="block truncate text-xs text-slate-600 dark:text-slate-400">
                          {claimTimeLabel(claim.created_at)} · {claim.wholesaler} ·{" "}
                          {plural(claim.items, "item")}
                        </span>
                      </span>
                      <span className="text-right text-xs">
                        <span className="block font-semibold">{formatPounds(claim.value)}</span>
                        <span className={STATUS_TEXT[shown]}>{shown}</span>
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </section>
      );
    });

  // With a `toolbarSlot` the filters are drawn into that element through a portal; without one
  // they sit above the list. Only the list scrolls: `min-h-0` lets it shrink below the height of
  // its content, which keeps the heading and the colour key in view.
  return (
    <div className="flex h-full flex-col">
      {isNarrow && (
        <div className="flex items-start justify-between border-b border-slate-200 p-3 dark:border-slate-700">
          <div>
            <h2 className="font-semibold">Claims</h2>
            <p className="text-xs text-slate-600">Select to view or submit</p>
          </div>
          {onClose && (
            <button type="button" aria-label="Close claims" onClick={onClose} className="px-2 text-lg">
              ✕
            </button>
          )}
        </div>
      )}
      {toolbarSlot ? createPortal(filters, toolbarSlot) : <div className="p-2">{filters}</div>}
      <div className="min-h-0 flex-1 overflow-y-auto">{list}</div>
      <div className="flex gap-3 border-t border-slate-200 p-2 text-xs text-slate-600 dark:border-slate-700">
        {(["draft", "submitted", "resolved"] as const).map((s) => (
          <span key={s} className="flex items-center gap-1">
            <span className={`h-2 w-2 rounded-full ${STATUS_DOT[s]}`} />
            {s}
          </span>
        ))}
      </div>
    </div>
  );
}
