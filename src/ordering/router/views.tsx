/**
 * Every screen of the ordering module as one record: its key, its URL path, the older paths that
 * still open it, what the URL's query hands it, where "back" leads and how it is rendered with the
 * props it takes. The router and the URL rules read these records and nothing else.
 */
import type { ReactNode } from "react";
import { api } from "../../core/api/api";
import type { User } from "../../core/session/AuthContext";
import type { OnNavigate } from "./NavigationContext";
import { orderingPageModules as pages } from "./orderingPageModules";

/**
 * The 40 view keys: a closed union, so a misspelt key in code that navigates is a type error.
 * Each has exactly one record below (the compiler holds the two together).
 */
export const VIEW_KEYS = [
  "pending-orders",
  "misc-orders",
  "history",
  "review-order",
  "new-order",
  "proscript-sync",
  "screenshot-import",
  "order-feedback",
  "order-complete",
  "order-detail",
  "submission-summary",
  "drafts",
  "product-matching",
  "weekly-review",
  "stock-feedback",
  "needs-attention",
  "ai-config",
  "analytics",
  "stock-count",
  "count-worklist",
  "inventory",
  "smart-ordering",
  "analytics-dashboard",
  "advanced-features",
  "stock-entry",
  "goods-in",
  "goods-in-queue",
  "receive-manual",
  "new-delivery",
  "match-invoice",
  "scan-walkaway",
  "goods-in-jobs",
  "deliveries",
  "delivery-detail",
  "claims",
  "claim-detail",
  "batch",
  "reconciliation",
  "gi-analytics",
  "gi-settings",
] as const;

export type ViewKey = (typeof VIEW_KEYS)[number];

/** What screens may ask `onNavigate` for: a view key, or "home" for Auto Orders. */
export type NavigationTarget = ViewKey | "home";

/** The object a screen hands to the next one; `_from` is the view that opened it. */
export type ViewData = Record<string, unknown> & { _from?: string };

export type BackAction =
  /** Open this path; the view stays as it is. */
  | { kind: "path"; path: string }
  /** Make this view current and keep `viewData`. */
  | { kind: "view"; view: string }
  /** Go through `onNavigate`, as if the screen had asked for the view. */
  | { kind: "navigate"; view: ViewKey };

export interface ViewRenderProps {
  nav: { onBack: () => void; onNavigate: OnNavigate };
  data: ViewData;
  viewData: ViewData | null;
  user: User | null;
  /** Changes whenever the stock view must start afresh (another branch or another search). */
  inventoryKey: string;
}

interface ViewRecord {
  path: string;
  /** Paths that older links and bookmarks still carry; each opens this view and is then rewritten. */
  aliases?: readonly string[];
  /** What the query of a URL opening this view hands it, or null for nothing. */
  fromQuery?: (params: URLSearchParams) => ViewData | null;
  /** Where `onBack` leads; Auto Orders when absent. */
  back?: (data: ViewData | null) => BackAction;
  render: (props: ViewRenderProps) => ReactNode;
}

const HOME_VIEW: BackAction = { kind: "view", view: "pending-orders" };

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function inventoryQuery(params: URLSearchParams): ViewData | null {
  const branchId = params.get("branchId") ?? "";
  const q = params.get("q") ?? "";
  return branchId || q ? { branchId, q } : null;
}

function historyQuery(params: URLSearchParams): ViewData | null {
  const q = params.get("q") ?? "";
  const isLayoutA = params.get("layout") === "a";
  if (!q && !isLayoutA) return null;
  return { ...(q ? { q } : {}), ...(isLayoutA ? { variant: "a" } : {}) };
}

// Views that share a page render it at the same place in the tree, so moving between them keeps it.
const review = ({ nav, data }: ViewRenderProps) => <pages.OrderReview {...nav} proscriptOrder={data.order} />;
const goodsInHome = ({ nav }: ViewRenderProps) => (
  <pages.GoodsInEntry {...nav}>
    <pages.GoodsInScanPage {...nav} />
  </pages.GoodsInEntry>
);
const goodsInQueue = ({ nav }: ViewRenderProps) => (
  <pages.GoodsInEntry {...nav}>
    <pages.GoodsInQueuePage {...nav} />
  </pages.GoodsInEntry>
);

export const views: Readonly<Record<ViewKey, ViewRecord>> = {
  "pending-orders": {
    path: "/",
    back: () => ({ kind: "path", path: "/" }),
    render: ({ nav }) => <pages.PendingOrdersPage {...nav} />,
  },
  "misc-orders": {
    path: "/daily-orders",
    render: ({ nav, data }) => <pages.ManualOrdersPage {...nav} initialQ={text(data.q)} />,
  },
  history: {
    path: "/history",
    aliases: ["/items-history"],
    fromQuery: historyQuery,
    render: ({ nav, data }) => (
      <pages.OrderHistoryClassicPage
        {...nav}
        highlightSubmissionRef={data.highlightSubmissionRef}
        submitWholesalerResults={data.wholesalerResults}
        submitFailed={data.submitFailed}
        initialOrderId={data.orderId}
        initialOrderRef={data.orderRef}
        initialQ={text(data.q)}
        variant={data.variant === "a" ? "a" : "b"}
      />
    ),
  },
  "review-order": {
    path: "/review",
    back: (data) => ({
      kind: "view",
      view: typeof data?._from === "string" && data._from ? data._from : "pending-orders",
    }),
    render: review,
  },
  "new-order": { path: "/new-order", render: review },
  "proscript-sync": { path: "/proscript-sync", render: review },
  "screenshot-import": {
    path: "/screenshot-import",
    render: ({ nav }) => <pages.ScreenshotImportPage {...nav} />,
  },
  "order-feedback": {
    path: "/feedback",
    render: ({ nav }) => <pages.OrderFeedbackPage onNavigate={nav.onNavigate} />,
  },
  "order-complete": {
    path: "/complete",
    render: ({ nav }) => <pages.OrderCompletePage onNavigate={nav.onNavigate} />,
  },
  "order-detail": {
    path: "/order-detail",
    back: () => ({ kind: "view", view: "history" }),
    render: ({ nav, data }) => <pages.OrderDetailPage orderId={data.orderId} onBack={nav.onBack} />,
  },
  "submission-summary": {
    path: "/submission-summary",
    render: ({ nav, data }) => (
      <pages.SubmissionSummaryPage
        {...nav}
        submissionRef={data.submissionRef}
        wholesalerResults={data.wholesalerResults}
      />
    ),
  },
  drafts: { path: "/drafts", render: ({ nav }) => <pages.SavedDraftsPage {...nav} /> },
  "product-matching": {
    path: "/product-matching",
    render: ({ nav }) => <pages.ProductMatchingPage onBack={nav.onBack} />,
  },
  "weekly-review": {
    path: "/weekly-review",
    render: ({ nav }) => <pages.BranchUsagePage onBack={nav.onBack} />,
  },
  "stock-feedback": {
    path: "/stock-feedback",
    render: ({ nav }) => <pages.WeeklyReviewPage onBack={nav.onBack} />,
  },
  "needs-attention": {
    path: "/needs-attention",
    render: ({ nav }) => <pages.NeedsAttentionPage onBack={nav.onBack} />,
  },
  // Has no page of its own: it shows Auto Orders under its own URL.
  "ai-config": { path: "/ai-config", render: ({ nav }) => <pages.PendingOrdersPage {...nav} /> },
  analytics: {
    path: "/order-analytics",
    render: ({ nav }) => <pages.OrderAnalyticsPage {...nav} />,
  },
  "stock-count": {
    path: "/stock-count",
    render: ({ nav }) => <pages.StockWorkspacePage {...nav} initialMode="to-count" initialCountOpen />,
  },
  "count-worklist": {
    path: "/count-worklist",
    render: ({ nav }) => <pages.StockWorkspacePage {...nav} initialMode="to-count" />,
  },
  inventory: {
    path: "/inventory",
    fromQuery: inventoryQuery,
    render: ({ nav, viewData, inventoryKey }) => (
      <pages.StockWorkspacePage key={inventoryKey} {...nav} viewData={viewData} initialMode="overview" />
    ),
  },
  "smart-ordering": {
    path: "/smart-ordering",
    render: ({ nav }) => <pages.SmartOrderingPage {...nav} />,
  },
  "analytics-dashboard": {
    path: "/analytics-dashboard",
    render: ({ nav }) => <pages.AnalyticsDashboardPage {...nav} />,
  },
  "advanced-features": {
    path: "/advanced-features",
    render: ({ nav }) => <pages.AdvancedFeaturesPage {...nav} />,
  },
  "stock-entry": { path: "/stock-entry", render: review },
  "goods-in": { path: "/goods-in", render: goodsInHome },
  "goods-in-queue": { path: "/goods-in/queue", render: goodsInQueue },
  "receive-manual": { path: "/goods-in/receive", render: goodsInHome },
  "new-delivery": { path: "/goods-in/new", render: goodsInHome },
  "match-invoice": {
    path: "/goods-in/match-invoice",
    render: ({ nav }) => <pages.InvoiceMatchPage {...nav} />,
  },
  "scan-walkaway": { path: "/goods-in/scan", render: goodsInHome },
  "goods-in-jobs": {
    path: "/goods-in/activity",
    aliases: ["/goods-in/jobs"],
    back: (data) => (hasValue(data?.jobId) ? { kind: "navigate", view: "goods-in-queue" } : HOME_VIEW),
    render: (props) =>
      hasValue(props.data.jobId) ? (
        <pages.GoodsInJobsListPage {...props.nav} initialJobId={props.data.jobId} />
      ) : (
        goodsInQueue(props)
      ),
  },
  deliveries: { path: "/goods-in/deliveries", render: goodsInQueue },
  "delivery-detail": {
    path: "/goods-in/deliveries/detail",
    // A link to one delivery (a shared address, a reload) names it in the query.
    fromQuery: (params) => (params.get("deliveryId") ? { deliveryId: params.get("deliveryId") } : null),
    back: () => ({ kind: "navigate", view: "goods-in-queue" }),
    render: ({ nav, data }) => <pages.DeliveryDetailPage {...nav} deliveryId={data.deliveryId} />,
  },
  claims: { path: "/goods-in/claims", render: ({ nav }) => <pages.ClaimsPage {...nav} /> },
  "claim-detail": {
    path: "/goods-in/claims/detail",
    back: () => ({ kind: "navigate", view: "claims" }),
    render: ({ nav, data }) => <pages.ClaimDetailPage {...nav} claimId={data.claimId} />,
  },
  batch: { path: "/goods-in/batch", render: ({ nav }) => <pages.BatchUploadPage {...nav} /> },
  reconciliation: {
    path: "/goods-in/reconciliation",
    render: ({ nav, user }) => <pages.ReconciliationPage {...nav} api={api} user={user} />,
  },
  "gi-analytics": {
    path: "/goods-in/analytics",
    render: ({ nav }) => <pages.AnalyticsPage {...nav} />,
  },
  "gi-settings": {
    path: "/goods-in/settings",
    render: ({ nav }) => <pages.SettingsPage {...nav} />,
  },
};

export function isViewKey(value: string): value is ViewKey {
  return Object.hasOwn(views, value);
}

/** The record of a view key; any other key (one that arrived at run time) shows Auto Orders. */
export function viewRecord(view: string): ViewRecord {
  return isViewKey(view) ? views[view] : views["pending-orders"];
}

/** Where `onBack` leads from a view; from any key that names no view, Auto Orders. */
export function backRule(view: string, data: ViewData | null): BackAction {
  const back = isViewKey(view) ? views[view].back : undefined;
  return back ? back(data) : HOME_VIEW;
}
