// What each view key renders, with the props the router hands that page. Views that share a
// page render it at the same place in the tree, so moving between them keeps the page.
import { api } from "../../core/api/api";
import type { User } from "../../core/session/AuthContext";
import OrderCompletePage from "../history/OrderCompletePage";
import OrderDetailPage from "../history/OrderDetailPage";
import OrderFeedbackPage from "../history/OrderFeedbackPage";
import OrderHistoryClassicPage from "../history/OrderHistoryClassicPage";
import SavedDraftsPage from "../history/SavedDraftsPage";
import SubmissionSummaryPage from "../history/SubmissionSummaryPage";
import PendingOrdersPage from "../lists/PendingOrdersPage";
import ManualOrdersPage from "../manual/ManualOrdersPage";
import OrderReview from "../review/OrderReview";
import type { OnNavigate } from "./NavigationContext";
import { orderingPageModules as pages } from "./orderingPageModules";
import { hasValue, type ViewData } from "./viewKeys";

export interface ViewPageProps {
  view: string;
  viewData: ViewData | null;
  onNavigate: OnNavigate;
  onBack: () => void;
  user: User | null;
  /** Changes whenever the stock view must start afresh (another branch or another search). */
  inventoryKey: string;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function ViewPage({ view, viewData, onNavigate, onBack, user, inventoryKey }: ViewPageProps) {
  const nav = { onBack, onNavigate };
  const data = viewData ?? {};
  switch (view) {
    case "misc-orders":
      return <ManualOrdersPage {...nav} initialQ={text(data.q)} />;
    case "history":
      return (
        <OrderHistoryClassicPage
          {...nav}
          highlightSubmissionRef={data.highlightSubmissionRef}
          submitWholesalerResults={data.wholesalerResults}
          submitFailed={data.submitFailed}
          initialOrderId={data.orderId}
          initialOrderRef={data.orderRef}
          initialQ={text(data.q)}
          variant={data.variant === "a" ? "a" : "b"}
        />
      );
    case "review-order":
    case "new-order":
    case "proscript-sync":
    case "stock-entry":
      return <OrderReview {...nav} proscriptOrder={data.order} />;
    case "screenshot-import":
      return <pages.ScreenshotImportPage {...nav} />;
    case "order-feedback":
      return <OrderFeedbackPage onNavigate={onNavigate} />;
    case "order-complete":
      return <OrderCompletePage onNavigate={onNavigate} />;
    case "order-detail":
      return <OrderDetailPage orderId={data.orderId} onBack={onBack} />;
    case "submission-summary":
      return (
        <SubmissionSummaryPage
          {...nav}
          submissionRef={data.submissionRef}
          wholesalerResults={data.wholesalerResults}
        />
      );
    case "drafts":
      return <SavedDraftsPage {...nav} />;
    case "product-matching":
      return <pages.ProductMatchingPage onBack={onBack} />;
    case "weekly-review":
      return <pages.BranchUsagePage onBack={onBack} />;
    case "stock-feedback":
      return <pages.WeeklyReviewPage onBack={onBack} />;
    case "needs-attention":
      return <pages.NeedsAttentionPage onBack={onBack} />;
    case "analytics":
      return <pages.OrderAnalyticsPage {...nav} />;
    case "stock-count":
      return <pages.StockWorkspacePage {...nav} initialMode="to-count" initialCountOpen />;
    case "count-worklist":
      return <pages.StockWorkspacePage {...nav} initialMode="to-count" />;
    case "inventory":
      return (
        <pages.StockWorkspacePage key={inventoryKey} {...nav} viewData={viewData} initialMode="overview" />
      );
    case "smart-ordering":
      return <pages.SmartOrderingPage {...nav} />;
    case "analytics-dashboard":
      return <pages.AnalyticsDashboardPage {...nav} />;
    case "advanced-features":
      return <pages.AdvancedFeaturesPage {...nav} />;
    case "goods-in":
    case "receive-manual":
    case "new-delivery":
    case "scan-walkaway":
      return (
        <pages.GoodsInEntry {...nav}>
          <pages.GoodsInScanPage {...nav} />
        </pages.GoodsInEntry>
      );
    case "goods-in-jobs":
      if (hasValue(data.jobId)) return <pages.GoodsInJobsListPage {...nav} initialJobId={data.jobId} />;
      return (
        <pages.GoodsInEntry {...nav}>
          <pages.GoodsInQueuePage {...nav} />
        </pages.GoodsInEntry>
      );
    case "goods-in-queue":
    case "deliveries":
      return (
        <pages.GoodsInEntry {...nav}>
          <pages.GoodsInQueuePage {...nav} />
        </pages.GoodsInEntry>
      );
    case "match-invoice":
      return <pages.InvoiceMatchPage {...nav} />;
    case "delivery-detail":
      return <pages.DeliveryDetailPage {...nav} deliveryId={data.deliveryId} />;
    case "claims":
      return <pages.ClaimsPage {...nav} />;
    case "claim-detail":
      return <pages.ClaimDetailPage {...nav} claimId={data.claimId} />;
    case "batch":
      return <pages.BatchUploadPage {...nav} />;
    case "reconciliation":
      return <pages.ReconciliationPage {...nav} api={api} user={user} />;
    case "gi-analytics":
      return <pages.AnalyticsPage {...nav} />;
    case "gi-settings":
      return <pages.SettingsPage {...nav} />;
    default:
      // "pending-orders", "ai-config" (no page of its own) and any key that names no view.
      return <PendingOrdersPage {...nav} />;
  }
}
