/**
 * "Add this barcode to the system": the photo guide that proves a scanned barcode belongs to the
 * expected product. Each photo goes to the backend through `onShot`; its answer replaces the
 * checklist, until the backend learns (or already knew) the link.
 */
import { useRef, useState } from "react";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import { TEACH_PROMPTS, type TeachPromptKey } from "../rules/teachPrompts";
import { ALL_FACETS, facetState, type FacetState, type TeachPackResult } from "./teachPackResult";
import { errorText } from "../../core/api/ApiError";

export interface TeachBarcodeGuideProps {
  barcode: string;
  productName: string;
  /**
   * A rejection is expected and handled: the guide shows its message, keeps the checklist as it
   * was and keeps a pending reset for the next photo.
   */
  onShot: (photo: File, options: { reset: boolean }) => Promise<TeachPackResult>;
  /**
   * Called both for a newly learned link and for one already known. The guide does not close
   * itself afterwards, so the caller decides what happens next.
   */
  onLearned: (barcode: string, result: TeachPackResult) => void;
  onClose: () => void;
}

/**
 * Retake and partial share the "!" and differ only in the strength of the amber. The mark is
 * hidden from assistive technology, and the state itself is also put on the list item as
 * `data-state`.
 */
const MARKS: Record<FacetState, { mark: string; look: string }> = {
  done: { mark: "✓", look: "bg-green-600 text-white border-green-600" },
  retake: { mark: "!", look: "bg-amber-500 text-white border-amber-500" },
  partial: { mark: "!", look: "bg-amber-100 text-amber-900 border-amber-300" },
  pending: { mark: "", look: "bg-white border-slate-400" },
};

const RETAKE_NOTE = "Barcode read, but the product name must be visible in the same shot — retake.";
const FIRST_HINT =
  "One photo can cover several items at once. Start with the front of the pack (name + strength), then the barcode.";

export function TeachBarcodeGuide({
  barcode,
  productName,
  onShot,
  onLearned,
  onClose,
}: TeachBarcodeGuideProps) {
  // Null means that no answer with fields has come yet, while an empty object means answered with
  // nothing confirmed. The heading, the hint and the button label all depend on that difference.
  const [fields, setFields] = useState<TeachPackResult["fields"] | null>(null);
  // Starts with every facet, so that there is a first missing one and the opening hint shows
  // before any photo is taken.
  const [missing, setMissing] = useState<TeachPromptKey[]>([...ALL_FACETS]);
  const [conflicts, setConflicts] = useState<string[]>([]);
  const [reading, setReading] = useState(false);
  const [error, setError] = useState("");
  // Set by `startAgain` and cleared only once `onShot` has resolved. Nothing on screen depends on
  // it, so it is a ref and not state.
  const resetNext = useRef(false);
  // Guards `send` beside `reading`, because a ref changes at once while state is seen only after
  // the next render. Two change events in between would both get past a check of `reading`.
  const busy = useRef(false);
  const camera = useRef<HTMLInputElement>(null);
  const chooser = useRef<HTMLInputElement>(null);

  const send = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Emptying the input lets the same file be chosen again, since the browser fires no change
    // event for an unchanged choice. The file has to be taken out first, and this runs before the
    // early return so that an ignored photo does not stay selected either.
    input.value = "";
    if (!file || busy.current) return;
    busy.current = true;
    setReading(true);
    setError("");
    try {
      const answer = await onShot(file, { reset: resetNext.current });
      // Placed after the await on purpose: a rejected call skips this line, and the reset then
      // goes out again with the next photo.
      resetNext.current = false;
      // Either flag ends the guide's work. The checklist is left alone because the caller takes
      // over, and the `finally` block still frees the guide despite the return.
      if (answer.learned === true || answer.alreadyKnown === true) {
        onLearned(barcode, answer);
        return;
      }
      // The answer replaces the checklist and is not merged into it. A facet confirmed by an
      // earlier photo goes back to pending if this answer leaves it out, so each answer has to
      // carry the whole state so far.
      setFields(answer.fields ?? null);
      setMissing(answer.missing ?? []);
      setConflicts(answer.conflicts ?? []);
    } catch (failure) {
      // The reset asked for stays asked for, so the next photo still carries it.
      const message = errorText(failure, "Could not read the photo");
      setError(`${message} — retake with better light, closer to the pack.`);
    } finally {
      busy.current = false;
      setReading(false);
    }
  };

  // Puts the checklist back to its state before the first photo and asks for the reset. Nothing is
  // sent here: the backend hears of it only with the next photo.
  const startAgain = () => {
    setConflicts([]);
    setFields(null);
    setMissing([...ALL_FACETS]);
    resetNext.current = true;
  };

  const answered = fields !== null;
  // Only matched facets count. With the name matched and the barcode merely found, this is 1.
  const done = ALL_FACETS.filter((key) => facetState(key, fields) === "done").length;
  // The order of `missing` in the answer decides which prompt comes next. It is undefined for an
  // empty list, and then no hint shows.
  const firstMissing = missing[0];

  return (
    <Dialog
      onClose={() => !reading && onClose()}
      className="w-full max-w-md rounded-2xl bg-white p-4 dark:bg-slate-800"
    >
      <DialogTitle>Add this barcode to the system</DialogTitle>
      <p className="font-mono">{barcode}</p>
      <p>
        Pack in hand should be: <b>{productName}</b>
      </p>
      <p className="mt-3">
        {answered ? `${done} of 4 confirmed from your photos` : "Take photos that clearly show all of these:"}
      </p>
      <ul className="mt-2 space-y-1">
        {ALL_FACETS.map((key) => {
          const state = facetState(key, fields);
          // Shown only when the state is done, so a value that was read but not matched never
          // appears beside its label.
          const value = fields?.[key]?.value;
          return (
            <li key={key} data-facet={key} data-state={state} className="flex items-start gap-2">
              <span
                aria-hidden="true"
                className={`inline-flex h-5 w-5 items-center justify-center rounded border ${MARKS[state].look}`}
              >
                {MARKS[state].mark}
              </span>
              <span>
                {TEACH_PROMPTS[key].label}
                {state === "done" && value ? <span className="ml-1 text-slate-600">{value}</span> : null}
                {state === "retake" && <span className="block text-sm text-amber-800">{RETAKE_NOTE}</span>}
              </span>
            </li>
          );
        })}
      </ul>
      {conflicts.length > 0 && (
        <div className="mt-3 rounded bg-red-50 p-2 text-sm text-red-900">
          {conflicts.map((conflict) => (
            <p key={conflict}>{conflict}</p>
          ))}
          <p>
            Nothing was learned — this doesn&apos;t match the expected line. Check you have the right pack.
          </p>
        </div>
      )}
      {conflicts.length === 0 && firstMissing && (
        <p className="mt-3 text-sm">{answered ? TEACH_PROMPTS[firstMissing].prompt : FIRST_HINT}</p>
      )}
      {error && (
        <p role="alert" className="mt-3 text-sm text-red-800">
          {error}
        </p>
      )}
      <input
        ref={camera}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        data-testid="guide-camera"
        onChange={(e) => void send(e.currentTarget)}
      />
      <input
        ref={chooser}
        type="file"
        accept="image/*"
        hidden
        data-testid="guide-upload"
        onChange={(e) => void send(e.currentTarget)}
      />
      <div className="mt-4 flex flex-wrap gap-2">
        {conflicts.length > 0 ? (
          <Button variant="primary" onClick={startAgain}>
            Start again with the right pack
          </Button>
        ) : (
          <>
            <Button variant="primary" disabled={reading} onClick={() => camera.current?.click()}>
              {reading ? "Reading…" : answered ? "Take next photo" : "Take photo"}
            </Button>
            <Button disabled={reading} onClick={() => chooser.current?.click()}>
              Upload
            </Button>
          </>
        )}
        <Button disabled={reading} onClick={onClose}>
          Cancel
        </Button>
      </div>
    </Dialog>
  );
}
