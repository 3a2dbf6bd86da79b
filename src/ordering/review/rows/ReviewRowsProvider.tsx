/**
 * Holds what the review's rows choose between renders (supplier picker, reason dialogs, the
 * over-usage warning, panels and pack choices) and shows the dialogs that belong to them.
 */
import { useEffect, useLayoutEffect, useMemo, type ReactNode, type RefObject } from "react";
import { OrderFeedbackDialog } from "../dialogs/OrderFeedbackDialog";
import { OverUsageWarningDialog } from "../dialogs/OverUsageWarningDialog";
import { SupplierChangeReasonDialog } from "../dialogs/SupplierChangeReasonDialog";
import { useCheckBefore } from "../packs/useCheckBefore";
import { usePackChoices } from "../packs/usePackChoices";
import { lineName } from "../reviewLine";
import { wholesalerInfo } from "../rules/wholesalerInfo";
import { RowChoicesContext, type RowChoices } from "./reviewRowsContext";
import { currentLineOf, type RowDeps } from "./rowDeps";
import { SupplierSheet } from "./SupplierSheet";
import { useOrderFeedback } from "./useOrderFeedback";
import { useQuantityCheck } from "./useQuantityCheck";
import { useSupplierChoice } from "./useSupplierChoice";

export interface ReviewRowsProviderProps extends RowDeps {
  children: ReactNode;
  /** Set while the over-usage warning waits for an answer, so a submission can wait for it too. */
  overUsageOpenRef?: RefObject<boolean>;
  /** Given the way to forget the quantities remembered at focus, which a submission calls. */
  forgetFocusQuantitiesRef?: RefObject<(() => void) | null>;
}

export function ReviewRowsProvider({
  children,
  overUsageOpenRef,
  forgetFocusQuantitiesRef,
  ...deps
}: ReviewRowsProviderProps) {
  const feedback = useOrderFeedback(deps);
  const supplier = useSupplierChoice(deps, (pip) => feedback.rememberFeedback(pip));
  const quantity = useQuantityCheck(deps);
  const checkBefore = useCheckBefore(deps, quantity.forgetQuantityAtFocus);
  const packs = usePackChoices(deps);
  // Every row reads this; it changes only when what rows show changes, so a keystroke in one row
  // redraws that row alone. The functions read the latest screen through refs, so older copies stay right.
  const choices: RowChoices = useMemo(
    () => ({ ...supplier, ...feedback, ...quantity, ...checkBefore, ...packs }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the states below are all the functions close over
    [
      supplier.picker,
      supplier.pricier,
      feedback.feedbackTarget,
      feedback.feedbackGiven,
      quantity.overUsageWarning,
      checkBefore.checkBeforeOpenKey,
      packs.packSuggestions,
      packs.optimiserPip,
      packs.whyPip,
      packs.alternativesId,
      packs.swappingId,
    ],
  );

  // A branch change ends the questions that were about the other branch's lines.
  const { closeOrderFeedback, clearOverUsageWarning, forgetAllQuantitiesAtFocus, forgetFeedbackGiven } =
    choices;
  useEffect(() => {
    return () => {
      closeOrderFeedback();
      clearOverUsageWarning();
      forgetAllQuantitiesAtFocus();
      forgetFeedbackGiven();
    };
    // Only the branch decides; the two clears are plain state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps.branchId]);

  useLayoutEffect(() => {
    if (forgetFocusQuantitiesRef) forgetFocusQuantitiesRef.current = forgetAllQuantitiesAtFocus;
  }, [forgetFocusQuantitiesRef, forgetAllQuantitiesAtFocus]);

  const isWarningOpen = choices.overUsageWarning !== null;
  useLayoutEffect(() => {
    if (overUsageOpenRef) overUsageOpenRef.current = isWarningOpen;
  }, [overUsageOpenRef, isWarningOpen]);

  const { submitting, isPhone } = deps.state;
  const pickerLine = choices.picker ? currentLineOf(deps, choices.picker.pip) : undefined;
  const pricier = choices.pricier;
  const pricierLine = pricier ? currentLineOf(deps, pricier.pip) : undefined;
  const warning = choices.overUsageWarning;
  const target = choices.feedbackTarget;

  return (
    <RowChoicesContext.Provider value={choices}>
      {children}
      {isPhone && choices.picker && pickerLine && (
        <SupplierSheet
          line={pickerLine}
          chosen={choices.picker.chosen}
          submitting={submitting}
          onChoose={choices.choosePickerSupplier}
          onApply={choices.applyPickerSupplier}
          onClose={choices.closePicker}
        />
      )}
      {pricier && (
        <SupplierChangeReasonDialog
          disabled={submitting}
          productName={pricierLine ? lineName(pricierLine) : pricier.pip}
          supplierName={wholesalerInfo(pricier.ws).name}
          cheapestSupplierName={wholesalerInfo(pricier.cheapestWs).name}
          newPrice={pricier.newPrice}
          cheapestPrice={pricier.cheapestPrice}
          quantity={pricier.qty}
          onSelect={choices.confirmPricierSupplier}
          onCancel={choices.cancelPricier}
        />
      )}
      {warning && (
        <OverUsageWarningDialog
          disabled={submitting}
          productName={warning.productName}
          adjustedQuantity={warning.adjustedQuantity}
          recommendedQuantity={warning.recommendedQuantity}
          orderTarget={warning.orderTarget}
          stockOnShelf={warning.stockOnShelf}
          onKeep={choices.keepQuantity}
          onUse={choices.useRecommendedQuantity}
        />
      )}
      {target && currentLineOf(deps, target.line.pip) && (
        <OrderFeedbackDialog
          key={target.seq}
          disabled={submitting}
          item={target.line}
          adjustedQuantity={target.adjustedQuantity}
          rotation={target.rotation}
          onSave={choices.saveOrderFeedback}
          onClose={choices.closeOrderFeedback}
        />
      )}
    </RowChoicesContext.Provider>
  );
}
