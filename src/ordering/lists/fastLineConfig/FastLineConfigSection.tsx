/**
 * The fast-line configuration under the cards: targets edited in place (saved on leaving the field),
 * removal without asking, and the "Add to Fast Lines" dialog. Changes go straight to the backend.
 */
import { useId, useRef, useState } from "react";
import { useToast } from "../../../core/ui/ToastProvider";
import { Dialog, DialogTitle } from "../../../core/ui/Dialog";
import { countTextError } from "../rules/countText";
import type { FastLine, IdentityGrain } from "../rules/types";
import {
  addFastLine,
  removeFastLine,
  searchFastLineProducts,
  updateFastLineTarget,
} from "./fastLineConfigApi";
import {
  INITIAL_CONFIG_SORT,
  nextConfigSort,
  orderFastLineResults,
  readWeeklyTarget,
  sortConfig,
  type ConfigSortKey,
  type FastLineSearchProduct,
} from "./fastLineConfigRules";
import { textOrEmpty } from "../../../core/api/answerFields";

export interface FastLineConfigSectionProps {
  branchId: string | null;
  /**
   * Owned by the caller. While a target is being edited, its line holds the raw text of the box in
   * `weekly_target`, not yet a number.
   */
  lines: readonly FastLine[];
  grain: IdentityGrain;
  /**
   * Takes an updater rather than a finished list, so a save that resolves late is applied to the
   * lines as they are then and doesn't undo edits made meanwhile.
   */
  setLines: (update: (lines: FastLine[]) => FastLine[]) => void;
  /**
   * Called after an add, because the new line isn't put into the list locally. It isn't waited
   * for.
   */
  reload: () => unknown;
  isAddOpen: boolean;
  onAddClose: () => void;
  /** Wide screens get the sortable table; narrow ones a card per fast line. */
  isDesktop: boolean;
}

/**
 * The order must match the cells written out in the table body below. The first entry of each pair
 * is also the sort key its heading sets.
 */
const COLUMNS: Array<[ConfigSortKey, string]> = [
  ["product_name", "Product"],
  ["pack_size", "Pack"],
  ["weekly_target", "Target"],
  ["avg_weekly", "Avg/Wk"],
  ["last_ordered", "Last Ordered"],
];

/**
 * Zero, null and unreadable values give `missing`. The zero test comes before rounding, so 3.6
 * shows as "4" while 0.4 shows as "0" rather than as missing.
 */
const avgWeekly = (v: unknown, missing: string) => {
  const avg = Number(v);
  return Number.isFinite(avg) && avg !== 0 ? String(Math.round(avg)) : missing;
};

/**
 * A value that isn't a string, or a string that doesn't parse as a date, reads as "Never". The
 * result is day first: 1 December 2026 gives "01/12/2026".
 */
const lastOrdered = (v: unknown) => {
  const t = typeof v === "string" ? new Date(v) : null;
  return t && !Number.isNaN(t.getTime()) ? t.toLocaleDateString("en-GB") : "Never";
};

/**
 * Mounted only while open, so its text and results start empty each time. Picking a product just
 * calls `onAdd`; the parent closes the dialog once the add has succeeded, so a refused product
 * leaves the results on screen for another choice.
 */
function AddFastLineDialog({
  onClose,
  onAdd,
}: {
  onClose: () => void;
  onAdd: (p: FastLineSearchProduct) => void;
}) {
  const [text, setText] = useState("");
  const [results, setResults] = useState<FastLineSearchProduct[]>([]);
  // A count, not a flag, because searches overlap: with two in flight, the first to settle must
  // not hide "Searching..." or let "No products found" appear while the second is still out.
  const [running, setRunning] = useState(0);
  // Searches are not cancelled: the newest request's answer wins and an older one never replaces it.
  const latest = useRef(0);
  const search = (value: string) => {
    setText(value);
    // Numbered before the length check, so shortening the text also outdates a search in flight.
    // If "ab" is request 1 and the box is cut to "a", `latest` becomes 2 and the late answer to 1
    // is ignored instead of refilling the emptied list.
    const mine = ++latest.current;
    if (value.length < 2) {
      setResults([]);
      return;
    }
    setRunning((n) => n + 1);
    // A failed search is logged and leaves the earlier results in place. The count is lowered on
    // success and failure alike, otherwise "Searching..." would stay up for good.
    searchFastLineProducts(value)
      .then(
        (found) => {
          if (mine === latest.current) setResults(orderFastLineResults(found));
        },
        (error: unknown) => console.error("Fast line search error:", error),
      )
      .finally(() => setRunning((n) => n - 1));
  };
  return (
    <Dialog onClose={onClose} className="w-full max-w-lg rounded-lg bg-white p-4 shadow-xl">
      <DialogTitle>Add to Fast Lines</DialogTitle>
      <input
        data-autofocus
        type="search"
        className="mt-2 w-full rounded border px-3 py-2"
        placeholder="Search by product name or PIP code..."
        value={text}
        onChange={(e) => search(e.target.value)}
      />
      {running > 0 && <p className="text-sm">Searching...</p>}
      <ul className="mt-2 max-h-80 overflow-auto">
        {results.map((p, i) => (
          <li key={`${textOrEmpty(p.pipCode)}#${i}`}>
            <button
              type="button"
              className="w-full px-2 py-1 text-left hover:bg-slate-50"
              onClick={() => onAdd(p)}
            >
              <div>{p.name || p.product_name}</div>
              <div className="text-xs text-slate-500">
                {textOrEmpty(p.amppid) || textOrEmpty(p.pipCode)} · Pack:{" "}
                {textOrEmpty(p.packSize) || textOrEmpty(p.pack_size) || "-"}
              </div>
            </button>
          </li>
        ))}
      </ul>
      {running === 0 && text.length >= 2 && results.length === 0 && <p>No products found</p>}
    </Dialog>
  );
}

/**
 * Edits go into the parent's list on every keystroke, and leaving the field sends them. The
 * backend is called first for saves and removals, and the list follows when it succeeds, so a
 * failure needs no rollback.
 */
export function FastLineConfigSection(p: FastLineConfigSectionProps) {
  const { showToast } = useToast();
  const [sort, setSort] = useState(INITIAL_CONFIG_SORT);
  const branch = p.branchId ?? "";
  // Must use the same identity that `fastLineTarget` puts in the path, so the row changed on
  // screen is the one the backend was told about. Two lines with one PIP stay separate under the
  // bucket grain and are treated as the same line otherwise. Both sides become strings, so id 1
  // matches "1".
  const isSame = (a: FastLine, b: FastLine) =>
    p.grain === "bucket" ? String(a.id) === String(b.id) : String(a.pip_code) === String(b.pip_code);

  const saveTarget = async (line: FastLine) => {
    // The `line` here comes from the latest render, which already holds what was typed, so the box
    // itself needn't be read.
    const typed = textOrEmpty(line.weekly_target);
    // A refused target stays in the box with why beside it, and nothing is sent.
    if (countTextError(typed) !== null) return;
    try {
      // Awaited before the list changes: on a rejection the typed text and the auto mark stay, and
      // leaving the field again retries. On success the text gives way to the number sent, or to
      // null for an empty box.
      await updateFastLineTarget(branch, line, p.grain, typed);
      p.setLines((all) =>
        all.map((l) =>
          isSame(l, line) ? { ...l, weekly_target: readWeeklyTarget(typed), auto_calculated: false } : l,
        ),
      );
    } catch {
      showToast("Failed to update target", "error");
    }
  };
  // The row stays until the DELETE resolves. Filtering with `isSame` rather than by index keeps
  // this right if the list was sorted or edited during the wait.
  const remove = async (line: FastLine) => {
    try {
      await removeFastLine(branch, line, p.grain);
      p.setLines((all) => all.filter((l) => !isSame(l, line)));
      showToast("Removed from fast lines", "success");
    } catch {
      showToast("Failed to remove", "error");
    }
  };
  const add = async (product: FastLineSearchProduct) => {
    const name = product.name || product.product_name || "This product";
    try {
      await addFastLine(branch, product);
    } catch (error) {
      // The refusal thrown by `addFastLine` already names the product and is shown whole; other
      // errors get the "Failed to add product" prefix. The two are told apart by the words "no
      // orderable PIP", so that wording must stay in step with the message in `fastLineConfigApi`.
      const message = error instanceof Error ? error.message : "";
      showToast(
        message.includes("no orderable PIP")
          ? message
          : `Failed to add product${message ? ` — ${message}` : ""}`,
        "error",
      );
      // Leaves the dialog open, so the operator can choose another pack without searching again.
      return;
    }
    p.onAddClose();
    void p.reload();
    showToast(`${name} added to fast lines`, "success");
  };

  // A sorted copy; the parent's list keeps its own order. Positions in `rows` therefore don't
  // match positions in `p.lines`, and edits find their line through `isSame`.
  const rows = sortConfig(p.lines, sort);
  // The position is added because the identity alone may repeat, as with two lines sharing a PIP
  // outside the bucket grain, or be empty; React needs sibling keys to differ.
  const rowKey = (line: FastLine, i: number) =>
    `${p.grain === "bucket" ? textOrEmpty(line.id) : textOrEmpty(line.pip_code)}#${i}`;
  const nameOf = (line: FastLine) => textOrEmpty(line.product_name) || textOrEmpty(line.pip_code);
  // Hooks can't be called once per row, so one id is made here and each field adds its row index
  // to it.
  const refusalId = useId();
  // A plain function that returns elements, used by both layouts. Made into a component declared
  // in here, it would be a new type on every render, and React would remount the input and lose
  // focus after each keystroke.
  const targetField = (line: FastLine, index: number) => {
    // Worked out from the current text on each render, so the message appears and goes while
    // typing. It is the same check `saveTarget` makes, so a field marked invalid is one that won't
    // be sent.
    const refusal = countTextError(textOrEmpty(line.weekly_target));
    const messageId = `${refusalId}-${index}`;
    return (
      <>
        <input
          type="number"
          min={0}
          aria-label={`Weekly target for ${nameOf(line)}`}
          aria-invalid={refusal !== null || undefined}
          aria-describedby={refusal !== null ? messageId : undefined}
          className={`w-16 rounded border px-1 ${refusal !== null ? "border-red-500 ring-1 ring-red-500" : ""}`}
          value={textOrEmpty(line.weekly_target)}
          onChange={(e) =>
            p.setLines((all) =>
              all.map((l) => (isSame(l, line) ? { ...l, weekly_target: e.target.value } : l)),
            )
          }
          onBlur={() => void saveTarget(line)}
        />
        {refusal !== null && (
          <span id={messageId} className="block text-[10px] leading-tight text-red-700">
            {refusal}
          </span>
        )}
      </>
    );
  };
  const removeButton = (line: FastLine, className?: string) => (
    <button
      type="button"
      title="Remove"
      aria-label={`Remove ${nameOf(line)}`}
      onClick={() => void remove(line)}
      className={className}
    >
      ×
    </button>
  );
  // The add dialog sits outside the length check, so the first fast line can be added when there
  // are none and the configuration section is hidden.
  return (
    <>
      {p.lines.length > 0 && (
        <section aria-label="Fast-line configuration" className="mt-4">
          <h3 className="font-semibold">
            Configuration <span className="text-sm text-slate-500">{p.lines.length} rows</span>
          </h3>
          {p.isDesktop ? (
            <table className="w-full text-sm">
              <thead>
                <tr>
                  {COLUMNS.map(([key, label]) => (
                    <th key={key} className="text-left">
                      <button
                        type="button"
                        title={`Sort by ${label}`}
                        onClick={() => setSort((s) => nextConfigSort(s, key))}
                      >
                        {label}
                        {sort.key === key ? (sort.direction === "asc" ? " ↑" : " ↓") : ""}
                      </button>
                    </th>
                  ))}
                  <th />
                </tr>
              </thead>
              <tbody>
                {rows.map((line, i) => (
                  <tr key={rowKey(line, i)}>
                    <td>
                      {nameOf(line)}
                      <div className="text-xs text-slate-500">{textOrEmpty(line.pip_code)}</div>
                    </td>
                    <td>{textOrEmpty(line.pack_size)}</td>
                    <td>
                      {targetField(line, i)}
                      {line.auto_calculated && <div className="text-xs text-slate-500">auto</div>}
                    </td>
                    <td>{avgWeekly(line.avg_weekly, "-")}</td>
                    <td>{lastOrdered(line.last_ordered)}</td>
                    <td>{removeButton(line)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          ) : (
            <ul className="mt-2 space-y-2 text-sm">
              {rows.map((line, i) => (
                <li
                  key={rowKey(line, i)}
                  className="rounded-lg border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900"
                >
                  <div className="flex items-start justify-between gap-2">
                    <span className="min-w-0 break-words font-medium">{nameOf(line)}</span>
                    {removeButton(line, "min-h-6 min-w-6 shrink-0 text-slate-500 hover:text-red-600")}
                  </div>
                  <div className="mt-2 flex flex-wrap items-center gap-x-4 gap-y-1 text-xs text-slate-600 dark:text-slate-300">
                    <label className="flex items-center gap-1">
                      <span>Target</span>
                      {targetField(line, i)}
                      {line.auto_calculated && <span className="text-slate-500">auto</span>}
                    </label>
                    <span>Pack {textOrEmpty(line.pack_size) || "—"}</span>
                    <span>Avg/wk {avgWeekly(line.avg_weekly, "—")}</span>
                    <span>Last ordered {lastOrdered(line.last_ordered)}</span>
                  </div>
                </li>
              ))}
            </ul>
          )}
        </section>
      )}
      {p.isAddOpen && <AddFastLineDialog onClose={p.onAddClose} onAdd={(product) => void add(product)} />}
    </>
  );
}
