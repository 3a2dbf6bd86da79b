// Stands in for the count session sheet until it lands: it shows what the sheet was opened with.
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";

export interface CountSeed {
  pipCode: string;
  productName: string;
}

export interface CountSheetProps {
  branchId: string | null;
  /**
   * Null when the sheet is opened without a product; the dialog then shows a fallback text in
   * place of the name and PIP.
   */
  seed: CountSeed | null;
  stockMap: ReadonlyMap<string, number>;
  onClose: () => void;
  onCompleted: () => void;
}

/**
 * Keeps no open or closed state of its own. The dialog's close event and the button both call
 * `onClose`, so the parent has to stop rendering this component for it to disappear.
 */
export function CountSheetPlaceholder({ seed, onClose }: CountSheetProps) {
  return (
    <Dialog onClose={onClose} className="w-full max-w-md rounded-xl bg-white p-5 shadow-xl dark:bg-slate-900">
      <DialogTitle>Count stock</DialogTitle>
      <p data-testid="count-seed" className="mt-2 text-sm text-slate-700 dark:text-slate-300">
        {seed ? `${seed.productName} · PIP ${seed.pipCode}` : "No product chosen yet"}
      </p>
      <div className="mt-4 flex justify-end">
        <Button onClick={onClose}>Close</Button>
      </div>
    </Dialog>
  );
}
