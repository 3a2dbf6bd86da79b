/*
 * Shows the outcome of a submitted count: how many products were counted, which stock corrections
 * were applied, which zeros were held back and how many items were skipped. It keeps no state; the
 * figures are worked out from the result on each render, and the buttons only call back to the
 * owner.
 */
import { Button } from "../../core/ui/Button";
import { DialogTitle } from "../../core/ui/Dialog";
import { doneFigures, type CountLine, type GatedZero } from "./countLines";

/**
 * The lines and the stock figures must belong to the same submission, since the corrections are
 * worked out by comparing them.
 */
export interface CountResult {
  lines: CountLine[];
  /** The stock figures as they were when the count was submitted. */
  stock: ReadonlyMap<string, number>;
  /**
   * Only the length is used here, so the entries can stay unknown.
   */
  skipped: unknown[];
  gated: GatedZero[];
  /**
   * When null, the area is shown with nothing after the dot.
   */
  reference: string | null;
}

/**
 * Adds a plain "s" for any number but one: 1 gives "1 zero", 0 gives "0 zeros". A word with an
 * irregular plural would come out wrong.
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/**
 * The three sections appear only when they have entries, so a plain count shows just the tally and
 * the buttons. Close and Done both call onClose.
 */
export function CountDone({
  result,
  area,
  onClose,
  onCountAnother,
}: {
  result: CountResult;
  area: string;
  onClose: () => void;
  onCountAnother: () => void;
}) {
  // Uses the stock kept in the result, not live figures, because live stock may already include
  // this count and the corrections would then seem to vanish.
  const { corrections, held } = doneFigures(result.lines, result.stock, result.gated);
  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between">
        <DialogTitle>Count complete</DialogTitle>
        <Button onClick={onClose}>Close</Button>
      </div>
      <p className="text-sm">
        ✓ {plural(result.lines.length, "product")} counted
        <br />
        <span className="text-xs text-slate-600">
          {area} · {result.reference ?? ""}
        </span>
      </p>
      {corrections.length > 0 && (
        <section className="text-sm">
          <h3 className="font-medium">Corrections applied ({corrections.length})</h3>
          <ul>
            {corrections.map((d) => (
              <li key={d.line.key} className="flex justify-between gap-2">
                <span>{d.line.productName}</span>
                <span>
                  {d.system} → {d.line.countedQty}{" "}
                  <span className={(d.delta ?? 0) > 0 ? "text-green-700" : "text-red-700"}>
                    {(d.delta ?? 0) > 0 ? "+" : ""}
                    {d.delta}
                  </span>
                </span>
              </li>
            ))}
          </ul>
        </section>
      )}
      {held.length > 0 && (
        <section className="rounded-lg border border-amber-300 bg-amber-50 p-2 text-sm dark:bg-amber-950">
          <h3 className="font-medium">{plural(held.length, "zero")} held — needs recount</h3>
          <p>
            The system still expects stock for these, so the zero was not applied. Recount the shelf to
            confirm.
          </p>
          <ul>
            {held.map((d) => (
              <li key={d.line.key}>
                {d.line.productName} · expected {d.expected ?? "?"}
              </li>
            ))}
          </ul>
        </section>
      )}
      {result.skipped.length > 0 && (
        <section className="rounded-lg border border-slate-300 p-2 text-sm">
          <h3 className="font-medium">{result.skipped.length} not in database — not counted</h3>
          <p>These couldn&apos;t be matched to a PIP, so their counts weren&apos;t applied.</p>
        </section>
      )}
      <div className="flex justify-end gap-2">
        <Button onClick={onCountAnother}>Count another area</Button>
        <Button variant="primary" onClick={onClose}>
          Done
        </Button>
      </div>
    </div>
  );
}
