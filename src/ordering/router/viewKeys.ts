/**
 * The URL rules of the ordering module: which path names which view, what a URL tells the router
 * at start, and where "back" leads. The facts come from the view records; nothing here renders
 * or touches the history, the router applies these rules.
 */
import {
  VIEW_KEYS,
  type HeldViewData,
  type NavigationData,
  type NavigationTarget,
  type ViewKey,
} from "./viewData";
import { backRule, isViewKey, queryData, views, type BackAction } from "./views";

export { isViewKey, VIEW_KEYS, type BackAction, type NavigationTarget, type ViewKey };

/** Each view key with its one URL path. */
export const viewPaths: Readonly<Record<ViewKey, string>> = Object.fromEntries(
  VIEW_KEYS.map((key) => [key, views[key].path]),
) as Record<ViewKey, string>;

export const pathViews: ReadonlyMap<string, ViewKey> = new Map<string, ViewKey>([
  ...VIEW_KEYS.map((key): [string, ViewKey] => [views[key].path, key]),
  ...VIEW_KEYS.flatMap((key) => (views[key].aliases ?? []).map((alias): [string, ViewKey] => [alias, key])),
]);

/** The path of a view, or undefined for a key that is none of the 40. */
export function pathForView(view: string): string | undefined {
  return isViewKey(view) ? views[view].path : undefined;
}

/** Exact match only: no trailing-slash or case folding, so "/History" names no view. */
export function viewForPath(path: string): ViewKey | undefined {
  return pathViews.get(path);
}

export interface ParsedLocation {
  view: ViewKey;
  data: HeldViewData | null;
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
  if (!views[view].fromQuery) return { view, data: null };
  const params = readParams(search);
  return { view, data: params ? queryData(view, params) : null };
}

export interface RouterState {
  view: string;
  viewData: HeldViewData | null;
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
export function navigationTarget<K extends NavigationTarget>(
  from: string,
  view: K,
  data?: NavigationData<K> | null,
): { view: string; data: HeldViewData } {
  return { view: view === "home" ? "pending-orders" : view, data: { ...(data ?? {}), _from: from } };
}

/** Where a screen's `onBack` leads from the current view. */
export function backAction(view: string, data: HeldViewData | null): BackAction {
  return backRule(view, data);
}
