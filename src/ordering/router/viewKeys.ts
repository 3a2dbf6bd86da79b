/**
 * The ordering module's screens by name: each view key with its one URL path, the alias paths
 * that old links still use, what a URL tells the router at start, and where "back" leads.
 * No React and no history here; the router applies these rules.
 */

export const viewPaths = {
  "pending-orders": "/",
  "misc-orders": "/daily-orders",
  history: "/history",
  "review-order": "/review",
  "new-order": "/new-order",
  "proscript-sync": "/proscript-sync",
  "screenshot-import": "/screenshot-import",
  "order-feedback": "/feedback",
  "order-complete": "/complete",
  "order-detail": "/order-detail",
  "submission-summary": "/submission-summary",
  drafts: "/drafts",
  "product-matching": "/product-matching",
  "weekly-review": "/weekly-review",
  "stock-feedback": "/stock-feedback",
  "needs-attention": "/needs-attention",
  "ai-config": "/ai-config",
  analytics: "/order-analytics",
  "stock-count": "/stock-count",
  "count-worklist": "/count-worklist",
  inventory: "/inventory",
  "smart-ordering": "/smart-ordering",
  "analytics-dashboard": "/analytics-dashboard",
  "advanced-features": "/advanced-features",
  "stock-entry": "/stock-entry",
  "goods-in": "/goods-in",
  "goods-in-queue": "/goods-in/queue",
  "receive-manual": "/goods-in/receive",
  "new-delivery": "/goods-in/new",
  "match-invoice": "/goods-in/match-invoice",
  "scan-walkaway": "/goods-in/scan",
  "goods-in-jobs": "/goods-in/activity",
  deliveries: "/goods-in/deliveries",
  "delivery-detail": "/goods-in/deliveries/detail",
  claims: "/goods-in/claims",
  "claim-detail": "/goods-in/claims/detail",
  batch: "/goods-in/batch",
  reconciliation: "/goods-in/reconciliation",
  "gi-analytics": "/goods-in/analytics",
  "gi-settings": "/goods-in/settings",
} as const satisfies Record<string, string>;

export type ViewKey = keyof typeof viewPaths;

/** A view key as screens pass it: one of the 40, "home", or anything else (which shows Auto Orders). */
export type ViewName = ViewKey | "home" | (string & {});

export const VIEW_KEYS = Object.keys(viewPaths) as ViewKey[];

/** Paths that older links and bookmarks still carry; each opens its view and is then rewritten. */
export const aliasPaths = {
  "/goods-in/jobs": "goods-in-jobs",
  "/items-history": "history",
} as const satisfies Record<string, ViewKey>;

export const pathViews: ReadonlyMap<string, ViewKey> = new Map<string, ViewKey>([
  ...VIEW_KEYS.map((key): [string, ViewKey] => [viewPaths[key], key]),
  ...Object.entries(aliasPaths),
]);

export function isViewKey(value: string): value is ViewKey {
  return Object.hasOwn(viewPaths, value);
}

/** The path of a view, or undefined for a key that is none of the 40. */
export function pathForView(view: string): string | undefined {
  return isViewKey(view) ? viewPaths[view] : undefined;
}

/** Exact match only: no trailing-slash or case folding, so "/History" names no view. */
export function viewForPath(path: string): ViewKey | undefined {
  return pathViews.get(path);
}

/** The object a screen hands to the next one; `_from` is the view that opened it. */
export type ViewData = Record<string, unknown> & { _from?: string };

export interface ParsedLocation {
  view: ViewKey;
  data: ViewData | null;
}

function readParams(search: string): URLSearchParams | null {
  try {
    return new URLSearchParams(search);
  } catch {
    return null;
  }
}

/** What the URL says when the router starts (and, for "/inventory", whenever it changes). */
export function parseViewFromLocation(path: string, search: string): ParsedLocation {
  const view = viewForPath(path);
  if (!view) return { view: "pending-orders", data: null };

  if (path === "/inventory") {
    const params = readParams(search);
    if (!params) return { view, data: null };
    const branchId = params.get("branchId") ?? "";
    const q = params.get("q") ?? "";
    return { view, data: branchId || q ? { branchId, q } : null };
  }

  if (view === "history") {
    const params = readParams(search);
    if (!params) return { view, data: null };
    const q = params.get("q") ?? "";
    const isLayoutA = params.get("layout") === "a";
    if (!q && !isLayoutA) return { view, data: null };
    return { view, data: { ...(q ? { q } : {}), ...(isLayoutA ? { variant: "a" } : {}) } };
  }

  return { view, data: null };
}

export interface RouterState {
  view: string;
  viewData: ViewData | null;
}

/**
 * After the URL moved (back, forward, a link): the view its path names becomes current and
 * `viewData` is kept, except that "/inventory" takes its data from the query every time. A path
 * that names no view changes nothing. Answers `prev` itself when nothing changes.
 */
export function followLocation(prev: RouterState, path: string, search: string): RouterState {
  const urlView = viewForPath(path);
  if (!urlView) return prev;
  let viewData = prev.viewData;
  if (path === "/inventory") {
    const parsed = parseViewFromLocation(path, search).data;
    const isSame =
      parsed !== null &&
      viewData !== null &&
      Object.keys(viewData).length === 2 &&
      viewData.branchId === parsed.branchId &&
      viewData.q === parsed.q;
    if (!isSame) viewData = parsed;
  }
  return urlView === prev.view && viewData === prev.viewData ? prev : { view: urlView, viewData };
}

/** `onNavigate`: "home" is Auto Orders; the data is copied and stamped with the view that opened it. */
export function navigationTarget(
  from: string,
  view: ViewName,
  data?: Record<string, unknown> | null,
): { view: string; data: ViewData } {
  return { view: view === "home" ? "pending-orders" : view, data: { ...(data ?? {}), _from: from } };
}

export type BackAction =
  /** Open this path; the view stays as it is. */
  | { kind: "path"; path: string }
  /** Make this view current and keep `viewData`. */
  | { kind: "view"; view: string }
  /** Go through `onNavigate`, as if the screen had asked for the view. */
  | { kind: "navigate"; view: ViewKey };

/** Where a screen's `onBack` leads from the current view. */
export function backAction(view: string, data: ViewData | null): BackAction {
  switch (view) {
    case "pending-orders":
      return { kind: "path", path: "/" };
    case "review-order":
      return {
        kind: "view",
        view: typeof data?._from === "string" && data._from ? data._from : "pending-orders",
      };
    case "order-detail":
      return { kind: "view", view: "history" };
    case "delivery-detail":
      return { kind: "navigate", view: "goods-in-queue" };
    case "goods-in-jobs":
      return hasValue(data?.jobId)
        ? { kind: "navigate", view: "goods-in-queue" }
        : { kind: "view", view: "pending-orders" };
    case "claim-detail":
      return { kind: "navigate", view: "claims" };
    default:
      return { kind: "view", view: "pending-orders" };
  }
}

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}
