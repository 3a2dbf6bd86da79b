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

if (typeof window !== "undefined") {
  window.__ORDERING_BUILD__ = ORDERING_BUILD;
  // The opened screen's own code is fetched while the session is still being checked.
  preloadView(window.location.pathname, window.location.search);
}

/** The module object as a lazy loader sees it: a frozen namespace whose only member is `default`. */
// eslint-disable-next-line react-refresh/only-export-components -- a module record, not a component
export const OrderingModule = Object.freeze(
  Object.defineProperty({ default: OrderingRouter }, Symbol.toStringTag, { value: "Module" }),
);

export default OrderingRouter;
