/**
 * The screens of the other areas, each its own module, fetched the first time the router shows
 * one of its views and kept afterwards. A failed fetch throws into the tree, where the root error
 * boundary takes it (the router has no boundary of its own).
 */
import { lazy } from "react";

export const orderingPageModules = {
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
