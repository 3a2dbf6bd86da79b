/** The review's scan bar: a field for a wedge scanner or a typed PIP, the camera, feedback and the hint. */
import { useEffect, useMemo, useRef, useState } from "react";
import { Button } from "../../../core/ui/Button";
import { CameraBarcodeScanner } from "../../scanning/CameraBarcodeScanner";
import { CountModal } from "../../tally/CountModal";
import { billedQuantity, type ReviewMatchedLine, type ReviewOrderGroup } from "../../jobs/goodsInJob";
import { TeachModal } from "../../teach/TeachModal";
import { unknownBarcodeChoices } from "./scanRules";
import { UnknownBarcodePicker } from "./UnknownBarcodePicker";
import { scanLineName, type ReviewScanning } from "./useReviewScanning";

/**
 * The bar works only through these props: the scanning object carries scan state and actions,
 * while the other three serve the dialogs that can follow a scan.
 */
export interface ScanBarProps {
  scanning: ReviewScanning;
  /** The job an unknown barcode is taught under. */
  jobId: string | number;
  /** The delivery's lines, which an unknown barcode may belong to. */
  groups: readonly ReviewOrderGroup[];
  /** The received value a line shows now, the keypad's starting value. */
  receivedOf: (orderId: string | number | undefined, line: ReviewMatchedLine) => number;
}

/**
 * Only the typed text is kept here. The field and the camera both hand their codes to
 * scanning.handleScan, and the bar then draws whatever state results. For an unknown barcode the
 * picker shows until unknown.picked is set, then TeachModal takes its place, and unknownLearned
 * opens the keypad for the picked line.
 */
export function ScanBar({ scanning, jobId, groups, receivedOf }: ScanBarProps) {
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list gives the field focus once, on mount, so a scanner that types like a
  // keyboard can be used without a click. Later renders do not pull focus back here.
  useEffect(() => field.current?.focus(), []);
  const { feedback, unknown } = scanning;
  // Each keystroke renders the bar again; the memo saves walking the delivery's lines until groups
  // is a new array.
  const choices = useMemo(() => unknownBarcodeChoices(groups), [groups]);
  // Codes go on unaltered, because handleScan itself trims them and ignores blank ones. Its
  // promise is dropped, as neither caller waits for the lookup.
  const hand = (code: string) => void scanning.handleScan(code);

  return (
    <section
      aria-label="Scan items"
      className="space-y-2 rounded-lg border border-blue-200 bg-blue-50 p-3 dark:border-blue-800 dark:bg-blue-950"
    >
      <div className="flex flex-wrap items-center gap-2">
        <span className="text-sm font-medium">📡 Scan items</span>
        <input
          ref={field}
          aria-label="Scan a barcode"
          placeholder="Scan a barcode (or type a PIP) then Enter"
          className="min-w-48 flex-1 rounded border border-slate-300 px-2 py-1 text-sm dark:border-slate-600 dark:bg-slate-900"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Other keys just edit the text, so a half-typed PIP is never looked up.
            if (e.key !== "Enter") return;
            // Stops the browser's own action for Enter, which inside a form would be to submit it.
            e.preventDefault();
            hand(text);
            // Clears at once, without waiting for the lookup. Otherwise scanning 123 and then 456
            // would hand over 123456 the second time.
            setText("");
          }}
        />
        <Button onClick={() => scanning.setCameraOpen(true)}>📷 Camera</Button>
        <Button variant="ghost" onClick={scanning.closeBar}>
          done
        </Button>
      </div>
      {feedback && (
        <p
          role="status"
          className={`text-sm ${feedback.tone === "success" ? "text-green-700 dark:text-green-300" : "text-amber-700 dark:text-amber-300"}`}
        >
          {feedback.tone === "success" ? "✓ " : "⚠ "}
          {feedback.text}
        </p>
      )}
      <p className="text-xs text-slate-600 dark:text-slate-300">
        {scanning.isScanToReceive
          ? "Scan a product to set its quantity — photo counts are already filled in."
          : `Each scan adds 1 to that line's received count. ${scanning.scannedSoFar} scanned so far.`}
      </p>
      {/* Before the dialogs, so a scan's keypad or picker opens over the camera, not under it. */}
      {scanning.isCameraOpen && (
        <CameraBarcodeScanner onScan={hand} onClose={() => scanning.setCameraOpen(false)} />
      )}
      {scanning.keypad && (
        <CountModal
          productName={scanLineName(scanning.keypad.line)}
          billed={billedQuantity(scanning.keypad.line) ?? null}
          initial={String(receivedOf(scanning.keypad.orderId, scanning.keypad.line))}
          onSubmit={scanning.submitCount}
          onClose={scanning.closeKeypad}
        />
      )}
      {unknown && !unknown.picked && (
        <UnknownBarcodePicker
          code={unknown.code}
          choices={choices}
          onPick={scanning.pickUnknownLine}
          onCancel={scanning.dropUnknown}
        />
      )}
      {unknown?.picked && (
        <TeachModal
          jobId={jobId}
          pip={unknown.picked.pip}
          barcode={unknown.code}
          productName={unknown.picked.name}
          onLearned={scanning.unknownLearned}
          onClose={scanning.dropUnknown}
        />
      )}
    </section>
  );
}
