/** The wholesalers a line may switch to, cheapest first; the menu applies one, the sheet only chooses. */
import type { ReviewLine } from "../reviewLine";
import { wholesalerInfo } from "../rules/wholesalerInfo";
import { deliveryText, supplierOptions } from "./rules/supplierChoice";

export interface SupplierOptionsProps {
  line: ReviewLine;
  /**
   * Wholesaler key to mark as pressed; null marks none.
   */
  chosen: string | null;
  submitting: boolean;
  /** The sheet shows a radio mark before each option. */
  isSheet?: boolean;
  /**
   * Receives the wholesaler key. The caller decides what a pick means: the desktop menu passes
   * applyPickerSupplier, the phone sheet choosePickerSupplier.
   */
  onPick: (key: string) => void;
}

/**
 * Holds no state of its own: the mark follows `chosen`, so a pick shows only once the caller
 * passes the new key back.
 */
export function SupplierOptions({ line, chosen, submitting, isSheet = false, onPick }: SupplierOptionsProps) {
  // Shown in the order supplierOptions returns. Offers that are out of stock stay in the list with
  // their price, but their buttons are disabled.
  const options = supplierOptions(line);
  // Without this an empty list would leave a blank menu or sheet.
  if (!options.length) return <p className="p-3 text-sm text-slate-500">No supplier prices available.</p>;
  return (
    <ul className="divide-y divide-slate-100">
      {options.map((option) => {
        const name = wholesalerInfo(option.key).name;
        const isChosen = option.key === chosen;
        return (
          <li key={option.key}>
            <button
              type="button"
              disabled={submitting || !option.available}
              aria-pressed={isChosen}
              onClick={() => {
                // Repeats the submitting half of the disabled test inside the handler, so a pick
                // during a submission is not passed on.
                if (!submitting) onPick(option.key);
              }}
              className={`flex w-full items-center gap-2 px-3 py-2 text-left text-sm disabled:cursor-not-allowed disabled:opacity-50 ${
                isChosen ? "bg-blue-50" : "hover:bg-slate-50"
              }`}
            >
              {isSheet && (
                <span
                  aria-hidden="true"
                  className={`h-4 w-4 shrink-0 rounded-full border-2 ${
                    isChosen ? "border-blue-600 bg-blue-600" : "border-slate-300"
                  }`}
                />
              )}
              <span className="min-w-0 flex-1">
                <span className="flex justify-between gap-2">
                  <span className="font-medium">{name}</span>
                  <span className="tabular-nums">£{option.price.toFixed(2)}</span>
                </span>
                <span className={`block text-xs ${option.available ? "text-green-700" : "text-rose-600"}`}>
                  {option.available ? `Available · ${deliveryText(option.key)}` : "Out of stock"}
                </span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
