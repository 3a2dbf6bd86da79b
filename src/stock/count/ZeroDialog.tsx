/*
 * Asks the user to confirm counted zeros that the system still expects stock for. The count sheet
 * passes the doubtful lines in and keeps all state: going back only closes the dialog, while
 * applying submits the count again with these lines attested.
 */
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import type { CountLine } from "./countLines";

export interface ZeroToConfirm {
  line: CountLine;
  /**
   * Stock the system expects; 0 when the backend doubts a zero but neither side has a figure.
   */
  expected: number;
}

export function ZeroDialog({
  zeros,
  onBack,
  onApply,
}: {
  zeros: ZeroToConfirm[];
  onBack: () => void;
  onApply: () => void;
}) {
  // Dismissing the dialog counts as going back, so zeros are applied only through the red button.
  return (
    <Dialog onClose={onBack} className="w-full max-w-md rounded-xl bg-white p-4 shadow-xl dark:bg-slate-900">
      <DialogTitle>Shelf really empty?</DialogTitle>
      <p className="mt-2 text-sm">
        You counted <b>0</b> for {zeros.length === 1 ? "this line" : `${zeros.length} lines`} the system still
        expects stock for. Applying will set the whole product row to zero.
      </p>
      <ul className="mt-2 space-y-1 text-sm">
        {zeros.map((z) => (
          <li key={z.line.key} className="flex justify-between gap-2">
            <span>{z.line.productName}</span>
            <span>
              system expects <b>{z.expected}</b>
            </span>
          </li>
        ))}
      </ul>
      <div className="mt-4 flex justify-end gap-2">
        <Button onClick={onBack}>Go back</Button>
        <Button variant="danger" onClick={onApply}>
          Shelf is empty — apply zeros
        </Button>
      </div>
    </Dialog>
  );
}
