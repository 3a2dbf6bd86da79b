/** What goods-in checked in for a chain, and its one open panel of delivery boxes. */
import type { OnNavigate } from "../../shared";
import { idText, num, type HistoryChainGroup } from "../chains/historyLine";
import { localNumericDay } from "../list/historyDates";
import { receiptSummary } from "./receiptSummary";

export interface ReceiptChipProps {
  group: HistoryChainGroup;
  /**
   * The open state lives with the caller; the chip only reports what it should become.
   */
  isOpen: boolean;
  /**
   * Takes the key of the group whose panel should open, or null to close. Because one key is held,
   * opening one chip closes another.
   */
  setOpenReceipts: (key: string | null) => void;
  onNavigate?: OnNavigate;
}

/**
 * While the panel is open, a see-through button fixed over the whole page sits at z-30 and the
 * panel at z-40. A click outside therefore lands on the button and closes the panel, while clicks
 * on the boxes still get through. Changing either z-index without the other can break this.
 */
export function ReceiptChip({ group, isOpen, setOpenReceipts, onNavigate }: ReceiptChipProps) {
  const summary = receiptSummary(group);
  // One decision id on any receipt of any attempt is enough to show the note for the whole chain.
  // An attempt without receipts counts as having none.
  const substituted = group.children.some((l) => (l.receipts ?? []).some((r) => r.substitutionDecisionId));
  return (
    <span className="relative inline-flex items-center gap-1.5">
      <button
        type="button"
        aria-label="Goods-in receipt"
        aria-expanded={isOpen}
        title={summary.hint}
        className={`min-h-6 min-w-6 rounded px-1.5 py-0.5 text-xs font-medium ${summary.isPart ? "bg-amber-100 text-amber-900" : "bg-green-100 text-green-800"}`}
        onClick={(event) => {
          // The chip's click must not also trigger a handler on the row around it.
          event.stopPropagation();
          // A second click on the same chip closes its panel, since the open chip passes null
          // instead of its key.
          setOpenReceipts(isOpen ? null : group.key);
        }}
      >
        {summary.text}
      </button>
      {substituted && (
        <span className="text-xs text-slate-600 dark:text-slate-300">Substitution accepted</span>
      )}
      {isOpen && (
        <>
          <button
            type="button"
            aria-label="Close receipt details"
            className="fixed inset-0 z-30 cursor-default"
            onClick={() => setOpenReceipts(null)}
          />
          <div
            role="region"
            aria-label="Checked in via goods-in"
            className="absolute top-full left-0 z-40 mt-1 w-72 rounded-lg border border-slate-200 bg-white p-3 text-sm shadow-lg dark:border-slate-600 dark:bg-slate-800"
          >
            <h4 className="mb-2 font-semibold">Checked in via goods-in</h4>
            {group.receiptBoxes.length === 0 ? (
              <p className="text-slate-600 dark:text-slate-300">Received, but no scanned box on record.</p>
            ) : (
              <ul className="space-y-1">
                {group.receiptBoxes.map((box) => (
                  <li key={idText(box.deliveryId)}>
                    <button
                      type="button"
                      className="flex w-full items-center justify-between gap-2 rounded p-1 text-left hover:bg-slate-50 dark:hover:bg-slate-700"
                      onClick={() => {
                        // Clears the open key before leaving, so the panel and its page-wide
                        // button do not linger in the list's state. Without onNavigate the click
                        // just closes the panel. The ref passed on is the invoice number, else the
                        // delivery note, else the word "Delivery".
                        setOpenReceipts(null);
                        onNavigate?.("delivery-detail", {
                          deliveryId: box.deliveryId ?? null,
                          ref: box.invoiceNumber || box.deliveryNote || "Delivery",
                        });
                      }}
                    >
                      <span>
                        <span className="block">
                          {box.wholesaler || "Delivery"}
                          {box.invoiceNumber ? ` · ${box.invoiceNumber}` : ""}
                        </span>
                        <span className="block text-xs text-slate-500">
                          {localNumericDay(box.receivedAt)} · {num(box.qty)} in
                        </span>
                      </span>
                      <span className="text-blue-700 dark:text-blue-300">View box →</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        </>
      )}
    </span>
  );
}
