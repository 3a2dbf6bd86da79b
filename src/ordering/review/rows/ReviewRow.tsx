/** One line of the order review on a desktop: a grid row of ten cells, and what opens beneath it. */
import { memo } from "react";
import { lineName, type ReviewLine } from "../reviewLine";
import type { ReviewRowProps } from "../reviewRowProps";
import { isSelectedOutOfStock } from "../rules/lineTests";
import { DrugTariffCell } from "./DrugTariffCell";
import { ProductBadges } from "./ProductBadges";
import { useRowChoices } from "./reviewRowsContext";
import { ROW_CONTAINMENT, rowLook } from "./rowLook";
import { RowPanels } from "./RowPanels";
import {
  InfoButton,
  LineTotal,
  PriceButton,
  QuantityInput,
  RemoveButton,
  SupplierButton,
  TickCell,
} from "./RowParts";
import { needsApproval, stockText, targetText } from "./rowCells";
import { SupplierOptions } from "./SupplierOptions";

/**
 * Track widths in the order of the cells below: tick, product, stock, target, price, Drug Tariff,
 * supplier, quantity, total, remove. A cell added, dropped or moved needs the same change here, or
 * each later cell lands in its neighbour's width. Nine tracks are fixed, 436px together before
 * gaps and padding; the product track takes what is left, down to 200px.
 */
export const REVIEW_ROW_COLUMNS = "28px minmax(200px,1fr) 36px 48px 58px 62px 52px 70px 58px 24px";

/**
 * Picking an option calls applyPickerSupplier at once, with no separate apply step. The menu is
 * positioned absolutely, so it relies on the supplier cell around it being `relative`; elsewhere
 * it would hang from another ancestor.
 */
function SupplierMenu({ line, submitting }: { line: ReviewLine; submitting: boolean }) {
  const choices = useRowChoices();
  return (
    <div
      role="dialog"
      aria-label={`Supplier alternatives for ${lineName(line)}`}
      className="absolute right-0 top-full z-30 mt-1 w-64 rounded-lg border border-slate-200 bg-white shadow-xl"
    >
      <h3 className="border-b border-slate-100 px-3 py-2 text-xs font-semibold uppercase text-slate-500">
        Change supplier
      </h3>
      <SupplierOptions
        line={line}
        chosen={choices.picker?.chosen ?? null}
        submitting={submitting}
        onPick={choices.applyPickerSupplier}
      />
    </div>
  );
}

/**
 * memo compares the props shallowly, so `line`, `state` and `actions` must keep their identity for
 * a row to be skipped. The row choices come from context and get past memo: a new choices object
 * redraws the row even with equal props. The fragment puts RowPanels after the grid row as a
 * sibling, so an open panel takes none of the ten tracks.
 */
export const ReviewRow = memo(function ReviewRow({
  line,
  index,
  kind = "ready",
  rowIndex,
  state,
  actions,
}: ReviewRowProps) {
  const choices = useRowChoices();
  const name = lineName(line);
  // The props the shared cells take, gathered once; index and rowIndex stay out because they only
  // serve the row's look and its position for screen readers.
  const parts = { line, kind, state, actions };
  const isOut = isSelectedOutOfStock(line);
  // There is one picker for the whole review, so a row opens its menu only when the picker holds
  // its own pip. On a phone the same picker opens the provider's SupplierSheet instead, and
  // without the isPhone test both would show.
  const isMenuOpen = !state.isPhone && choices.picker?.pip === line.pip;
  // Both halves count: a pip left in the approved set shows no "Approved" once its line no longer
  // needs approval.
  const isApproved = needsApproval(line) && state.approvedAboveDtPips.has(line.pip);
  // May be absent, hence the "usual —" in the target cell.
  const cbo = line.check_before_ordering;
  return (
    <>
      <div
        role="row"
        aria-label={name}
        aria-rowindex={rowIndex}
        style={{ gridTemplateColumns: REVIEW_ROW_COLUMNS }}
        className={`grid items-center gap-1 border-b px-2 py-1.5 text-xs [contain-intrinsic-size:auto_44px] ${ROW_CONTAINMENT} ${rowLook(kind, index, isOut)}`}
      >
        <span role="cell">
          <TickCell {...parts} />
        </span>
        <span role="cell" className="min-w-0">
          <span className="flex min-w-0 items-center">
            <span className="truncate font-semibold" title={`${name} · PIP ${line.pip}`}>
              {name}
            </span>
            {kind === "checkBefore" && <InfoButton line={line} />}
            {line.packSize !== null && line.packSize !== undefined && line.packSize !== "" && (
              <span className="ml-1 shrink-0 text-slate-500">×{line.packSize}</span>
            )}
          </span>
          <ProductBadges {...parts} />
          {isApproved && <span className="text-[10px] font-semibold text-green-700">Approved</span>}
        </span>
        <span role="cell" title="Current branch stock on file" className="tabular-nums">
          {stockText(line)}
        </span>
        <span role="cell" title="Stock level the engine tops up to" className="tabular-nums">
          {targetText(line, kind)}
          {kind === "checkBefore" && (
            <small className="block text-[10px] text-slate-500">usual {cbo?.usual_target ?? "—"}</small>
          )}
        </span>
        <span role="cell">
          <PriceButton {...parts} />
        </span>
        <span role="cell">
          <DrugTariffCell line={line} />
        </span>
        <span role="cell" className="relative">
          <SupplierButton {...parts} isOpen={isMenuOpen} onClick={() => choices.togglePicker(line)} />
          {isMenuOpen && <SupplierMenu line={line} submitting={state.submitting} />}
        </span>
        <span role="cell">
          <QuantityInput {...parts} />
        </span>
        <span role="cell" className="text-right">
          <LineTotal line={line} />
        </span>
        <span role="cell">
          <RemoveButton {...parts} />
        </span>
      </div>
      <RowPanels {...parts} />
    </>
  );
});
