/** The extracted lines with their selection, as read from the screenshot. */
import type { ReactNode } from "react";
import { Button } from "../../core/ui/Button";
import type { ScreenshotExtraction } from "./api";
import { extractedQuantity } from "./screenshotRules";

interface Props {
  extraction: ScreenshotExtraction;
  /**
   * Matched to extraction.items by position, so both lists must keep the same order and length. A
   * missing entry shows its row as unticked.
   */
  selected: readonly boolean[];
  onToggle: (index: number) => void;
  onToggleAll: () => void;
  onReupload: () => void;
  /** The add button, when the toolbar holds it. */
  addButton: ReactNode;
}

/**
 * Compares the exact upper-case words, so "accepted" in lower case falls through to the neutral
 * slate tint, like any other status.
 */
function statusTint(status: string): string {
  if (status === "ACCEPTED") return "bg-green-100 text-green-800";
  if (status === "REJECTED") return "bg-red-100 text-red-800";
  return "bg-slate-100 text-slate-700";
}

/**
 * Holds no state of its own: ticks and clicks go out through the callbacks, and the new selection
 * has to come back in as props. The price text tests for null rather than falsiness, so a price of
 * 0 shows as £0.00, while a null price hides the wholesaler's name along with it.
 */
export function ExtractedLinesCard({
  extraction,
  selected,
  onToggle,
  onToggleAll,
  onReupload,
  addButton,
}: Props) {
  // With three items and [true, false, true] this gives 2, so the "(2 selected)" note appears and
  // the "Select all" box stays unticked.
  const count = selected.filter(Boolean).length;
  // Compares the ticks with the number of items, so an empty list would count as fully selected,
  // because 0 equals 0. The note is hidden when this is true, since the ticked box already says
  // it.
  const all = count === extraction.items.length;
  return (
    <section aria-label="Extracted items" className="rounded-xl bg-white shadow-sm dark:bg-slate-800">
      <div className="flex flex-wrap items-center gap-3 border-b p-3 text-sm">
        <label className="flex items-center gap-2">
          <input type="checkbox" aria-label="Select all" checked={all} onChange={onToggleAll} />
          {extraction.items.length} items extracted
        </label>
        {count > 0 && !all ? <span data-testid="selected-note">({count} selected)</span> : null}
        <Button variant="ghost" className="text-blue-600" onClick={onReupload}>
          Re-upload
        </Button>
        <div className="ml-auto">{addButton}</div>
      </div>
      <ul>
        {extraction.items.map((line, index) => (
          <li key={index} className="border-b last:border-b-0">
            <label className="flex items-center gap-3 p-3 text-sm" data-testid="extracted-line">
              <input type="checkbox" checked={selected[index] ?? false} onChange={() => onToggle(index)} />
              <div className="min-w-0 flex-1">
                <p className="font-medium">{line.description || "Unknown Product"}</p>
                <p className="text-xs text-slate-500">
                  {line.product_code ?? ""}
                  {line.priceInfo && line.priceInfo.price !== null
                    ? ` · ${line.priceInfo.wholesaler ?? ""} - £${line.priceInfo.price.toFixed(2)}`
                    : ""}
                </p>
                <div className="flex gap-2 text-xs">
                  {line.status ? (
                    <span className={`rounded px-1.5 ${statusTint(line.status)}`}>{line.status}</span>
                  ) : null}
                  {line.inSystem ? null : <span className="text-amber-700">Not in price list</span>}
                </div>
              </div>
              <span>x{extractedQuantity(line)}</span>
            </label>
          </li>
        ))}
      </ul>
    </section>
  );
}
