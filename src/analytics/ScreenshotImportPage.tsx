// "Import from Screenshot": the backend reads an order's lines from a screenshot of the pharmacy
// system, the user picks which to keep and each goes to the server basket.
import { useRef, useState } from "react";
import { Button } from "../core/ui/Button";
import { InlineSpinner } from "../core/ui/Spinner";
import { PageFrame, PageMain, useIsDesktop, type PageNavProps } from "../ordering/shared";
import { failureMessage, toolsApi, type ScreenshotExtraction } from "./tools/api";
import { ExtractedLinesCard } from "./tools/ExtractedLinesCard";
import { BASKET_UPDATED_EVENT } from "./tools/retryToBasket";
import {
  ACCEPTED_IMAGE_TYPES,
  addButtonText,
  addedPanelText,
  basketLineOf,
  isAcceptedImage,
  WRONG_TYPE_TEXT,
} from "./tools/screenshotRules";

/**
 * Walks one image through four states: nothing chosen, image chosen, lines extracted, lines added.
 * Which panel shows follows from file, extraction and the added count, with no separate step
 * variable to keep in line. Reading the file and extracting its lines are both asynchronous, so
 * each remembers the image number it started with and drops its result if that number has moved
 * on. Selection is a list of flags matched to the extracted lines by position.
 */
export type ScreenshotImportPageProps = PageNavProps;

/**
 * Each text doubles as its React key in the list below, so no two may be the same.
 */
const STEPS = [
  "Open ProScript Connect and go to Ordering Manager",
  "Select an order from the Order History to see its line items",
  "Take a screenshot showing the order table",
  "Upload the screenshot here to extract the items",
  "Review and add items to your ordering basket",
];

export default function ScreenshotImportPage({ onBack, onNavigate }: ScreenshotImportPageProps) {
  const isDesktop = useIsDesktop();
  const inputRef = useRef<HTMLInputElement>(null);
  const [file, setFile] = useState<File | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [extracting, setExtracting] = useState(false);
  const [extraction, setExtraction] = useState<ScreenshotExtraction | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Parallel to extraction.items: flag 2 belongs to item 2. The two are set and cleared together,
  // and neither may be reordered or filtered alone.
  const [selected, setSelected] = useState<boolean[]>([]);
  // Zero means nothing has reached the basket yet and keeps the add button on screen. A positive
  // count replaces the button with the result panel.
  const [added, setAdded] = useState(0);
  const [adding, setAdding] = useState(false);
  // Guards against a second press handled before the adding state has rendered, which would put
  // the same lines in the basket twice.
  const addingRef = useRef(false);
  // Bumped whenever the image changes or is removed, so a reading of the old one is dropped.
  const imageSeq = useRef(0);

  // Takes the first file from the input, which is undefined when the picker gave none; the current
  // image then stays.
  function choose(chosen: File | undefined) {
    if (!chosen) return;
    // A file of the wrong type sets the message and stops before anything is reset, so an image
    // already chosen, and its number, are kept.
    if (!isAcceptedImage(chosen)) {
      setError(WRONG_TYPE_TEXT);
      return;
    }
    // Bumped before the reader starts, and the new number is kept for its callback. Whatever is
    // still running for the earlier image now holds an old number.
    const seq = ++imageSeq.current;
    setFile(chosen);
    setError(null);
    setExtraction(null);
    setSelected([]);
    setAdded(0);
    // An extraction of the previous image will not clear this itself, because its finally block
    // skips a number that is out of date.
    setExtracting(false);
    const reader = new FileReader();
    // The load event comes later, perhaps after another image was chosen, so the number is checked
    // again. The string test narrows the type, since a reader's result can also be a buffer or
    // null.
    reader.onload = () => {
      if (seq === imageSeq.current && typeof reader.result === "string") setPreview(reader.result);
    };
    reader.readAsDataURL(chosen);
  }

  // Returns to the empty state from the remove button, a re-upload or Import Another.
  function startAgain() {
    // Bumped although no new image follows, so an extraction or preview still under way cannot
    // bring the removed image back.
    imageSeq.current += 1;
    setFile(null);
    setPreview(null);
    setExtraction(null);
    setError(null);
    setSelected([]);
    setAdded(0);
    setExtracting(false);
    // A file input raises no change event when the same file is picked again, so its value is
    // emptied to let the user choose that file a second time. The ref is null while the input is
    // not mounted.
    if (inputRef.current) inputRef.current.value = "";
  }

  async function extract() {
    if (!file) return;
    // Read without bumping, because extracting does not change the image. If image 1 is being read
    // and the user swaps in image 2, the answer for 1 finds 2 here and is dropped.
    const seq = imageSeq.current;
    setExtracting(true);
    setError(null);
    try {
      const result = await toolsApi.extractScreenshot(file);
      if (seq !== imageSeq.current) return;
      setExtraction(result);
      // One flag for each line, all on, so the user takes lines out instead of picking them one by
      // one.
      setSelected(result.items.map(() => true));
    } catch (failure) {
      // A failure for an image that has since been replaced is dropped too, so its message does
      // not appear over the new one.
      if (seq !== imageSeq.current) return;
      setError(failureMessage(failure, "Failed to extract order data"));
    } finally {
      // Left alone when the image has changed, since by then the flag may belong to an extraction
      // of the newer image.
      if (seq === imageSeq.current) setExtracting(false);
    }
  }

  const count = selected.filter(Boolean).length;

  // Sends the chosen lines one after another, waiting for each before the next, and counts those
  // the server accepted.
  async function addToBasket() {
    if (!extraction || count === 0 || addingRef.current) return;
    addingRef.current = true;
    setAdding(true);
    let successes = 0;
    try {
      for (const [index, line] of extraction.items.entries()) {
        // The index comes from the full list of items, not from the chosen ones, so it still
        // points at the right flag.
        if (!selected[index]) continue;
        // The inner try keeps one refused line from stopping the rest. With three chosen and the
        // second refused, the first and third are still sent and the count is 2.
        try {
          await toolsApi.addBasketLine(basketLineOf(line));
          successes += 1;
        } catch (failure) {
          console.error("Failed to add item to basket:", failure);
        }
      }
    } finally {
      // Raised once after the loop, not per line, and also when no line got through.
      window.dispatchEvent(new Event(BASKET_UPDATED_EVENT));
      // If no line was accepted this stays 0, so the button remains and the user can try again.
      // Any success hides it, so accepted lines are not sent a second time from the same
      // extraction.
      setAdded(successes);
      addingRef.current = false;
      setAdding(false);
    }
  }

  const toggle = (index: number) => setSelected((list) => list.map((v, i) => (i === index ? !v : v)));
  // With a mix of flags the first press turns all on and the next turns all off: true, false
  // becomes true, true and then false, false.
  const toggleAll = () =>
    setSelected((list) => {
      const all = list.every(Boolean);
      return list.map(() => !all);
    });

  // Built once and shown in one place: inside the lines card on desktop, below it otherwise. On
  // narrow screens the result panel takes its place when lines have been added.
  const addButton =
    extraction && added === 0 ? (
      <Button
        variant="primary"
        disabled={count === 0 || adding}
        isBusy={adding}
        onClick={() => void addToBasket()}
      >
        {addButtonText(count)}
      </Button>
    ) : null;

  // The hidden input sits outside the upload section, so it stays mounted when that section gives
  // way to the extracted lines, and startAgain can still reset it through the ref.
  return (
    <PageFrame
      title="Import from Screenshot"
      subtitle="Upload a ProScript order screenshot"
      onBack={onBack}
      compactDesktop
    >
      <PageMain width="3xl" className="flex flex-col gap-4 p-4">
        <input
          ref={inputRef}
          type="file"
          accept={ACCEPTED_IMAGE_TYPES.join(",")}
          className="hidden"
          data-testid="screenshot-input"
          onChange={(e) => choose(e.target.files?.[0])}
        />
        {extraction ? null : (
          <section className="rounded-xl bg-white p-4 shadow-sm dark:bg-slate-800">
            {file ? (
              <div className="flex flex-col gap-3">
                <div className="relative">
                  {preview ? (
                    <img src={preview} alt="Order screenshot" className="max-h-96 rounded-lg" />
                  ) : null}
                  <Button
                    variant="ghost"
                    aria-label="Remove image"
                    className="absolute top-2 right-2 bg-white/80"
                    onClick={startAgain}
                  >
                    x
                  </Button>
                </div>
                <div className="flex gap-2">
                  <Button onClick={() => inputRef.current?.click()}>Change Image</Button>
                  <Button variant="primary" disabled={extracting} onClick={() => void extract()}>
                    {extracting ? (
                      <>
                        <InlineSpinner /> Extracting...
                      </>
                    ) : (
                      "Extract Items"
                    )}
                  </Button>
                </div>
              </div>
            ) : (
              <button
                type="button"
                onClick={() => inputRef.current?.click()}
                className="flex w-full flex-col items-center gap-2 rounded-xl border-2 border-dashed border-slate-300 p-8 text-center"
              >
                <span className="text-lg font-semibold">Upload Screenshot</span>
                <span className="text-sm">
                  Take a screenshot of the ProScript Order History and upload it here
                </span>
                <span className="text-xs text-slate-500">JPEG, PNG or WebP - max 10MB</span>
              </button>
            )}
          </section>
        )}
        {error ? (
          <p role="alert" className="rounded-lg bg-red-50 p-3 text-sm text-red-800">
            {error}
          </p>
        ) : null}
        {extraction ? (
          <>
            {extraction.orderReference || extraction.supplier ? (
              <section className="flex gap-4 rounded-xl bg-white p-3 text-sm shadow-sm dark:bg-slate-800">
                {extraction.supplier ? <span>Supplier: {extraction.supplier}</span> : null}
                {extraction.orderReference ? <span>Ref: {extraction.orderReference}</span> : null}
                {extraction.totalLines !== null ? <span>Lines: {extraction.totalLines}</span> : null}
              </section>
            ) : null}
            <ExtractedLinesCard
              extraction={extraction}
              selected={selected}
              onToggle={toggle}
              onToggleAll={toggleAll}
              onReupload={startAgain}
              addButton={isDesktop ? addButton : null}
            />
            {added > 0 ? (
              <section className="flex flex-wrap items-center gap-3 rounded-xl bg-green-50 p-4 text-sm">
                <span data-testid="added-panel">{addedPanelText(added)}</span>
                <Button onClick={startAgain}>Import Another</Button>
                <Button variant="primary" onClick={() => onNavigate?.("review-order")}>
                  View Basket
                </Button>
              </section>
            ) : !isDesktop ? (
              addButton
            ) : null}
          </>
        ) : null}
        {!file && !extraction ? (
          <section aria-label="How to use" className="rounded-xl bg-blue-50 p-4 text-sm dark:bg-slate-800">
            <h2 className="mb-2 font-semibold">How to use</h2>
            <ol className="list-decimal pl-5">
              {STEPS.map((step) => (
                <li key={step}>{step}</li>
              ))}
            </ol>
          </section>
        ) : null}
      </PageMain>
    </PageFrame>
  );
}
