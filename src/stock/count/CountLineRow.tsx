/*
 * Draws one line of a running count with its product, its quantity box and, unless the count is
 * blind, the system's figure and the difference. The row holds no quantity of its own: typing and
 * stepping are reported upwards, and the owner passes back either an accepted count or the refused
 * text. The wide layout shows the box alone, the other puts step buttons around it.
 */
import { useId } from "react";
import { Button } from "../../core/ui/Button";
import { stepQty, type CountLine } from "./countLines";

export interface CountLineRowProps {
  line: CountLine;
  /** Text typed that is not a whole count: shown as typed with why beside it; the line is not counted. */
  refused: { text: string; message: string } | null;
  /**
   * Null when no system figure is known; the row then shows neither the figure nor a difference.
   */
  system: number | null;
  isBlind: boolean;
  isDesktop: boolean;
  /**
   * Called by the step buttons with the result of stepQty, so it does not go through the check on
   * typed text.
   */
  onQty: (qty: number | "") => void;
  /**
   * Receives the box's raw text on each change; the owner decides whether it is a whole count.
   */
  onType: (text: string) => void;
  onRemove: () => void;
}

export function CountLineRow(props: CountLineRowProps) {
  const { line, refused, system, isBlind, isDesktop, onQty, onType, onRemove } = props;
  // Ties the box to its refusal message for screen readers, and stays unique when many rows are on
  // the page.
  const refusalId = useId();
  // A blank quantity means not counted yet, so it gives no difference instead of passing for zero.
  // With 4 in the system, a count of 6 gives 2 and a count of 0 gives -4.
  const delta = system !== null && line.countedQty !== "" ? line.countedQty - system : null;
  // Refused text wins over the stored quantity, so the user's typing is not wiped. Its length also
  // sets the box width: "12" gives 5ch and twenty digits stop at 11ch.
  const text = refused?.text ?? String(line.countedQty);
  // A text box, so "1e9" or "2.5" reach the rule as typed rather than as the browser's number.
  const box = (
    <input
      type="text"
      inputMode="numeric"
      aria-label={`Counted quantity of ${line.productName}`}
      aria-invalid={refused !== null || undefined}
      aria-describedby={refused !== null ? refusalId : undefined}
      value={text}
      onChange={(e) => onType(e.target.value)}
      style={{ width: `${Math.min(9, Math.max(3, text.length)) + 2}ch` }}
      className={`rounded-lg border px-1 py-1 text-center text-sm dark:bg-slate-800 ${refused !== null ? "border-red-500 ring-1 ring-red-500" : "border-slate-300 dark:border-slate-600"}`}
    />
  );
  return (
    <li className="flex flex-wrap items-center gap-2 border-b border-slate-100 py-2 dark:border-slate-800">
      <div className="min-w-0 flex-1">
        <p className={`truncate text-sm ${line.resolving ? "text-slate-500" : "font-medium"}`}>
          {line.resolving ? `Looking up ${line.barcode ?? ""}…` : line.productName}
        </p>
        <p className="text-xs text-slate-600 dark:text-slate-400">
          {line.pipCode ? `PIP ${line.pipCode}` : (line.barcode ?? "manual")}
          {line.found === false && !line.resolving && (
            <span className="text-amber-700 dark:text-amber-300"> · not in database</span>
          )}
          {!isBlind && system !== null && (
            <>
              {` · system ${system}`}
              {delta !== null && delta !== 0 && (
                <span className={delta > 0 ? "text-green-700" : "text-red-700"}>
                  {` (${delta > 0 ? "+" : ""}${delta})`}
                </span>
              )}
            </>
          )}
        </p>
      </div>
      {isDesktop ? (
        box
      ) : (
        <>
          <Button aria-label="Decrease" onClick={() => onQty(stepQty(line.countedQty, -1))}>
            −
          </Button>
          {box}
          <Button aria-label="Increase" onClick={() => onQty(stepQty(line.countedQty, 1))}>
            +
          </Button>
        </>
      )}
      <Button variant="ghost" aria-label="Remove" onClick={onRemove}>
        ✕
      </Button>
      {/* Under the box, on its side of the row. */}
      {refused !== null && (
        <p id={refusalId} className="-mt-1 w-full text-right text-xs text-red-700 dark:text-red-400">
          {refused.message}
        </p>
      )}
    </li>
  );
}
