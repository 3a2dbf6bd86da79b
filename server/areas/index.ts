/** Every area of endpoints, registered in one place; a new area adds one line here. */
import type { LocalApi } from "../localApi";
import type { Router } from "../http";
import { registerAdvancedFeatures } from "./advancedFeatures";
import { registerAnalytics } from "./analytics";
import { registerAuth } from "./auth";
import { registerBugReports } from "./bugReports";
import { registerBranches } from "./branches";
import { registerBranchUsage } from "./branchUsage";
import { registerClaims } from "./claims";
import { registerCounts } from "./counts";
import { registerDeliveries } from "./deliveries";
import { registerDeliveryPhotos } from "./deliveryPhotos";
import { registerEarlierAttempts } from "./earlierAttempts";
import { registerEvents } from "./events";
import { registerFlags } from "./flags";
import { registerGoodsIn } from "./goodsIn";
import { registerGoodsInBarcode } from "./goodsInBarcode";
import { registerGoodsInDashboard } from "./goodsInDashboard";
import { registerGoodsInQueue } from "./goodsInQueue";
import { registerGoodsInQueueCards } from "./goodsInQueueCards";
import { registerGoodsInStaleOrders } from "./goodsInStaleOrders";
import { registerGoodsInQueueLines } from "./goodsInQueueLines";
import { registerGoodsInTally } from "./goodsInTally";
import { registerHistory } from "./history";
import { registerHostileSeed } from "./hostileSeed";
import { registerHistorySpend } from "./historySpend";
import { registerInvoiceMatch } from "./invoiceMatch";
import { registerOrderLineReconciliation } from "./orderLineReconciliation";
import { registerProductSync } from "./productSync";
import { registerBasket } from "./basket";
import { registerFastLines } from "./fastLines";
import { registerManualOrdering } from "./manualOrdering";
import { registerNotStocked } from "./notStocked";
import { registerOrderAnalytics } from "./orderAnalytics";
import { registerOrderDetail, registerOrderDetailById } from "./orderDetail";
import { registerOrderDetailDrafts } from "./orderDetailDrafts";
import { registerOrderFeedback } from "./orderFeedback";
import { registerPrices } from "./prices";
import { registerProductMatching } from "./productMatching";
import { registerProscript } from "./proscript";
import { registerReviewSupport } from "./reviewSupport";
import { registerReviewRows } from "./reviewRows";
import { registerScreenshotImport } from "./screenshotImport";
import { registerSmartOrdering } from "./smartOrdering";
import { registerStock } from "./stock";
import { registerStockCountOrdering } from "./stockCountOrdering";
import { registerTestControl } from "./testControl";
import { registerToolsAttention } from "./toolsAttention";
import { registerWeeklyReview } from "./weeklyReview";
import { registerWholesalerOrders } from "./wholesalerOrders";

export type AreaRegistrar = (router: Router, api: LocalApi) => void;

const AREAS: AreaRegistrar[] = [
  registerAuth,
  registerBranches,
  registerFlags,
  registerTestControl,
  registerHostileSeed,
  registerEvents,
  registerCounts,
  registerProductSync,
  registerBugReports,
  registerProscript,
  registerFastLines,
  registerPrices,
  registerBasket,
  registerReviewSupport,
  registerOrderDetailDrafts,
  registerOrderDetail,
  registerOrderFeedback,
  registerReviewRows,
  registerManualOrdering,
  // Before the line-only not-stocked handlers: these keep the marks as records.
  registerNotStocked,
  registerBranchUsage,
  registerStock,
  registerSmartOrdering,
  registerStockCountOrdering,
  registerAnalytics,
  registerOrderAnalytics,
  registerAdvancedFeatures,
  registerProductMatching,
  registerScreenshotImport,
  registerWeeklyReview,
  registerGoodsIn,
  registerGoodsInQueue,
  registerGoodsInQueueCards,
  registerGoodsInStaleOrders,
  registerGoodsInQueueLines,
  registerClaims,
  registerDeliveries,
  registerDeliveryPhotos,
  registerInvoiceMatch,
  registerOrderLineReconciliation,
  registerGoodsInDashboard,
  registerGoodsInTally,
  registerGoodsInBarcode,
  registerHistorySpend,
  // Before history, so their fixed paths under /api/wholesaler-orders/ are not read as order ids.
  registerWholesalerOrders,
  registerToolsAttention,
  registerEarlierAttempts,
  registerHistory,
  // Last: its order-id paths must not take the fixed paths of the areas above.
  registerOrderDetailById,
];

export function registerAreas(router: Router, api: LocalApi): void {
  for (const register of AREAS) register(router, api);
}
