/** The badges of the desktop product cell, in their fixed order. */
import { ColourHintChip } from "../../product/ColourHintChip";
import { LineAdvisoryBadge } from "../advisories/LineAdvisoryBadge";
import { ProductFlagBadges } from "../../product/ProductFlagBadges";
import { UNCONFIRMED_NAME_TITLE } from "../dialogs/OrderFeedbackDialog";
import { lineName } from "../reviewLine";
import { wholesalerInfo } from "../rules/wholesalerInfo";
import { ColourDiffersHint } from "./ColourDiffersHint";
import { InfoPopover } from "./InfoPopover";
import { useRowChoices } from "./reviewRowsContext";
import { packChangeText, supplierSubstitute } from "./rules/rowBadges";
import type { RowPartProps } from "./rowCells";

const chip = "rounded px-1 py-0.5 text-[10px] font-medium";

/**
 * Draws each badge only when its own condition holds, so the order stays the same whichever are
 * absent. The row holds no state of its own: which panel is open, which suggestions exist and
 * which feedback was given come from the shared row choices, while the submitting flag arrives
 * through the props.
 */
export function ProductBadges({ line, state }: RowPartProps) {
  const choices = useRowChoices();
  const name = lineName(line);
  // Derived from the line's notes; an empty result leaves the chip out.
  const packChange = packChangeText(line.notes);
  const substitute = supplierSubstitute(line);
  // Looked up by PIP, so two lines of the same PIP show the same saving, and both read as expanded
  // when the optimiser is open for that PIP. A saving of 1.5 is shown as £1.50, and no entry means
  // no button.
  const suggestion = choices.packSuggestions.get(line.pip);
  // Changes only the tooltip and the colour of the feedback button; feedback can be given again.
  const hasFeedback = choices.feedbackGiven.has(line.pip);
  // Kept in a constant so that the check against undefined below still narrows the type inside the
  // click handler. The pack alternative button needs this id, because its panel is tracked by
  // basket item and not by PIP; the id is turned into a string for the comparison with the open
  // one. A line without an id, or with a supplier already selected, does not get that button.
  const basketId = line.basketItemId;
  return (
    <span className="flex flex-wrap items-center gap-1">
      <ProductFlagBadges flags={line.product_flags} />
      <ColourHintChip hint={line.colour_hint} />
      {line.supplierNameUnconfirmed && (
        <span title={UNCONFIRMED_NAME_TITLE} className={`${chip} bg-amber-100 text-amber-800`}>
          Unconfirmed
        </span>
      )}
      {line.stockPolicy === "order_to_furnish" && (
        <InfoPopover
          tone="amber"
          ariaLabel="Order to furnish — details"
          lines={[
            "Order to furnish",
            "Not kept on the shelf — ordered ONLY against a prescription.",
            line.stockPolicySource === "manual"
              ? "Set manually"
              : "Set by demand heuristic (<6 demand days in 90)",
          ]}
        />
      )}
      <LineAdvisoryBadge line={line} disabled={state.submitting || line.removing === true} />
      {packChange && <span className={`${chip} bg-sky-100 text-sky-800`}>{packChange}</span>}
      {substitute && (
        <span
          title={`${wholesalerInfo(line.selectedWholesaler).name} will supply ${substitute}`}
          className={`${chip} bg-violet-100 text-violet-800`}
        >
          Supplier substitute
        </span>
      )}
      <ColourDiffersHint line={line} />
      {suggestion && (
        <button
          type="button"
          title={`Pack optimiser — save £${suggestion.saving_gbp.toFixed(2)}`}
          aria-expanded={choices.optimiserPip === line.pip}
          onClick={() => choices.toggleOptimiser(line.pip)}
          className={`${chip} bg-emerald-100 text-emerald-800`}
        >
          📦 Save £{suggestion.saving_gbp.toFixed(2)}
        </button>
      )}
      {!line.selectedWholesaler && (line.pack_alternatives?.length ?? 0) > 0 && basketId !== undefined && (
        <button
          type="button"
          aria-expanded={choices.alternativesId === String(basketId)}
          onClick={() => choices.toggleAlternatives(basketId)}
          className={`${chip} bg-sky-100 text-sky-800`}
        >
          📦 Pack alternative
        </button>
      )}
      <button
        type="button"
        aria-label={`Order feedback for ${name}`}
        title={hasFeedback ? "Update order feedback" : "Order feedback"}
        disabled={state.submitting}
        onClick={() => choices.openOrderFeedback(line)}
        className={`${chip} ${hasFeedback ? "bg-blue-100" : "bg-slate-100"} disabled:opacity-40`}
      >
        🤖
      </button>
    </span>
  );
}
