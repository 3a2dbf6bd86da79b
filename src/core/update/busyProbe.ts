/**
 * Lets a browser test hold the app busy the way a photo capture does. It acts only when the test
 * has put an empty probe object on the window before start-up; nothing in the app ever does.
 */
import { markBusy } from "./busy";

declare global {
  interface Window {
    __VTL_BUSY_PROBE__?: { markBusy?: typeof markBusy };
  }
}

export function installBusyProbe(): void {
  const probe = window.__VTL_BUSY_PROBE__;
  if (probe && typeof probe === "object") probe.markBusy = markBusy;
}
