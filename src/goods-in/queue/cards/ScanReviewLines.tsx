/** The lines a scan's review will ask about, and apart from them the order lines the scan never showed. */
import { useState } from "react";
import { formatGbp } from "../../../core/format/formatGbp";
import { LINE_BADGE_CLASS } from "../../delivery";
import { chip } from "../rows/chip";
import { buildReviewLines, type ReviewLine, type ReviewLineState } from "./scanReviewLines";

// The shared pills have no blue, so a still-expected line brings its own.
const TONES: Record<ReviewLineState, string> = {
  "Needs review": chip("amber"),
  "Billed not ordered": chip("red"),
  "Still expected": `${LINE_BADGE_CLASS} bg-blue-100 text-blue-800 dark:bg-blue-900/40 dark:text-blue-200`,
};

/**
 * A qty of null reads "unreadable", while 0 stays "0" because ?? passes over just null and
 * undefined. In the same way a unit price of 0 is printed and just null leaves it out. The word
 * before the quantity is "expected" for a line still expected and "proposed" for the other states.
 */
function ReviewLineRow({ line }: { line: ReviewLine }) {
  // TONES is typed as a Record over all states, so adding a state without a tone fails the type
  // check rather than rendering an unstyled pill.
  const tone = TONES[line.state];
  return (
    <li className="flex items-start justify-between gap-2 py-1">
      <span>
        <span className="block">{line.name}</span>
        <span className="block text-xs text-slate-500">
          {line.pip ? `PIP ${line.pip} · ` : ""}
          {line.state === "Still expected" ? "expected" : "proposed"} qty {line.qty ?? "unreadable"}
          {line.unitPrice !== null ? ` · ${formatGbp(line.unitPrice)} each` : ""}
        </span>
      </span>
      <span className={tone}>{line.state}</span>
    </li>
  );
}

export interface ScanReviewLinesProps {
  /**
   * Left unknown because it comes straight from the untyped job record; buildReviewLines is the
   * one place that interprets it.
   */
  payload: unknown;
  missing?: unknown;
}

/**
 * The default covers just undefined, not null, which is why ScanJobDetails turns a null list into
 * an empty one before passing it.
 */
export function ScanReviewLines({ payload, missing = [] }: ScanReviewLinesProps) {
  // Expected lines start folded. The state lives here, so it survives a poll that brings a new
  // payload, and the hook has to stay above the early return to run on every render.
  const [isExpectedShown, setIsExpectedShown] = useState(false);
  // Both headings take their counts from these lists, so count and rows stay in step. Each line's
  // key must be unique within its list, since React uses it to tell the rows apart.
  const { toCheck, stillExpected } = buildReviewLines(payload, missing);
  if (toCheck.length === 0 && stillExpected.length === 0) return null;
  return (
    <div className="mt-2 flex flex-col gap-2">
      {toCheck.length > 0 && (
        <section
          aria-label="Scan review lines"
          className="rounded-lg border border-amber-200 p-2 dark:border-amber-800"
        >
          <h3 className="text-sm font-medium">Scan lines requiring attention ({toCheck.length})</h3>
          <ul className="divide-y divide-slate-100 text-sm dark:divide-slate-800">
            {toCheck.map((line) => (
              <ReviewLineRow key={line.key} line={line} />
            ))}
          </ul>
        </section>
      )}
      {stillExpected.length > 0 && (
        <section className="rounded-lg border border-blue-200 p-2 dark:border-blue-800">
          <button
            type="button"
            aria-expanded={isExpectedShown}
            className="text-left text-sm font-medium"
            onClick={() => setIsExpectedShown((shown) => !shown)}
          >
            Still expected on these orders — not on this scan ({stillExpected.length})
          </button>
          {isExpectedShown && (
            <ul className="divide-y divide-slate-100 text-sm dark:divide-slate-800">
              {stillExpected.map((line) => (
                <ReviewLineRow key={line.key} line={line} />
              ))}
            </ul>
          )}
        </section>
      )}
    </div>
  );
}
