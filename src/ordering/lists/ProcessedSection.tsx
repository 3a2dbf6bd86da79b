/** The Processed section with its actions: Clear All archives, Delete asks first and may be retried. */
import { useCallback, useMemo, useState } from "react";
import { useToast } from "../../core/ui/ToastProvider";
import * as autoOrdersApi from "./api";
import { ConfirmDialog } from "../../core/ui/ConfirmDialog";
import { ProcessedOrders } from "./ProcessedOrders";
import { processedOrders } from "./rules/pendingItems";
import type { Id, ProscriptOrder } from "./rules/types";

export interface ProcessedSectionProps {
  orders: readonly ProscriptOrder[];
  /**
   * Takes an updater function, not a finished list, so a change made after a request is applied to
   * the orders held at that moment.
   */
  setOrders: (update: (orders: ProscriptOrder[]) => ProscriptOrder[]) => void;
  branchId: string | null;
  /**
   * Hides only the list; the confirm dialog below is rendered regardless.
   */
  isShown: boolean;
  onOpen: (order: ProscriptOrder) => void;
}

export function ProcessedSection({ orders, setOrders, branchId, isShown, onOpen }: ProcessedSectionProps) {
  const { showToast } = useToast();
  // Null means closed. The id and the busy flag share one object, so a closed dialog cannot be
  // left marked as deleting.
  const [deleteDialog, setDeleteDialog] = useState<{ id: Id; isDeleting: boolean } | null>(null);
  const processed = useMemo(() => processedOrders(orders), [orders]);

  // The list changes only after the request resolves; on failure the orders stay and a toast
  // reports it.
  const archiveProcessedOrders = useCallback(async () => {
    try {
      await autoOrdersApi.archiveProcessedOrders(branchId);
      setOrders((list) => list.filter((o) => o.status !== "processed"));
      showToast("Processed orders archived", "success");
    } catch (error) {
      console.error("Failed to archive:", error);
      showToast("Failed to archive orders", "error");
    }
  }, [branchId, setOrders, showToast]);

  const deleteProscriptOrder = useCallback(async () => {
    if (!deleteDialog) return;
    const id = deleteDialog.id;
    // Set before the request so that ConfirmDialog gets its loading flag while the deletion runs.
    setDeleteDialog({ id, isDeleting: true });
    try {
      await autoOrdersApi.deleteProscriptOrder(id);
      // The dialog may hold either id or dbId, so an order is dropped when either matches. Both
      // sides are turned into strings, which lets 12 match "12".
      setOrders((list) => list.filter((o) => String(o.id) !== String(id) && String(o.dbId) !== String(id)));
      setDeleteDialog(null);
    } catch (error) {
      console.error("Delete error:", error);
      showToast("Failed to delete order", "error");
      // Keeps the dialog open with the same id for another attempt. If it was closed meanwhile, d
      // is null and stays null, so a late failure does not reopen it.
      setDeleteDialog((d) => (d ? { ...d, isDeleting: false } : d));
    }
  }, [deleteDialog, setOrders, showToast]);

  return (
    <>
      {isShown && processed.length > 0 && (
        <ProcessedOrders
          orders={processed}
          onClearAll={() => void archiveProcessedOrders()}
          onOpen={onOpen}
          onDelete={(order) => setDeleteDialog({ id: order.id ?? order.dbId ?? "", isDeleting: false })}
        />
      )}
      <ConfirmDialog
        isOpen={deleteDialog !== null}
        onClose={() => setDeleteDialog(null)}
        onConfirm={() => void deleteProscriptOrder()}
        title="Delete Order"
        message="Are you sure you want to delete this order? This action cannot be undone."
        confirmText="Delete"
        loading={deleteDialog?.isDeleting === true}
      />
    </>
  );
}
