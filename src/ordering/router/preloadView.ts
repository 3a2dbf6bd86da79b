/**
 * Starts fetching the page modules of the view a URL opens, all at once, as soon as the ordering
 * module runs: a screen inside another lazy one (the goods-in views) or one drawn only after the
 * session is known would otherwise fetch its code one step after the other. It renders nothing
 * and never throws; a module that fails to load fails again where the page is drawn.
 */
import { isValidElement, type ReactNode } from "react";
import { parseViewFromLocation } from "./viewKeys";
import { viewRecord } from "./views";

const noop = () => {};

function hasPreload(type: unknown): type is { preload: () => Promise<unknown> } {
  return typeof type === "object" && type !== null && "preload" in type && typeof type.preload === "function";
}

/** Every lazily loaded page named in the element tree, parents before their children. */
export function preloadTree(node: ReactNode): number {
  if (Array.isArray(node)) return node.reduce<number>((n, child: ReactNode) => n + preloadTree(child), 0);
  if (!isValidElement<{ children?: ReactNode }>(node)) return 0;
  let started = 0;
  if (hasPreload(node.type)) {
    node.type.preload().catch(noop);
    started = 1;
  }
  return started + preloadTree(node.props.children);
}

/** Preloads the pages of the view `path` and `search` open; answers how many it started. */
export function preloadView(path: string, search: string): number {
  const { view, data } = parseViewFromLocation(path, search);
  const tree = viewRecord(view).render({
    nav: { onBack: noop, onNavigate: noop },
    data: data ?? {},
    viewData: data,
    user: null,
    inventoryKey: "",
  });
  return preloadTree(tree);
}
