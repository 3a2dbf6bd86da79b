/** The cells a desktop row and a phone card share: tick, price, supplier, quantity, total and the "i". */
import { supplierBadge, supplierColour } from "../../../core/wholesalers";
import { cboPanelId } from "../packs/cboPanelId";
import { lineKey, lineName, lineQuantity, type ReviewLine } from "../reviewLine";
import { checkBeforeSuggestions, isSelectedOutOfStock } from "../rules/lineTests";
import { wholesalerInfo } from "../rules/wholesalerInfo";
import { UnitPriceCell } from "../UnitPriceCell";
import { isRemoving, needsApproval, type RowPartProps } from "./rowCells";
import { useRowChoices } from "./reviewRowsContext";

/**
 * Confirmation is kept by lineKey, unlike selection and approval, which go by pip. The box also
 * stays disabled until `state.loaded` is set.
 */
export function ConfirmBox(p: RowPartProps) {
  const { line, state, actions } = p;
  const key = lineKey(line);
  const removing = isRemoving(p);
  return (
    <input
      type="checkbox"
      aria-label={`Confirm and send ${lineName(line)}`}
      checked={state.confirmedCheckBefore.has(key)}
      disabled={state.submitting || removing || !state.loaded}
      onChange={() => {
        // `state.submitting` is the value of the last render, while isSubmitting() is asked at the
        // moment of the click. A tick that arrives after a submission began but before the redraw
        // is therefore dropped.
        if (!actions.isSubmitting() && !removing) actions.toggleConfirmed(key);
      }}
    />
  );
}

/**
 * Selection goes by pip. The label uses `||`, so an empty displayName or name falls through to the
 * next one and finally to the pip.
 */
export function SelectBox(p: RowPartProps) {
  const { line, state, actions } = p;
  return (
    <input
      type="checkbox"
      aria-label={`Select ${line.displayName || line.name || line.pip}`}
      checked={state.selectedPips.has(line.pip)}
      disabled={state.submitting || isRemoving(p)}
      onChange={() => actions.toggleSelected(line.pip)}
    />
  );
}

/** Tick cell of the desktop row: confirm, approve above Drug Tariff, or select. */
export function TickCell(p: RowPartProps) {
  const { line, kind, state, actions } = p;
  // Tested first, so a check-before line gets the confirm box even when its price also needs
  // approval.
  if (kind === "checkBefore") return <ConfirmBox {...p} />;
  // The button replaces the select box and stays after approval, since the same click revokes it.
  // A £1.50 generic with a £1.20 cap lands here.
  if (needsApproval(line)) {
    const isApproved = state.approvedAboveDtPips.has(line.pip);
    return (
      <button
        type="button"
        aria-label={`${isApproved ? "Approved" : "Approve"} ${lineName(line)}`}
        aria-pressed={isApproved}
        title={isApproved ? "Approved above Drug Tariff — click to revoke" : "Approve above Drug Tariff"}
        disabled={state.submitting}
        onClick={() => actions.toggleApproved(line.pip)}
        className={`h-5 w-5 rounded border text-xs font-bold ${
          isApproved ? "border-green-600 bg-green-600 text-white" : "border-amber-400 text-amber-700"
        }`}
      >
        ✓
      </button>
    );
  }
  return <SelectBox {...p} />;
}

/**
 * Uses the same key test as RowPanels, so aria-expanded is true exactly when the check-before
 * panel is shown. It takes no submitting state and so stays clickable during a submission; the
 * panel receives that state itself.
 */
export function InfoButton({ line }: { line: ReviewLine }) {
  const choices = useRowChoices();
  const isOpen = choices.checkBeforeOpenKey === lineKey(line);
  return (
    <button
      type="button"
      title="Details: why the usual figure was higher"
      aria-label={`Details: why the usual figure was higher for ${lineName(line)}`}
      aria-expanded={isOpen}
      aria-controls={cboPanelId(line)}
      onClick={() => choices.toggleCheckBeforePanel(line)}
      className={`ml-1 inline-flex h-4 w-4 shrink-0 items-center justify-center rounded-full border text-[10px] font-bold ${
        isOpen ? "border-amber-500 bg-amber-500 text-white" : "border-amber-500 text-amber-700"
      }`}
    >
      i
    </button>
  );
}

/**
 * The colour passed on is only the one for an ordinary price: green, or grey when the selected
 * supplier is out of stock. UnitPriceCell may still choose another, such as red for £1.50 above a
 * £1.20 cap.
 */
export function PriceButton({ line, state, actions }: RowPartProps) {
  return (
    <button
      type="button"
      aria-label={`Price history for ${lineName(line)}`}
      title="Current supplier unit price and provenance"
      disabled={state.submitting}
      onClick={() => actions.openPriceHistory(line)}
      className="tabular-nums hover:underline"
    >
      <UnitPriceCell
        item={line}
        normalColor={isSelectedOutOfStock(line) ? "text-slate-600" : "text-green-700"}
      />
    </button>
  );
}

/**
 * onClick and isOpen are taken out and the rest stays together as the RowPartProps that isRemoving
 * needs. A caller that leaves isOpen out gets a button without aria-expanded.
 */
export function SupplierButton({
  onClick,
  isOpen,
  ...p
}: RowPartProps & { onClick: () => void; isOpen?: boolean }) {
  const { line, state } = p;
  // Null when no supplier is selected; the button then reads "—" on grey, is titled "Unknown" and
  // still opens the choice.
  const key = line.selectedWholesaler ?? null;
  const isOut = isSelectedOutOfStock(line);
  const name = key ? wholesalerInfo(key).name : "Unknown";
  return (
    <button
      type="button"
      title={`${name}${isOut ? " · OOS" : ""}`}
      aria-expanded={isOpen}
      disabled={state.submitting || isRemoving(p)}
      onClick={onClick}
      style={{ backgroundColor: key ? supplierColour(key) : "#94a3b8" }}
      className={`inline-flex max-w-full items-center gap-0.5 truncate rounded px-1 py-0.5 text-[10px] font-semibold text-white disabled:cursor-not-allowed ${
        isOut ? "line-through ring-2 ring-rose-400" : ""
      }`}
    >
      <span>{key ? supplierBadge(key, name) : "—"}</span>
      <span className="sr-only">{name}</span>
      <span aria-hidden="true">⌄</span>
    </button>
  );
}

/**
 * The three events work as a sequence: focus lets the shared choices remember the quantity, each
 * change passes on the raw text, and blur starts the over-usage check. The box shows the line's
 * own quantity, so a change that does not reach the line is not kept on screen. `min` does not
 * filter typed text, and a cleared box passes an empty string.
 */
export function QuantityInput(p: RowPartProps) {
  const { line, kind, state } = p;
  const choices = useRowChoices();
  // Null hides the struck figure, while a usual figure of 0 would still show. With a usual target
  // of 20 and 2 on the shelf it reads 18.
  const usual = kind === "checkBefore" ? checkBeforeSuggestions(line).usual : null;
  return (
    <span className="inline-flex items-center gap-1">
      <input
        type="number"
        min={0}
        inputMode="numeric"
        aria-label={`Order quantity for ${lineName(line)}`}
        value={lineQuantity(line)}
        disabled={state.submitting || isRemoving(p)}
        onFocus={() => choices.onQuantityFocus(line)}
        onChange={(event) => choices.onQuantityChange(line, event.target.value)}
        onBlur={(event) => void choices.checkOverUsage(line, event.target.value)}
        className="w-12 rounded border border-slate-300 px-1 py-0.5 text-right tabular-nums"
      />
      {usual !== null && (
        <s className="text-[10px] text-slate-400" title="Usual figure">
          {usual}
        </s>
      )}
    </span>
  );
}

export function LineTotal({ line }: { line: ReviewLine }) {
  // Quantity is tested before the total, so a line set to 0 shows a dash even while lineTotal
  // still holds 3. With a quantity but no total it shows £0.00.
  if (lineQuantity(line) === 0) return <span className="text-slate-400">—</span>;
  return <span className="tabular-nums">£{(line.lineTotal ?? 0).toFixed(2)}</span>;
}

/**
 * Disabled while the line's removal is under way, so a second click cannot ask for it again.
 */
export function RemoveButton(p: RowPartProps) {
  const { line, state, actions } = p;
  return (
    <button
      type="button"
      aria-label={`Remove ${lineName(line)}`}
      title="Remove item"
      disabled={state.submitting || isRemoving(p)}
      onClick={() => actions.removeLine(line)}
      className="text-lg leading-none text-slate-400 hover:text-red-600 disabled:opacity-40"
    >
      ×
    </button>
  );
}
