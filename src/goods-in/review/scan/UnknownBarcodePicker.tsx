/** "Unknown barcode": staff say which of the delivery's lines a pack with an unknown code belongs to. */
import { Button } from "../../../core/ui/Button";
import { Dialog, DialogTitle } from "../../../core/ui/Dialog";
import type { UnknownBarcodeChoice } from "./scanRules";

/**
 * The photo is announced here because a pick leads straight to the teaching dialog.
 */
const PICK_HINT =
  "Which product is this? Pick the line the pack belongs to — you'll photograph it to teach the barcode.";

export interface UnknownBarcodePickerProps {
  /**
   * ScanBar passes the scan as it was read, only trimmed, so a GS1 code still shows its (01)
   * prefix.
   */
  code: string;
  /**
   * Two lines may share an order and a PIP, so the list keys add the index to the order id. An
   * empty list leaves only Cancel.
   */
  choices: readonly UnknownBarcodeChoice[];
  /**
   * Gets the whole choice, since its orderId and line are needed again to open the keypad after
   * teaching.
   */
  onPick: (choice: UnknownBarcodeChoice) => void;
  /**
   * Serves both the Cancel button and the dialog's own close.
   */
  onCancel: () => void;
}

export function UnknownBarcodePicker({ code, choices, onPick, onCancel }: UnknownBarcodePickerProps) {
  return (
    <Dialog onClose={onCancel} className="w-full max-w-md rounded-2xl bg-white p-4 dark:bg-slate-800">
      <DialogTitle>Unknown barcode</DialogTitle>
      <p className="mt-1 font-mono text-sm break-all">{code}</p>
      <p className="mt-2 text-sm">{PICK_HINT}</p>
      <ul aria-label="Delivery lines" className="mt-3 max-h-72 space-y-1 overflow-y-auto">
        {choices.map((choice, i) => (
          <li key={`${String(choice.orderId)}:${i}`}>
            <button
              type="button"
              className="w-full rounded-lg border border-slate-200 px-3 py-2 text-left hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-700"
              onClick={() => onPick(choice)}
            >
              <span className="block text-sm font-medium">{choice.name}</span>
              <span className="block text-xs text-slate-600 dark:text-slate-300">PIP {choice.pip}</span>
            </button>
          </li>
        ))}
      </ul>
      <div className="mt-4 flex justify-end">
        <Button onClick={onCancel}>Cancel</Button>
      </div>
    </Dialog>
  );
}
