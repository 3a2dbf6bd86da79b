/**
 * The ordering module: the unit the shell loads on first use for every path under "/". Its
 * default is the router; the screens of the other areas are page modules the router loads later.
 */
import OrderingRouter from "./router/OrderingRouter";
import { preloadView } from "./router/preloadView";

declare global {
  interface Window {
    __ORDERING_BUILD__?: string;
  }
}

export const ORDERING_BUILD = "2026-06-29-recovery";

/**
 * Settles once the opened screen's own modules, fetched as this module starts, are in (or failed):
 * the shell draws the router only then, as a page drawn before its module shows a loading text
 * that React then holds on the screen for its minimum time.
 */
// eslint-disable-next-line react-refresh/only-export-components -- read once by the shell, never hot-swapped
export const openedViewModules: Promise<void> =
  typeof window === "undefined"
    ? Promise.resolve()
    : preloadView(window.location.pathname, window.location.search).settled;

if (typeof window !== "undefined") window.__ORDERING_BUILD__ = ORDERING_BUILD;

/** The module object as a lazy loader sees it: a frozen namespace whose only member is `default`. */
// eslint-disable-next-line react-refresh/only-export-components -- a module record, not a component
export const OrderingModule = Object.freeze(
  Object.defineProperty({ default: OrderingRouter }, Symbol.toStringTag, { value: "Module" }),
);

export default OrderingRouter;
