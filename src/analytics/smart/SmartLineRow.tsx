/** One line of a suggestion group or a smart order; in an editable row the quantity opens a field. */
import { useId, useState } from "react";
import { countTextError } from "../../core/format/countText";
import {
  confidenceColour,
  hasConfidence,
  isOverridden,
  isPositive,
  pounds,
  shownQuantity,
  typedQuantity,
} from "./smartOrderRules";
import type { SmartOrderLine } from "./smartTypes";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * The keys are the three values confidenceColour can return, so its result indexes this table
 * directly; a new band there needs an entry here.
 */
const DOT = { green: "bg-emerald-500", amber: "bg-amber-500", red: "bg-red-500" } as const;

export interface SmartLineRowProps {
  line: SmartOrderLine;
  editable: boolean;
  /**
   * Called from finish alone, with an accepted number that differs from the one shown. A read-only
   * row never opens the field, so its caller can leave this out.
   */
  onQtyChange?: (line: SmartOrderLine, quantity: number) => void;
}

export function SmartLineRow({ line, editable, onQtyChange }: SmartLineRowProps) {
  const shown = shownQuantity(line);
  // Null means the field is closed and the button shows; a string, even an empty one, means it is
  // open. The raw text is kept instead of a number so that refused input such as "2.5" stays
  // visible for correction.
  const [typed, setTyped] = useState<string | null>(null);
  const refusal = typed === null ? null : countTextError(typed);
  const refusalId = useId();
  // Follows the typing while the text is readable and falls back to the line's own quantity when
  // it is refused: with 4 shown, "6" gives 6 and "2.5" gives 4.
  const current = typed === null ? shown : (typedQuantity(typed) ?? shown);
  // An editable row is judged by the typed value before anything is sent, so the "override" mark
  // appears as soon as a 5 is typed over a suggestion of 4.
  const overridden = isOverridden(line, editable ? current : shown);
  const name = textOrEmpty(line.product_name) || textOrEmpty(line.pip_code);
  const qtyLook = overridden
    ? "bg-amber-100 text-amber-900 dark:bg-amber-900 dark:text-amber-100"
    : "bg-violet-100 text-violet-900 dark:bg-violet-900 dark:text-violet-100";
  // Number(null) is 0, which is why the markup tests for null as well as for a finite number:
  // without that test an unknown stock would read "stock: 0".
  const stock = Number(line.current_stock);

  // Runs when the field loses focus. An empty field counts as 0, so clearing a line that shows 4
  // and leaving it sends 0.
  function finish() {
    if (typed === null) return;
    const value = typedQuantity(typed);
    // A refused quantity stays in the field with why beside it, and nothing is sent.
    if (value === null) return;
    // The field closes before the change is sent, so the button shows the old quantity until the
    // parent passes in an updated line, and keeps it if the save fails.
    setTyped(null);
    if (value !== shown) onQtyChange?.(line, value);
  }

  return (
    <li className="flex flex-col gap-1 border-b border-slate-200 py-2 dark:border-slate-700">
      <div className="flex items-center gap-2">
        <div className="min-w-0 flex-1">
          <div className="truncate font-medium">{name}</div>
          <div className="text-xs text-slate-600 dark:text-slate-400">{textOrEmpty(line.pip_code)}</div>
        </div>
        {hasConfidence(line.confidence_score) && (
          <span
            role="img"
            aria-label={`Confidence ${confidenceColour(line.confidence_score)}`}
            className={`inline-block h-2.5 w-2.5 rounded-full ${DOT[confidenceColour(line.confidence_score)]}`}
          />
        )}
        {!editable ? (
          <span className={`rounded px-2 py-0.5 text-sm font-semibold ${qtyLook}`}>{shown}</span>
        ) : typed === null ? (
          <button
            type="button"
            aria-label={`Quantity of ${name}: ${shown}`}
            className={`rounded px-2 py-0.5 text-sm font-semibold ${qtyLook}`}
            onClick={() => setTyped(String(shown))}
          >
            {shown}
          </button>
        ) : (
          <input
            type="number"
            min={0}
            aria-label={`Quantity of ${name}`}
            aria-invalid={refusal !== null || undefined}
            aria-describedby={refusal !== null ? refusalId : undefined}
            autoFocus
            className={`w-20 rounded border px-2 py-0.5 text-sm dark:bg-slate-900 ${refusal !== null ? "border-red-500 ring-1 ring-red-500" : "border-slate-300 dark:border-slate-600"}`}
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            onBlur={finish}
          />
        )}
      </div>
      {refusal !== null && (
        <p id={refusalId} className="text-right text-xs text-red-700 dark:text-red-400">
          {refusal}
        </p>
      )}
      <div className="flex flex-wrap gap-3 text-xs text-slate-600 dark:text-slate-400">
        {isPositive(line.unit_price) && <span>{pounds(line.unit_price)}/pack</span>}
        {isPositive(line.line_total) && <span>{pounds(line.line_total)}</span>}
        {line.current_stock !== null && line.current_stock !== undefined && Number.isFinite(stock) && (
          <span>stock: {Math.round(stock)}</span>
        )}
        {overridden && <span className="font-medium text-amber-700 dark:text-amber-400">override</span>}
        {line.is_controlled_drug === true && (
          <span className="font-medium text-red-700 dark:text-red-400">CD</span>
        )}
      </div>
    </li>
  );
}
