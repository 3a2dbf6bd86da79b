/** One line of the order review on a phone: a compact card of three lines. */
import { memo } from "react";
import { ColourHintChip } from "../../product/ColourHintChip";
import { ProductFlagBadges } from "../../product/ProductFlagBadges";
import { lineName } from "../reviewLine";
import type { ReviewRowProps } from "../reviewRowProps";
import { isSelectedOutOfStock } from "../rules/lineTests";
import { ColourDiffersHint } from "./ColourDiffersHint";
import { DrugTariffCell } from "./DrugTariffCell";
import { useRowChoices } from "./reviewRowsContext";
import { ROW_CONTAINMENT, rowLook } from "./rowLook";
import { RowPanels } from "./RowPanels";
import { FullRow } from "../ReviewSection";
import {
  ConfirmBox,
  InfoButton,
  LineTotal,
  PriceButton,
  QuantityInput,
  RemoveButton,
  SelectBox,
  SupplierButton,
} from "./RowParts";
import { needsApproval, stockText, targetText } from "./rowCells";

/**
 * Memoised on a shallow comparison of props, so a card is skipped only while its line, state and
 * actions keep their identity; a change in the row choices context still redraws it. The card
 * takes no position in the table and no write queue from its props, unlike what the props type
 * offers. The panels that belong to the line are drawn after the card, outside its article
 * element.
 */
export const ReviewCard = memo(function ReviewCard({
  line,
  index,
  kind = "ready",
  state,
  actions,
}: ReviewRowProps) {
  // The supplier button and "Switch supplier" both open the same picker through these shared
  // choices.
  const choices = useRowChoices();
  const name = lineName(line);
  // The common props of the row parts, spread into each of them so that they all see the same
  // line, kind, state and actions.
  const parts = { line, kind, state, actions };
  // Tints the card through the row look and adds the "Switch supplier" button.
  const isOut = isSelectedOutOfStock(line);
  // Such a line gets an Approve toggle, and a blank spacer of the same place where the select box
  // would be, so the names stay aligned. A check-before line keeps its confirm box instead, even
  // when it also needs approval.
  const approval = needsApproval(line);
  // Approval is stored by PIP, so lines sharing a PIP are approved together.
  const isApproved = approval && state.approvedAboveDtPips.has(line.pip);
  // The widths belong, in order, to stock and target, price with tariff, supplier, quantity and
  // line total; the first takes what is left. Check-before cards give the quantity 64px instead of
  // 44px and take some of that from price and supplier. A cell added to the grid below needs a
  // width in both strings.
  const columns = kind === "checkBefore" ? "1fr 100px 50px 64px 46px" : "1fr 112px 56px 44px 46px";
  return (
    <>
      <FullRow>
        <article
          aria-label={name}
          className={`border-b px-3 py-2 text-xs [contain-intrinsic-size:auto_72px] ${ROW_CONTAINMENT} ${rowLook(kind, index, isOut)}`}
        >
          <div className="flex items-center gap-2">
            {kind === "checkBefore" ? (
              <ConfirmBox {...parts} />
            ) : approval ? (
              <span className="w-4" />
            ) : (
              <SelectBox {...parts} />
            )}
            <span className="min-w-0 flex-1 truncate font-semibold" title={name}>
              {name}
            </span>
            {kind === "checkBefore" && <InfoButton line={line} />}
            <ProductFlagBadges flags={line.product_flags} />
            <RemoveButton {...parts} />
          </div>
          <div className="mt-1 grid items-center gap-1" style={{ gridTemplateColumns: columns }}>
            <span className="min-w-0">
              <span className="block">
                Stock {stockText(line)} · Target {targetText(line, kind)}
              </span>
              {kind === "checkBefore" && (
                <span className="block text-slate-500">
                  usual {line.check_before_ordering?.usual_target ?? "—"}
                </span>
              )}
              {approval && (
                <button
                  type="button"
                  disabled={state.submitting}
                  onClick={() => actions.toggleApproved(line.pip)}
                  className="font-semibold text-green-700"
                >
                  ✓ {isApproved ? "Approved" : "Approve"}
                </button>
              )}
              {isOut && (
                <button
                  type="button"
                  disabled={state.submitting}
                  onClick={() => choices.openPicker(line)}
                  className="font-semibold text-rose-700"
                >
                  Switch supplier
                </button>
              )}
            </span>
            <span className="flex items-center gap-1">
              <PriceButton {...parts} />
              <DrugTariffCell line={line} small />
            </span>
            <span>
              <SupplierButton {...parts} onClick={() => choices.openPicker(line)} />
            </span>
            <span>
              <QuantityInput {...parts} />
            </span>
            <span className="text-right">
              <LineTotal line={line} />
            </span>
          </div>
          {line.colour_hint && (
            <div className="mt-1 flex items-center gap-1">
              <ColourHintChip hint={line.colour_hint} />
              <ColourDiffersHint line={line} />
            </div>
          )}
        </article>
      </FullRow>
      <RowPanels {...parts} />
    </>
  );
});
