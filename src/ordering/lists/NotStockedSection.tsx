/** "Not kept in stock": lines ordered per prescription, the whole quantity owed to the patient. */
import { memo, useId, useState, type MouseEvent } from "react";
import { ColourHintChip } from "../product/ColourHintChip";
import { ProductFlagBadges } from "../product/ProductFlagBadges";
import { ConfirmDialog } from "../../core/ui/ConfirmDialog";
import type { BasketItemInput } from "./rules/basketLines";
import { countTextError } from "./rules/countText";
import { isUnconfirmedSupplierName, lineDisplayName } from "./rules/lineNames";
import { notStockedBasketLine, scriptQuantity } from "./rules/notStocked";
import { pendingRowKey } from "./rules/pendingLines";
import type { PendingItem } from "./rules/types";
import { useMediaQuery } from "../../core/ui/useMediaQuery";

/**
 * Nine tracks, in step with HEADERS and with the row's cells, so headings sit over their columns.
 * The first track stays empty because the product cell starts in column 2. From md up the row's
 * control group becomes `contents`, so its seven children fill columns 3 to 9 directly, the blank
 * hidden span among them holding the 48px track. Adding or removing a cell means changing all
 * three places.
 */
const COLUMNS =
  "md:grid md:min-w-[620px] md:grid-cols-[24px_minmax(220px,1fr)_80px_32px_48px_64px_64px_116px_24px] md:items-center md:gap-2";
const HEADERS = ["", "Product", "Stocked", "Pack", "", "Quantity", "Script qty", "Add", "×"];

export interface NotStockedSectionProps {
  items: readonly PendingItem[];
  /**
   * The three sets hold row keys as pendingRowKey builds them, not PIP codes; a key built another
   * way would not match its row.
   */
  addingKeys: ReadonlySet<string>;
  addedKeys: ReadonlySet<string>;
  mutatingKeys: ReadonlySet<string>;
  isInBasket: (line: PendingItem) => boolean;
  onConfirm: (line: PendingItem, basketLine: BasketItemInput, rowKey: string) => void;
  onMarkStocked: (line: PendingItem, rowKey: string) => void;
  onDismiss: (line: PendingItem, event: MouseEvent) => void;
}

interface RowProps extends Omit<NotStockedSectionProps, "items" | "onMarkStocked"> {
  line: PendingItem;
  index: number;
  isTwoColumn: boolean;
  onAskStocked: (line: PendingItem, rowKey: string) => void;
}

/**
 * One line with its own quantity text. Whether it is being added or saved is looked up by row key
 * in sets the parent owns, so a memoised row shows progress only when the parent passes new sets.
 */
export const NotStockedRow = memo(function NotStockedRow(p: RowProps) {
  const { line } = p;
  // Must be given the same index as the section's `key`, so that the React key, the data attribute
  // and the callbacks agree.
  const rowKey = pendingRowKey(line, p.index);
  const name = lineDisplayName(line);
  // A quantity that cannot be read, such as "?", counts as 0, and 0 keeps "Confirm & add" disabled
  // whatever is typed.
  const script = scriptQuantity(line);
  // Kept as text so that a half-typed or refused entry stays as it is in the box. The script
  // quantity only seeds it at mount; a later change of the line's quantity does not overwrite what
  // the user has typed.
  const [typed, setTyped] = useState(String(script));
  // Worked out afresh on each render, so the message, the red border and the disabled button
  // cannot disagree with the box.
  const refusal = countTextError(typed);
  const refusalId = useId();
  const isAdding = p.addingKeys.has(rowKey);
  const isMutating = p.mutatingKeys.has(rowKey);
  const isAdded = p.addedKeys.has(rowKey) || p.isInBasket(line);
  // Stripes follow visual rows. In two columns indexes 2 and 3 share the second visual row and are
  // both tinted; in one column the odd indexes are.
  const stripe =
    (p.isTwoColumn ? Math.floor(p.index / 2) : p.index) % 2 === 1
      ? "bg-indigo-50/60 dark:bg-indigo-950/30"
      : "";
  // Unmarking needs the id of the mark, so null, undefined and an empty string each leave the
  // Stocked button disabled.
  const hasMark =
    line.not_stocked_id !== null && line.not_stocked_id !== undefined && line.not_stocked_id !== "";
  return (
    <div
      role="listitem"
      data-row-key={rowKey}
      className={`flex flex-col gap-2 border-b border-slate-100 px-3 py-2 dark:border-slate-800 ${COLUMNS} ${stripe}`}
    >
      <div className="flex min-w-0 items-center gap-1 md:col-start-2">
        <span className="truncate font-medium" title={name}>
          {name}
        </span>
        <ColourHintChip hint={line.colourHint} />
        <ProductFlagBadges flags={line.product_flags} />
        {isUnconfirmedSupplierName(line, name) && (
          <span className="rounded bg-amber-100 px-1.5 py-0.5 text-[10px] font-medium text-amber-800">
            Unconfirmed
          </span>
        )}
      </div>
      <div className="flex flex-wrap items-center gap-2 md:contents">
        <button
          type="button"
          title="Mark as kept in stock"
          aria-label={`Mark ${name} as stocked`}
          disabled={isMutating || !hasMark}
          onClick={() => p.onAskStocked(line, rowKey)}
          className="min-h-6 rounded border px-1.5 py-1 text-[11px] disabled:opacity-50"
        >
          {isMutating ? "Saving…" : "Stocked"}
        </button>
        <span className="text-sm">
          <span className="text-xs text-slate-500 md:hidden">Pack </span>
          {line.pack_size ?? "—"}
        </span>
        <span aria-hidden="true" className="hidden md:block" />
        <span>
          <input
            type="number"
            inputMode="numeric"
            min={1}
            step={1}
            aria-label={`Quantity for ${name}`}
            aria-invalid={refusal !== null || undefined}
            aria-describedby={refusal !== null ? refusalId : undefined}
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            className={`w-16 rounded border px-2 py-1 text-sm ${refusal !== null ? "border-red-500 ring-1 ring-red-500" : "border-slate-300"}`}
          />
          {refusal !== null && (
            <span id={refusalId} className="block w-16 text-[10px] leading-tight text-red-700">
              {refusal}
            </span>
          )}
        </span>
        <span className="text-xs text-slate-500">script: {script}</span>
        {isAdded ? (
          <span className="rounded bg-blue-100 px-2 py-1 text-xs font-medium text-blue-800">In basket</span>
        ) : (
          <button
            type="button"
            disabled={isAdding || script === 0 || refusal !== null}
            onClick={() => p.onConfirm(line, notStockedBasketLine(line, typed), rowKey)}
            className="min-h-6 rounded bg-blue-600 px-2 py-1 text-xs font-medium text-white disabled:opacity-40"
          >
            {isAdding ? "Adding…" : "Confirm & add"}
          </button>
        )}
        <button
          type="button"
          title="Remove from pending orders"
          aria-label={`Remove ${name} from pending orders`}
          disabled={isAdding || isMutating}
          onClick={(e) => p.onDismiss(line, e)}
          className="min-h-6 min-w-6 text-slate-500 hover:text-red-600 disabled:opacity-40"
        >
          ×
        </button>
      </div>
    </div>
  );
});

/**
 * Draws the rows and holds the single confirmation dialog they share. A row's Stocked button only
 * records which line was asked about; onMarkStocked runs after the user agrees, while confirming
 * and dismissing go straight from the row to the parent.
 */
export function NotStockedSection(p: NotStockedSectionProps) {
  const isTwoColumn = useMediaQuery("(min-width: 1700px)");
  // Null means the dialog is closed. The row key is kept with the line because the parent's
  // callback needs both.
  const [asking, setAsking] = useState<{ line: PendingItem; rowKey: string } | null>(null);
  // From 1700 px a header over each column; the rows themselves name every control.
  const header = (
    <div
      aria-hidden="true"
      className={`hidden border-b border-slate-200 px-3 py-1.5 text-xs font-semibold text-slate-500 ${COLUMNS}`}
    >
      {HEADERS.map((label, i) => (
        <span key={i}>{label}</span>
      ))}
    </div>
  );
  // In two columns the header is drawn twice, one per grid column, and the list wrapper turns into
  // `contents` so its rows become cells of that same grid and flow left to right.
  return (
    <section aria-label="Not kept in stock" className="border-t border-slate-200 dark:border-slate-700">
      <p className="m-3 flex items-center gap-2 rounded-lg bg-red-600 px-3 py-2 text-sm font-semibold text-white">
        <span aria-hidden="true">ⓘ</span>
        Do Not Keep In Stock - Order Only What Is Needed for Patient
      </p>
      <div className={`overflow-x-auto ${isTwoColumn ? "grid grid-cols-2 divide-x divide-slate-200" : ""}`}>
        {isTwoColumn && header}
        {isTwoColumn && header}
        <div role="list" className={isTwoColumn ? "contents" : ""}>
          {p.items.map((line, index) => (
            <NotStockedRow
              key={pendingRowKey(line, index)}
              line={line}
              index={index}
              isTwoColumn={isTwoColumn}
              addingKeys={p.addingKeys}
              addedKeys={p.addedKeys}
              mutatingKeys={p.mutatingKeys}
              isInBasket={p.isInBasket}
              onConfirm={p.onConfirm}
              onAskStocked={(line, rowKey) => setAsking({ line, rowKey })}
              onDismiss={p.onDismiss}
            />
          ))}
        </div>
      </div>
      <p className="p-3 text-xs text-slate-500">
        These items are ordered per prescription. Confirm each line individually — shelf stock is assumed 0
        and arrivals settle the patient owing automatically.
      </p>
      <ConfirmDialog
        isOpen={asking !== null}
        onClose={() => setAsking(null)}
        onConfirm={() => {
          // `asking` is this render's value, so it survives the reset on the next line, and the
          // dialog is told to close before the parent starts its work.
          const chosen = asking;
          setAsking(null);
          if (chosen) p.onMarkStocked(chosen.line, chosen.rowKey);
        }}
        title="Mark as stocked"
        message={`Mark ${asking ? lineDisplayName(asking.line) : ""} as kept in stock at this branch? It will move back to the Orders list and ask for a shelf count again.`}
        confirmText="Stocked"
      />
    </section>
  );
}
