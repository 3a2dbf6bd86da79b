/**
 * The build's service-worker registration routine: registers "/sw.js" for the whole origin and
 * reloads the page once when a new version takes control. A missing or broken worker script only
 * means no offline support; it never fails the page.
 */
import { Workbox } from "workbox-window";

export const SW_URL = "/sw.js";

export interface RegisterSWOptions {
  immediate?: boolean;
  onRegisteredSW?: (swUrl: string, registration: ServiceWorkerRegistration | undefined) => void;
  onOfflineReady?: () => void;
}

export type RegisterSW = (options: RegisterSWOptions) => void;

export const registerSW: RegisterSW = ({ immediate, onRegisteredSW, onOfflineReady }) => {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const wb = new Workbox(SW_URL, { scope: "/", type: "classic" });
  let reloading = false;
  // A take-over reloads only when an earlier version controlled the page; the first install
  // just starts controlling. (The toolkit's own update flags miss a version that arrives later
  // in a page first opened without a worker.)
  let wasControlled = Boolean(navigator.serviceWorker.controller);
  wb.addEventListener("controlling", () => {
    const isTakeOver = wasControlled;
    wasControlled = true;
    if (!isTakeOver || reloading) return;
    reloading = true;
    window.location.reload();
  });
  wb.addEventListener("installed", (event) => {
    if (!event.isUpdate && !wasControlled) onOfflineReady?.();
  });
  wb.register({ immediate })
    .then((registration) => onRegisteredSW?.(SW_URL, registration))
    .catch(() => {
      // no worker script yet, or the browser refused it: the page runs without one
    });
};
