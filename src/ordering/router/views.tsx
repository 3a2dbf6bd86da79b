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
import type { HeldViewData, ViewData, ViewKey } from "./viewData";

export type BackAction =
  /** Open this path; the view stays as it is. */
  | { kind: "path"; path: string }
  /** Make this view current and keep `viewData`. */
  | { kind: "view"; view: string }
  /** Go through `onNavigate`, as if the screen had asked for the view. */
  | { kind: "navigate"; view: ViewKey };

export interface ViewRenderProps<K extends ViewKey = ViewKey> {
  nav: { onBack: () => void; onNavigate: OnNavigate };
  data: ViewData<K>;
  viewData: ViewData<K> | null;
  user: User | null;
  /** Changes whenever the stock view must start afresh (another branch or another search). */
  inventoryKey: string;
}

interface ViewRecord<K extends ViewKey> {
  path: string;
  /** Paths that older links and bookmarks still carry; each opens this view and is then rewritten. */
  aliases?: readonly string[];
  /** What the query of a URL opening this view hands it, or null for nothing. */
  fromQuery?: (params: URLSearchParams) => ViewData<K> | null;
  /** Where `onBack` leads; Auto Orders when absent. */
  back?: (data: ViewData<K> | null) => BackAction;
  render: (props: ViewRenderProps<K>) => ReactNode;
}

type ViewRecords = { readonly [K in ViewKey]: ViewRecord<K> };

const HOME_VIEW: BackAction = { kind: "view", view: "pending-orders" };

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function inventoryQuery(params: URLSearchParams): ViewData<"inventory"> | null {
  const branchId = params.get("branchId") ?? "";
  const q = params.get("q") ?? "";
  return branchId || q ? { branchId, q } : null;
}

function historyQuery(params: URLSearchParams): ViewData<"history"> | null {
  const q = params.get("q") ?? "";
  const isLayoutA = params.get("layout") === "a";
  if (!q && !isLayoutA) return null;
  return { ...(q ? { q } : {}), ...(isLayoutA ? { variant: "a" } : {}) };
}

// Views that share a page render it at the same place in the tree, so moving between them keeps it.
type ReviewView = "review-order" | "new-order" | "proscript-sync" | "stock-entry";
const review = ({ nav, data }: ViewRenderProps<ReviewView>) => (
  <pages.OrderReview {...nav} proscriptOrder={data.order} />
);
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

export const views: ViewRecords = {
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

/**
 * The data the router holds, as the view's own. It is what this view was handed, or after back or
 * forward what the view before it was handed; every field may be missing, and the pages read the
 * ids they are given defensively.
 */
const asViewData = <K extends ViewKey>(_view: K, data: HeldViewData | null) => data as ViewData<K> | null;

/** The props a view is rendered with, but for its data, which the router holds untyped. */
export type ViewPageInput = Omit<ViewRenderProps, "data" | "viewData"> & { viewData: HeldViewData | null };

function renderAs<K extends ViewKey>(view: K, { viewData, ...props }: ViewPageInput): ReactNode {
  const data = asViewData(view, viewData);
  return views[view].render({ ...props, data: data ?? {}, viewData: data });
}

/** Renders a view through its record; any other key (one that arrived at run time) shows Auto Orders. */
export function renderView(view: string, input: ViewPageInput): ReactNode {
  return renderAs(isViewKey(view) ? view : "pending-orders", input);
}

/** What the query of a URL opening the view hands it, or null for nothing. */
export function queryData(view: ViewKey, params: URLSearchParams): HeldViewData | null {
  return views[view].fromQuery?.(params) ?? null;
}

function backOf<K extends ViewKey>(view: K, data: HeldViewData | null): BackAction {
  const { back } = views[view];
  return back ? back(asViewData(view, data)) : HOME_VIEW;
}

/** Where `onBack` leads from a view; from any key that names no view, Auto Orders. */
export function backRule(view: string, data: HeldViewData | null): BackAction {
  return isViewKey(view) ? backOf(view, data) : HOME_VIEW;
}
