/** A page whose lines were read but whose invoice number was not; typing the number books it. */
import { useRef, useState } from "react";
import { Button } from "../../../core/ui/Button";
import { formatQueueDate } from "../model/queueDates";
import type { Id, UnreadablePage } from "../model/queueRecords";
import { failureWords } from "./failureWords";
import { cardsApi } from "./api";
import { CardFrame } from "./CardFrame";
import { unreadableNote } from "./jobCardText";

export interface UnreadablePageCardProps {
  page: UnreadablePage;
  onAssigned: (pageId: Id) => void;
  /**
   * Without it the discard button is left out, while the sentence before it stays.
   */
  onRemove?: (pageId: Id) => void;
}

/**
 * A count that is missing or not a finite number reads as 0 in the note.
 */
const count = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export function UnreadablePageCard({ page, onAssigned, onRemove }: UnreadablePageCardProps) {
  // Holds the text exactly as typed. Trimming happens when it is sent and when the button decides
  // whether it is enabled, so spaces do not vanish while someone is typing.
  const [number, setNumber] = useState("");
  // Drives the button's label and disabled state. It takes effect at the next render, so it cannot
  // stand in for the ref below.
  const [isAssigning, setIsAssigning] = useState(false);
  // Once true, the input and button give way to the status message for as long as the card stays
  // mounted; nothing sets it back.
  const [isAssigned, setIsAssigned] = useState(false);
  const [error, setError] = useState("");
  // Enter pressed twice before the disabled state renders must still send one request; once the
  // number is taken the guard stays held, as a key still repeating would send it again.
  const isRunning = useRef(false);

  // Sends the typed number and moves the card through its states: assigning, then either assigned
  // for good or back to the form with an error. It catches its own failures, which is why the
  // handlers can start it with void.
  const assign = async () => {
    const typed = number.trim();
    // The empty check repeats the button's disabled rule because Enter in the input calls this
    // function directly and never passes through the button.
    if (typed === "" || isRunning.current) return;
    isRunning.current = true;
    setIsAssigning(true);
    // Removes the message of an earlier attempt, so it does not stand beside the new one while
    // that is running.
    setError("");
    try {
      await cardsApi.assignNumber(page.id, typed);
      setIsAssigned(true);
      // Called after the request has succeeded, so the parent never hears of a number that was
      // refused.
      onAssigned(page.id);
    } catch (failure) {
      // The guard is released on failure alone, so a refused number can be corrected and sent
      // again.
      isRunning.current = false;
      setError(failureWords(failure, "Could not assign the number"));
    } finally {
      // Runs after success and failure alike. After a failure it enables the button again, with
      // the typed number still in the input; after success the form is already being replaced.
      setIsAssigning(false);
    }
  };

  // The products are listed whatever the state of the form. A value of lines that is not an array
  // gives an empty list, and a quantity appears just when it is a number, so a missing one leaves
  // the name alone.
  return (
    <CardFrame>
      <p className="flex flex-wrap items-center gap-2">
        <span aria-hidden="true">📄</span>
        <strong>{page.wholesaler || "Unknown supplier"}</strong>
        <span className="text-slate-500">· invoice number unreadable</span>
        <span className="ml-auto text-slate-500">{formatQueueDate(page.date)}</span>
      </p>
      <p>{unreadableNote(count(page.line_count))}</p>
      {isAssigned ? (
        <p
          role="status"
          className="rounded-lg bg-emerald-50 p-2 text-emerald-800 dark:bg-emerald-900/30 dark:text-emerald-200"
        >
          ✓ Number assigned — the scan is re-processing; these lines will book (or park for review) in a
          minute or two.
        </p>
      ) : (
        <div className="flex flex-wrap items-center gap-2">
          <input
            aria-label="Invoice number"
            placeholder="Invoice number (e.g. 66345319)"
            value={number}
            onChange={(event) => setNumber(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === "Enter") void assign();
            }}
            className="w-56 rounded border border-slate-300 px-2 py-1 dark:border-slate-600 dark:bg-slate-800"
          />
          <Button
            variant="primary"
            disabled={number.trim() === "" || isAssigning}
            onClick={() => void assign()}
          >
            {isAssigning ? "Assigning…" : "Anchor & book"}
          </Button>
          {error && (
            <span role="alert" className="text-red-700 dark:text-red-300">
              {error}
            </span>
          )}
        </div>
      )}
      <h3 className="font-medium">Products on this page (not yet in stock)</h3>
      <ul className="divide-y divide-slate-100 dark:divide-slate-800">
        {(Array.isArray(page.lines) ? page.lines : []).map((line, i) => (
          <li key={i} className="flex justify-between py-0.5">
            <span>{line?.product_name ?? ""}</span>
            {typeof line?.qty === "number" && <span>×{line.qty}</span>}
          </li>
        ))}
      </ul>
      <p className="text-slate-500">
        Or re-photograph the invoice header, or{" "}
        {onRemove && (
          <Button
            variant="ghost"
            className="text-red-700 dark:text-red-300"
            onClick={() => onRemove(page.id)}
          >
            Discard page
          </Button>
        )}
      </p>
    </CardFrame>
  );
}
