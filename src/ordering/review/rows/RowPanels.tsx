/**
 * What opens under a row: the check-before panel, the pack optimiser and the pack alternatives, each
 * in a row of its own of the lines' table.
 */
import { CheckBeforeOrderingPanel } from "../packs/CheckBeforeOrderingPanel";
import { PackAlternativesPanel } from "../packs/PackAlternativesPanel";
import { PackOptimiserPanel } from "../packs/PackOptimiserPanel";
import { lineKey } from "../reviewLine";
import { FullRow } from "../ReviewSection";
import { useRowChoices } from "./reviewRowsContext";
import { needsApproval, type RowPartProps } from "./rowCells";

/**
 * Each panel has its own test, so more than one can be open under the same row, in this order.
 * What is open lives in the shared row choices, and a panel opened for another line leaves this
 * one alone.
 */
export function RowPanels({ line, state, actions }: RowPartProps) {
  const choices = useRowChoices();
  // Undefined for a line without a suggestion. The optimiser panel needs both the open pip and a
  // suggestion, so it goes away when the suggestion does.
  const suggestion = choices.packSuggestions.get(line.pip);
  // Compared as text below, so a numeric id 12 matches an open id of "12". The undefined test
  // comes first because String(undefined) is the text "undefined"; a line without a basket row
  // shows no alternatives.
  const basketId = line.basketItemId;
  return (
    <>
      {choices.checkBeforeOpenKey === lineKey(line) && (
        <FullRow>
          <CheckBeforeOrderingPanel
            item={line}
            phone={state.isPhone}
            submitting={state.submitting}
            onChoice={(choice, quantity, options) =>
              choices.chooseCheckBeforeOption(line, choice, quantity, options)
            }
            onClose={() => choices.closeCheckBeforePanel(line)}
          />
        </FullRow>
      )}
      {choices.optimiserPip === line.pip && suggestion && (
        <FullRow>
          <PackOptimiserPanel
            suggestion={suggestion}
            isWhyOpen={choices.whyPip === line.pip}
            submitting={state.submitting}
            onToggleWhy={() => choices.toggleWhy(line.pip)}
            onAccept={() => choices.acceptPackSuggestion(line.pip)}
            onDismiss={() => choices.dismissPackSuggestion(line.pip)}
          />
        </FullRow>
      )}
      {basketId !== undefined && choices.alternativesId === String(basketId) && (
        <FullRow>
          <PackAlternativesPanel
            line={line}
            submitting={state.submitting}
            isSwapping={choices.swappingId === String(basketId)}
            needsApproval={needsApproval(line)}
            isApproved={state.approvedAboveDtPips.has(line.pip)}
            onSwap={(alt, packs) => void choices.swapPack(line, alt, packs)}
            onToggleApproved={() => actions.toggleApproved(line.pip)}
          />
        </FullRow>
      )}
    </>
  );
}
