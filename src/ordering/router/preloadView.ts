/**
 * Starts fetching the page modules of the view a URL opens, all at once, as soon as the ordering
 * module runs: a screen inside another lazy one (the goods-in views) or one drawn only after the
 * session is known would otherwise fetch its code one step after the other. It renders nothing
 * and never throws; a module that fails to load fails again where the page is drawn.
 */
import { isValidElement, type ReactNode } from "react";
import { parseViewFromLocation } from "./viewKeys";
import { renderView } from "./views";

const noop = () => {};

function hasPreload(type: unknown): type is { preload: () => Promise<unknown> } {
  return (
    (typeof type === "object" || typeof type === "function") &&
    type !== null &&
    "preload" in type &&
    typeof type.preload === "function"
  );
}

/** Every lazily loaded page named in the element tree, parents before their children: their fetches. */
export function preloadTree(node: ReactNode): Promise<unknown>[] {
  if (Array.isArray(node)) return node.flatMap((child: ReactNode) => preloadTree(child));
  if (!isValidElement<{ children?: ReactNode }>(node)) return [];
  const own = hasPreload(node.type) ? [node.type.preload().catch(noop)] : [];
  return [...own, ...preloadTree(node.props.children)];
}

/** How long the start waits for the opened screen's modules at most. */
const SETTLE_LIMIT_MS = 3000;

/**
 * Preloads the pages of the view `path` and `search` open: how many it started, and a promise that
 * settles once each has arrived or failed (or after a few seconds, whichever comes first).
 */
export function preloadView(path: string, search: string): { started: number; settled: Promise<void> } {
  const { view, data } = parseViewFromLocation(path, search);
  const tree = renderView(view, {
    nav: { onBack: noop, onNavigate: noop },
    viewData: data,
    user: null,
    inventoryKey: "",
  });
  const fetches = preloadTree(tree);
  const limit = new Promise<void>((resolve) => setTimeout(resolve, SETTLE_LIMIT_MS));
  return {
    started: fetches.length,
    settled: Promise.race([Promise.all(fetches).then(noop), limit]),
  };
}
