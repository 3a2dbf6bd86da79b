/** "Ordered, not seen on this invoice": the first lines still expected, each markable as received. */
import { Button } from "../../../core/ui/Button";
import type { MissingOrderLine } from "../../jobs/goodsInJob";
import { wholeQuantity } from "../../rules/wholeQuantity";
import { QuantityStepper } from "../controls/QuantityStepper";
import { arrivedStateOf, missingLineKey, type ArrivedState } from "../rules/approveGate";
import { LINK } from "../table/Badges";
import { MISSING_SHOWN, moreMissingText } from "./amendRules";

/**
 * Shows at most MISSING_SHOWN rows, while the heading gives the full number. With 30 lines and a
 * limit of 25, the heading says 30, 25 rows appear and the closing text says 5 more.
 */
export function AmendMissingLines({
  lines,
  arrived,
  onArrived,
}: {
  lines: readonly MissingOrderLine[];
  /**
   * The same record that the save reads, so a row marked here is booked from its entry without any
   * further hand-over.
   */
  arrived: Readonly<Record<string, ArrivedState>>;
  onArrived: (key: string, state: ArrivedState) => void;
}) {
  // Takes the full length, not the shown length, because the rule works out the remainder itself.
  // It gives undefined at 25 lines, and the paragraph is then left out.
  const more = moreMissingText(lines.length);
  return (
    <section
      className="rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-700"
      aria-label="Ordered, not seen on this invoice"
    >
      <h3 className="font-medium">Ordered, not seen on this invoice ({lines.length})</h3>
      <p className="text-slate-600 dark:text-slate-300">
        If one of these actually arrived (the scan missed it), tap Received and set the quantity.
      </p>
      <ul className="mt-2 divide-y divide-slate-100 dark:divide-slate-800">
        {lines.slice(0, MISSING_SHOWN).map((line, i) => {
          // Has to come from missingLineKey, since the save looks up marks by that same key. The
          // index is added for React alone and must not reach onArrived.
          const key = missingLineKey(line);
          // A line with no mark yet still yields a quantity to start from: one with 2 outstanding
          // opens its stepper at 2 when Received is pressed. Cancel keeps the quantity in the
          // entry and switches the flag off.
          const state = arrivedStateOf(arrived, line);
          // The fallback keeps the word "undefined" out of the stepper's label when a line has no
          // product name.
          const name = line.productName ?? "";
          return (
            <li key={`${key}-${i}`} className="flex flex-wrap items-center justify-between gap-2 py-2">
              <div>
                <p>{name}</p>
                <p className="text-xs text-slate-500">
                  {line.orderRef ? `${line.orderRef} · ` : ""}PIP {line.pip} · ordered {line.outstanding}
                </p>
              </div>
              {state.on ? (
                <span className="inline-flex items-center gap-2">
                  <QuantityStepper
                    label={`Received ${name}`}
                    value={state.qty}
                    onChange={(v) => onArrived(key, { on: true, qty: wholeQuantity(v) })}
                  />
                  <button
                    type="button"
                    className={LINK}
                    onClick={() => onArrived(key, { ...state, on: false })}
                  >
                    cancel
                  </button>
                </span>
              ) : (
                <Button onClick={() => onArrived(key, { ...state, on: true })}>Received</Button>
              )}
            </li>
          );
        })}
      </ul>
      {more && <p className="mt-1 text-slate-600 dark:text-slate-300">{more}</p>}
    </section>
  );
}
