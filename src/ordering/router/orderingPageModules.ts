/**
 * The screens of the other areas, and the ordering screens other than Auto Orders, each its own
 * module, fetched the first time the router shows one of its views and kept afterwards (so the
 * first load of any one screen does not fetch and run the code of all the others). A failed fetch throws into the tree, where the root error
 * boundary takes it (the router has no boundary of its own).
 */
import { lazy } from "react";

export const orderingPageModules = {
  OrderReview: lazy(() => import("../review/OrderReview")),
  ManualOrdersPage: lazy(() => import("../manual/ManualOrdersPage")),
  OrderHistoryClassicPage: lazy(() => import("../history/OrderHistoryClassicPage")),
  OrderFeedbackPage: lazy(() => import("../history/OrderFeedbackPage")),
  OrderCompletePage: lazy(() => import("../history/OrderCompletePage")),
  OrderDetailPage: lazy(() => import("../history/OrderDetailPage")),
  SubmissionSummaryPage: lazy(() => import("../history/SubmissionSummaryPage")),
  SavedDraftsPage: lazy(() => import("../history/SavedDraftsPage")),
  WeeklyReviewPage: lazy(() => import("../../analytics/WeeklyReviewPage")),
  BranchUsagePage: lazy(() => import("../../analytics/BranchUsagePage")),
  NeedsAttentionPage: lazy(() => import("../../analytics/NeedsAttentionPage")),
  ScreenshotImportPage: lazy(() => import("../../analytics/ScreenshotImportPage")),
  ProductMatchingPage: lazy(() => import("../../analytics/ProductMatchingPage")),
  StockWorkspacePage: lazy(() => import("../../stock/StockWorkspacePage")),
  SmartOrderingPage: lazy(() => import("../../analytics/SmartOrderingPage")),
  AnalyticsDashboardPage: lazy(() => import("../../analytics/AnalyticsDashboardPage")),
  AdvancedFeaturesPage: lazy(() => import("../../stock/AdvancedFeaturesPage")),
  OrderAnalyticsPage: lazy(() => import("../../analytics/OrderAnalyticsPage")),
  InvoiceMatchPage: lazy(() => import("../../goods-in/InvoiceMatchPage")),
  GoodsInEntry: lazy(() => import("../../goods-in/GoodsInEntry")),
  GoodsInScanPage: lazy(() => import("../../goods-in/GoodsInScanPage")),
  GoodsInQueuePage: lazy(() => import("../../goods-in/GoodsInQueuePage")),
  // These two modules hand over a module object (beside other exports) whose default is the page.
  GoodsInJobsListPage: lazy(() =>
    import("../../goods-in/GoodsInJobsListPage").then((m) => ({ default: m.GoodsInJobsListPage.default })),
  ),
  DeliveryDetailPage: lazy(() =>
    import("../../goods-in/DeliveryDetailPage").then((m) => ({ default: m.DeliveryDetailPage.default })),
  ),
  ClaimsPage: lazy(() => import("../../goods-in/ClaimsPage")),
  ClaimDetailPage: lazy(() => import("../../goods-in/ClaimDetailPage")),
  BatchUploadPage: lazy(() => import("../../goods-in/BatchUploadPage")),
  AnalyticsPage: lazy(() => import("../../goods-in/AnalyticsPage")),
  ReconciliationPage: lazy(() => import("../../goods-in/ReconciliationPage")),
  SettingsPage: lazy(() => import("../../goods-in/SettingsPage")),
};
