/** Lines ordered but not on this delivery: leave them, mark them arrived, or chase the wholesaler. */
import { useState } from "react";
import { Button } from "../../core/ui/Button";
import type { MissingOrderLine } from "../jobs/goodsInJob";
import { wholeQuantity } from "../rules/wholeQuantity";
import { QuantityStepper } from "./controls/QuantityStepper";
import { blocksOf } from "./rules/stillExpectedBlocks";
import { arrivedStateOf, missingLineKey, type ArrivedState } from "./rules/approveGate";
import { LINK } from "./table/Badges";

/**
 * The parent owns the marks and the claims; this section reports presses through the callbacks and
 * shows whatever comes back in the props.
 */
export interface StillExpectedProps {
  lines: readonly MissingOrderLine[];
  /**
   * Keyed by missingLineKey, the same key that onArrived reports, so a mark written for a line is
   * found again on the next render.
   */
  arrived: Readonly<Record<string, ArrivedState>>;
  onArrived: (key: string, state: ArrivedState) => void;
  /**
   * Holds order ids, not line keys: a claim covers a whole order block, and once its id is in the
   * set the claim button gives way to the confirmation text.
   */
  raisedClaims: ReadonlySet<string>;
  /**
   * One flag for the whole section: while it is true, the claim button of every block is disabled,
   * not just the one that was pressed.
   */
  isClaimBusy: boolean;
  onRaiseClaim: (orderId: string) => void;
}

/**
 * Splits the lines into order blocks with blocksOf and draws one claim control per block and one
 * arrived control per line. A line is in one of two states: off, where it is left for a later
 * delivery, or on, where a stepper sets how many came.
 */
export function StillExpected({
  lines,
  arrived,
  onArrived,
  raisedClaims,
  isClaimBusy,
  onRaiseClaim,
}: StillExpectedProps) {
  // Starts closed, with the number of lines readable in the heading. Closing the section unmounts
  // the rows but loses no marks, since those live in the parent's arrived record and not in this
  // component.
  const [isOpen, setIsOpen] = useState(false);
  return (
    <section className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
      <button
        type="button"
        className="w-full text-left font-medium"
        aria-expanded={isOpen}
        onClick={() => setIsOpen((v) => !v)}
      >
        Still expected — ordered, not on this delivery ({lines.length}) {isOpen ? "hide ▾" : "show ▸"}
      </button>
      {isOpen && (
        <div className="mt-2 space-y-3 text-sm">
          <p className="text-slate-600 dark:text-slate-300">
            These were ordered but didn’t arrive in this box. Leave them if another delivery is still coming,
            mark Arrived if the scan missed one, or raise a shortfall claim to chase the wholesaler.
          </p>
          {blocksOf(lines).map((block) => (
            <div
              key={block.orderId}
              className="rounded border border-slate-200 p-2 dark:border-slate-700"
              aria-label={`Still expected ${block.heading}`}
              role="group"
            >
              <div className="flex flex-wrap items-center justify-between gap-2">
                <h4 className="font-medium">
                  {block.heading}
                  {block.wholesaler ? ` · ${block.wholesaler}` : ""}
                  {block.placed ? ` · placed ${block.placed}` : ""}
                </h4>
                {raisedClaims.has(block.orderId) ? (
                  <span className="text-emerald-800 dark:text-emerald-300">✓ shortfall claim raised</span>
                ) : (
                  <Button disabled={isClaimBusy} onClick={() => onRaiseClaim(block.orderId)}>
                    Raise shortfall claim
                  </Button>
                )}
              </div>
              <ul className="mt-1 divide-y divide-slate-100 dark:divide-slate-800">
                {block.lines.map((line, i) => {
                  // This key addresses the line's entry in the arrived record. The list item adds
                  // the index to it, so that two lines giving the same key still get different
                  // React keys.
                  const key = missingLineKey(line);
                  // Gives the on flag and quantity to show for this line. Arrived and leave spread
                  // this state and flip just the flag, so the quantity travels with it: after
                  // stepping to 1, leave reports on false with qty 1. The stepper replaces both
                  // fields and passes its value through wholeQuantity first.
                  const state = arrivedStateOf(arrived, line);
                  return (
                    <li
                      key={`${key}-${i}`}
                      className="flex flex-wrap items-center justify-between gap-2 py-1"
                    >
                      <div>
                        <p>{line.productName}</p>
                        <p className="text-xs text-slate-500">
                          PIP {line.pip} · outstanding {line.outstanding}
                        </p>
                      </div>
                      {state.on ? (
                        <span className="inline-flex items-center gap-2">
                          <span>Arrived</span>
                          <QuantityStepper
                            label={`Arrived ${line.productName ?? ""}`}
                            value={state.qty}
                            onChange={(v) => onArrived(key, { on: true, qty: wholeQuantity(v) })}
                          />
                          <button
                            type="button"
                            className={LINK}
                            onClick={() => onArrived(key, { ...state, on: false })}
                          >
                            leave
                          </button>
                        </span>
                      ) : (
                        <span className="inline-flex items-center gap-2">
                          <span className="text-slate-500">leave — more coming</span>
                          <Button onClick={() => onArrived(key, { ...state, on: true })}>Arrived</Button>
                        </span>
                      )}
                    </li>
                  );
                })}
              </ul>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
