/**
 * The view keys of the ordering module and what each view is handed: by a screen through
 * `onNavigate`, or by the URL's query. A plain module, so screens can name a view and its data
 * without importing the view records (which import every screen).
 */
import type { ProscriptOrder } from "../lists/rules/types";
import type { WholesalerResult } from "../review/submit/wholesalerResult";

/**
 * The 40 view keys: a closed union, so a misspelt key in code that navigates is a type error.
 * Each has exactly one record in the views (the compiler holds the two together).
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

type Id = string | number;

/** A view that is handed nothing: any data given to it is a type error. */
type NoData = Record<string, never>;

/** The review's four views share one page, which reads the ProScript order it was opened for. */
type ReviewData = { order?: ProscriptOrder };

/** What each view is handed; every field may be missing (a view opened by its bare URL has none). */
export interface ViewDataMap {
  "pending-orders": NoData;
  /** The search to start with (the stock screen's "order this" opens it on a PIP). */
  "misc-orders": { q?: string };
  history: {
    /** From the URL's query: the search and the older layout. */
    q?: string;
    variant?: "a";
    /** An order to open, from goods-in or the review's open-order advisories. */
    orderId?: Id | null;
    orderRef?: string | null;
    /** A submission just sent, its wholesalers' results, and whether it failed. */
    highlightSubmissionRef?: string;
    wholesalerResults?: Record<string, WholesalerResult>;
    submitFailed?: true;
  };
  "review-order": ReviewData;
  "new-order": ReviewData;
  "proscript-sync": ReviewData;
  "screenshot-import": NoData;
  "order-feedback": NoData;
  "order-complete": NoData;
  /** Auto Orders hands the ProScript order too; the page reads only the id. */
  "order-detail": { orderId?: Id | null; order?: ProscriptOrder };
  /** The summary stands in each wholesaler's order from what its result says, in part or whole. */
  "submission-summary": {
    submissionRef?: string;
    wholesalerResults?: Record<string, Partial<WholesalerResult>>;
  };
  drafts: NoData;
  "product-matching": NoData;
  "weekly-review": NoData;
  "stock-feedback": NoData;
  "needs-attention": NoData;
  "ai-config": NoData;
  analytics: NoData;
  "stock-count": NoData;
  "count-worklist": NoData;
  /** From the stock link's query: the branch to switch to and the search. */
  inventory: { branchId?: string; q?: string };
  "smart-ordering": NoData;
  "analytics-dashboard": NoData;
  "advanced-features": NoData;
  "stock-entry": ReviewData;
  "goods-in": NoData;
  "goods-in-queue": NoData;
  "receive-manual": NoData;
  "new-delivery": NoData;
  "match-invoice": NoData;
  "scan-walkaway": NoData;
  /** With a job, the job's review; without, the work queue. */
  "goods-in-jobs": { jobId?: Id };
  deliveries: NoData;
  /** The history's receipt boxes hand the box's reference too; the page reads only the id. */
  "delivery-detail": { deliveryId?: Id | null; ref?: string };
  claims: NoData;
  "claim-detail": { claimId?: Id };
  batch: NoData;
  reconciliation: NoData;
  "gi-analytics": NoData;
  "gi-settings": NoData;
}

/** What a screen may hand the view it asks for ("home" is Auto Orders). */
export type NavigationData<K extends NavigationTarget> = (ViewDataMap & {
  home: ViewDataMap["pending-orders"];
})[K];

/** The data a view is given: what it was handed, stamped with the view that opened it. */
export type ViewData<K extends ViewKey> = ViewDataMap[K] & { _from?: string };

/**
 * What the router holds for the current view. After back or forward it keeps the data of the view
 * that was current before, so it is read as any view's data until a view's record takes it.
 */
export type HeldViewData = Record<string, unknown> & { _from?: string };
