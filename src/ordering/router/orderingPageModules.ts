/**
 * The screens of the other areas and every ordering screen, each its own module, fetched the first
 * time the router shows one of its views and kept afterwards (so the first load of any one screen
 * does not fetch and run the code of all the others). A failed fetch throws into the tree, where
 * the root error boundary takes it (the router has no boundary of its own).
 */
import { createElement, lazy, useState, type ComponentProps } from "react";

/** Whatever component `lazy` takes, with its own props kept by the generic below. */
type PageComponent = Awaited<ReturnType<Parameters<typeof lazy>[0]>>["default"];

/**
 * A lazy page that can also be asked to fetch its module before it is first drawn. A page whose
 * module has arrived by then is drawn at once: a lazy component would still suspend for a moment,
 * and the loading text it shows holds the page back for React's minimum fallback time.
 */
function page<T extends PageComponent>(load: () => Promise<{ default: T }>) {
  let loaded: T | null = null;
  const fetch = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(fetch);
  function Page(props: ComponentProps<typeof Lazy>) {
    // Chosen once per mount, so the page is never mounted again as the other type.
    const [chosen] = useState(() => ({ type: loaded ?? Lazy }));
    return createElement(chosen.type, props);
  }
  return Object.assign(Page, { preload: fetch });
}

export const orderingPageModules = {
  // Auto Orders too: the other screens' first loads then do not fetch its lists (the start page
  // preloads it on "/").
  PendingOrdersPage: page(() => import("../lists/PendingOrdersPage")),
  OrderReview: page(() => import("../review/OrderReview")),
  ManualOrdersPage: page(() => import("../manual/ManualOrdersPage")),
  OrderHistoryClassicPage: page(() => import("../history/OrderHistoryClassicPage")),
  OrderFeedbackPage: page(() => import("../history/OrderFeedbackPage")),
  OrderCompletePage: page(() => import("../history/OrderCompletePage")),
  OrderDetailPage: page(() => import("../history/OrderDetailPage")),
  SubmissionSummaryPage: page(() => import("../history/SubmissionSummaryPage")),
  SavedDraftsPage: page(() => import("../history/SavedDraftsPage")),
  WeeklyReviewPage: page(() => import("../../analytics/WeeklyReviewPage")),
  BranchUsagePage: page(() => import("../../analytics/BranchUsagePage")),
  NeedsAttentionPage: page(() => import("../../analytics/NeedsAttentionPage")),
  ScreenshotImportPage: page(() => import("../../analytics/ScreenshotImportPage")),
  ProductMatchingPage: page(() => import("../../analytics/ProductMatchingPage")),
  StockWorkspacePage: page(() => import("../../stock/StockWorkspacePage")),
  SmartOrderingPage: page(() => import("../../analytics/SmartOrderingPage")),
  AnalyticsDashboardPage: page(() => import("../../analytics/AnalyticsDashboardPage")),
  AdvancedFeaturesPage: page(() => import("../../stock/AdvancedFeaturesPage")),
  OrderAnalyticsPage: page(() => import("../../analytics/OrderAnalyticsPage")),
  InvoiceMatchPage: page(() => import("../../goods-in/InvoiceMatchPage")),
  GoodsInEntry: page(() => import("../../goods-in/GoodsInEntry")),
  GoodsInScanPage: page(() => import("../../goods-in/GoodsInScanPage")),
  GoodsInQueuePage: page(() => import("../../goods-in/GoodsInQueuePage")),
  // These two modules hand over a module object (beside other exports) whose default is the page.
  GoodsInJobsListPage: page(() =>
    import("../../goods-in/GoodsInJobsListPage").then((m) => ({ default: m.GoodsInJobsListPage.default })),
  ),
  DeliveryDetailPage: page(() =>
    import("../../goods-in/DeliveryDetailPage").then((m) => ({ default: m.DeliveryDetailPage.default })),
  ),
  ClaimsPage: page(() => import("../../goods-in/ClaimsPage")),
  ClaimDetailPage: page(() => import("../../goods-in/ClaimDetailPage")),
  BatchUploadPage: page(() => import("../../goods-in/BatchUploadPage")),
  AnalyticsPage: page(() => import("../../goods-in/AnalyticsPage")),
  ReconciliationPage: page(() => import("../../goods-in/ReconciliationPage")),
  SettingsPage: page(() => import("../../goods-in/SettingsPage")),
};
