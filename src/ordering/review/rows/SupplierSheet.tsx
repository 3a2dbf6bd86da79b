/** The phone's supplier choice: a sheet above the footer, where a tap chooses and the button applies. */
import { createPortal } from "react-dom";
import { Dialog } from "../../../core/ui/Dialog";
import type { ReviewLine } from "../reviewLine";
import { lineName, lineQuantity } from "../reviewLine";
import { wholesalerInfo } from "../rules/wholesalerInfo";
import { SupplierOptions } from "./SupplierOptions";
import { isSupplierAvailable, offerPrice } from "./rules/supplierChoice";

export interface SupplierSheetProps {
  line: ReviewLine;
  /**
   * Null until something is chosen; the apply button then asks for an available supplier.
   */
  chosen: string | null;
  submitting: boolean;
  /**
   * A tap in the list only moves the choice; the line keeps its supplier until onApply.
   */
  onChoose: (key: string) => void;
  onApply: (key: string) => void;
  onClose: () => void;
}

/**
 * The sheet keeps no choice of its own. It comes in as `chosen` and goes out through onChoose, so
 * closing has nothing to undo here.
 */
export function SupplierSheet({ line, chosen, submitting, onChoose, onApply, onClose }: SupplierSheetProps) {
  const qty = lineQuantity(line);
  // The button shows this times the quantity: £1.50 for 2 packs reads "£3.00 total". A missing
  // price counts as 0.
  const price = chosen ? offerPrice(line.prices?.[chosen]) : null;
  // Availability is tested here as well as in the list, because `chosen` can name a supplier that
  // is out of stock without having been tapped.
  const canApply = !submitting && chosen !== null && isSupplierAvailable(line, chosen);
  // Rendered into the body, so no ancestor's overflow or stacking can clip it. React events still
  // bubble to the component that rendered it.
  return createPortal(
    // Above the footer, which stays in sight below the sheet.
    <Dialog
      placement="sheet"
      label="Supplier alternatives"
      onClose={() => {
        // The Dialog's own ways of closing are ignored during a submission, in line with the
        // disabled close button.
        if (!submitting) onClose();
      }}
      layerClassName="z-50 items-end pb-16"
      backdropClassName="bg-black/30"
      className="max-h-[70vh] overflow-y-auto bg-white shadow-2xl dark:bg-slate-800"
    >
      <div className="flex items-start justify-between gap-2 border-b border-slate-100 p-3">
        <div className="min-w-0">
          <h2 className="font-semibold">Switch supplier</h2>
          <p className="truncate text-xs text-slate-500">
            {lineName(line)} · qty {qty}
          </p>
        </div>
        <button
          type="button"
          aria-label="Close"
          disabled={submitting}
          onClick={onClose}
          className="rounded-lg p-1 text-xl leading-none text-slate-500"
        >
          ×
        </button>
      </div>
      <SupplierOptions line={line} chosen={chosen} submitting={submitting} isSheet onPick={onChoose} />
      <div className="p-3">
        <button
          type="button"
          disabled={!canApply}
          onClick={() => {
            // Tests the same condition as `disabled`, and `chosen` again so that onApply receives
            // a string.
            if (canApply && chosen) onApply(chosen);
          }}
          className="w-full rounded-xl bg-blue-600 py-3 font-semibold text-white disabled:opacity-50"
        >
          {chosen
            ? `Use ${wholesalerInfo(chosen).name} · £${((price ?? 0) * qty).toFixed(2)} total`
            : "Choose an available supplier"}
        </button>
      </div>
    </Dialog>,
    document.body,
  );
}
