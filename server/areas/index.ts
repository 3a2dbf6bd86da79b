/** Every area of endpoints, registered in one place; a new area adds one line here. */
import type { LocalApi } from "../localApi";
import type { Router } from "../http";
import { registerAdvancedFeatures } from "./stock/advancedFeatures";
import { registerAnalytics } from "./analytics/analytics";
import { registerAuth } from "./session/auth";
import { registerBugReports } from "./session/bugReports";
import { registerBranches } from "./session/branches";
import { registerBranchUsage } from "./analytics/branchUsage";
import { registerClaims } from "./goods-in/claims";
import { registerCounts } from "./ordering/counts";
import { registerDeliveries } from "./goods-in/deliveries";
import { registerDeliveryPhotos } from "./goods-in/deliveryPhotos";
import { registerEarlierAttempts } from "./ordering/earlierAttempts";
import { registerEvents } from "./session/events";
import { registerFlags } from "./session/flags";
import { registerGoodsIn } from "./goods-in/goodsIn";
import { registerGoodsInBarcode } from "./goods-in/goodsInBarcode";
import { registerGoodsInDashboard } from "./goods-in/goodsInDashboard";
import { registerGoodsInQueue } from "./goods-in/goodsInQueue";
import { registerGoodsInQueueCards } from "./goods-in/goodsInQueueCards";
import { registerGoodsInStaleOrders } from "./goods-in/goodsInStaleOrders";
import { registerGoodsInQueueLines } from "./goods-in/goodsInQueueLines";
import { registerGoodsInTally } from "./goods-in/goodsInTally";
import { registerHistory } from "./ordering/history";
import { registerHostileSeed } from "./session/hostileSeed";
import { registerHistorySpend } from "./ordering/historySpend";
import { registerInvoiceMatch } from "./goods-in/invoiceMatch";
import { registerOrderLineReconciliation } from "./goods-in/orderLineReconciliation";
import { registerProductSync } from "./session/productSync";
import { registerBasket } from "./ordering/basket";
import { registerFastLines } from "./ordering/fastLines";
import { registerManualOrdering } from "./ordering/manualOrdering";
import { registerNotStocked } from "./ordering/notStocked";
import { registerOrderAnalytics } from "./analytics/orderAnalytics";
import { registerOrderDetail, registerOrderDetailById } from "./ordering/orderDetail";
import { registerOrderDetailDrafts } from "./ordering/orderDetailDrafts";
import { registerOrderFeedback } from "./ordering/orderFeedback";
import { registerPrices } from "./ordering/prices";
import { registerProductMatching } from "./analytics/productMatching";
import { registerProscript } from "./ordering/proscript";
import { registerReviewSupport } from "./ordering/reviewSupport";
import { registerReviewRows } from "./ordering/reviewRows";
import { registerScreenshotImport } from "./analytics/screenshotImport";
import { registerSmartOrdering } from "./analytics/smartOrdering";
import { registerStock } from "./stock/stock";
import { registerStockCountOrdering } from "./stock/stockCountOrdering";
import { registerTestControl } from "./session/testControl";
import { registerToolsAttention } from "./analytics/toolsAttention";
import { registerWeeklyReview } from "./analytics/weeklyReview";
import { registerWholesalerOrders } from "./ordering/wholesalerOrders";

/**
 * The shape each area's register function must have. It adds its endpoints to the router it is
 * given and returns nothing, so its whole effect is on that router and on whatever it does with
 * the api.
 */
export type AreaRegistrar = (router: Router, api: LocalApi) => void;

/**
 * The list is in registration order, and the order carries meaning where paths overlap: an earlier
 * area takes a fixed path before a later one can read its last part as an id. That is why the
 * order detail module registers in two steps, its main part early and its by-id part at the very
 * end. Put a new area above that last entry, and above any area whose id paths could cover its
 * fixed ones. An area that is imported but not listed here is not registered by this module.
 */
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

/**
 * The list holds only references, so loading this module registers nothing; the endpoints appear
 * when this is called. Each call runs the whole list, so call it once for a router.
 */
export function registerAreas(router: Router, api: LocalApi): void {
  // Runs one after another in list order, each with the same router and api. An error thrown by
  // one registrar ends the loop, and the areas after it are then not registered.
  for (const register of AREAS) register(router, api);
}
