/**
 * The supplier picker of a review line: a cheaper or equal supplier switches at once (written in
 * the background); a dearer one waits for a reason and for the server to take it.
 */
import { useState } from "react";
import { SUPPLIER_CHANGE_REASONS } from "../rules/reasons";
import { wholesalerInfo } from "../rules/wholesalerInfo";
import type { ReviewLine } from "../reviewLine";
import { pricierNote } from "../dialogs/pricierSupplier";
import { writeBasketSupplier } from "./api";
import { currentLineOf, useLatest, type RowDeps } from "./rowDeps";
import {
  initialChosenSupplier,
  isSupplierAvailable,
  pricierChoice,
  type PricierChoice,
} from "./rules/supplierChoice";

export interface SupplierPicker {
  pip: string;
  chosen: string | null;
}

/**
 * Each action first asks isSubmitting and does nothing while an order is being sent, so a late
 * click cannot alter a line mid-send. A choice goes picker, chooseSupplier, then either straight
 * onto the line or into `pricier`, where it waits for confirmPricierSupplier or cancelPricier.
 */
export function useSupplierChoice(deps: RowDeps, onReason: (pip: string, code: string) => void) {
  const latest = useLatest(deps);
  const [picker, setPicker] = useState<SupplierPicker | null>(null);
  const [pricier, setPricier] = useState<PricierChoice | null>(null);
  const pricierRef = useLatest(pricier);
  const isSubmitting = () => latest.current.actions.isSubmitting();

  const applySupplier = (pip: string, ws: string) => {
    const { actions } = latest.current;
    actions.updateLines(
      (l) => l.pip === pip,
      (l) => {
        const price = l.prices?.[ws]?.effective ?? 0;
        const qty = l.suggestedOrder ?? l.orderQty ?? 0;
        if (l.basketItemId !== undefined && l.basketItemId !== null)
          // The screen shows the new supplier either way; the next load shows what the server holds.
          writeBasketSupplier(l.basketItemId, { wholesaler_id: ws, unit_price: price }).catch(() => {});
        // The old legs are dropped with the old supplier; without legs, effectiveUnitPrice judges
        // the line by this unitPrice. At 1.20 and quantity 5 the line total becomes 6.
        return { ...l, selectedWholesaler: ws, unitPrice: price, lineTotal: price * qty, splitLegs: null };
      },
    );
  };

  const chooseSupplier = (line: ReviewLine, ws: string) => {
    if (isSubmitting()) return;
    // A null choice means no reason is needed and the switch happens now; otherwise the line stays
    // as it is until the dialog is confirmed.
    const choice = pricierChoice(line, ws);
    if (choice) setPricier(choice);
    else applySupplier(line.pip, ws);
  };

  const openPicker = (line: ReviewLine) => {
    if (isSubmitting()) return;
    setPicker({ pip: line.pip, chosen: initialChosenSupplier(line) });
  };
  const closePicker = () => {
    if (!isSubmitting()) setPicker(null);
  };
  const togglePicker = (line: ReviewLine) => {
    if (picker?.pip === line.pip) closePicker();
    else openPicker(line);
  };
  const choosePickerSupplier = (ws: string) => {
    // The selection is only marked here, and a picker that is already closed stays closed.
    if (!isSubmitting()) setPicker((p) => (p ? { ...p, chosen: ws } : p));
  };
  const applyPickerSupplier = (ws: string) => {
    // The line is looked up again by PIP, since it may have been replaced or removed while the
    // picker was open. If it is gone or the supplier is not available, the picker stays open.
    const line = picker && currentLineOf(latest.current, picker.pip);
    if (isSubmitting() || !line || !isSupplierAvailable(line, ws)) return;
    chooseSupplier(line, ws);
    setPicker(null);
  };

  const confirmPricierSupplier = async (code: string) => {
    if (isSubmitting()) return;
    const pending = pricierRef.current;
    const reason = SUPPLIER_CHANGE_REASONS.find((r) => r.code === code);
    const line = pending && currentLineOf(latest.current, pending.pip);
    // The throw rejects the promise, so the caller must handle it; an unknown reason code ends
    // here too.
    if (!pending || !reason || !line) throw new Error("No supplier change selected");
    const note = pricierNote({
      supplierName: wholesalerInfo(pending.ws).name,
      newPrice: pending.newPrice,
      cheapestName: wholesalerInfo(pending.cheapestWs).name,
      cheapestPrice: pending.cheapestPrice,
      reasonLabel: reason.label,
    });
    // Awaited before any local change: if the write fails, the line and `pricier` keep their state
    // and the same choice can be confirmed again. A line without a basket item has nothing to
    // write and changes only on screen.
    if (line.basketItemId !== undefined && line.basketItemId !== null)
      await writeBasketSupplier(line.basketItemId, {
        wholesaler_id: pending.ws,
        unit_price: pending.newPrice,
        notes: note,
      });
    // The update spreads `l` as it is after the wait, not the `line` read before it, so edits made
    // meanwhile survive.
    latest.current.actions.updateLines(
      (l) => l.pip === pending.pip,
      (l) => ({
        ...l,
        selectedWholesaler: pending.ws,
        unitPrice: pending.newPrice,
        lineTotal: pending.newPrice * (l.orderQty || l.suggestedOrder || 0),
        changeReason: note,
        splitLegs: null,
      }),
    );
    onReason(pending.pip, reason.code);
    setPricier(null);
  };

  const cancelPricier = () => {
    if (!isSubmitting()) setPricier(null);
  };

  return {
    picker,
    pricier,
    togglePicker,
    openPicker,
    closePicker,
    choosePickerSupplier,
    applyPickerSupplier,
    confirmPricierSupplier,
    cancelPricier,
  };
}
