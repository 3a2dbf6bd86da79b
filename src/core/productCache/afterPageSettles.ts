/**
 * Waits until the page has loaded, a settling time has passed and the main thread is free, so a
 * large background job (the first full product sync) does not compete with the first screen for
 * the network and the CPU of a slow phone. It never rejects.
 */
const SETTLE_MS = 2000;
const IDLE_WAIT_MS = 1000;

export interface SettleWindow {
  document: { readyState: DocumentReadyState };
  addEventListener(type: "load", listener: () => void, options: { once: true }): void;
  setTimeout(callback: () => void, ms: number): unknown;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
}

export function afterPageSettles(win: SettleWindow = window, settleMs = SETTLE_MS): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (win.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      else resolve();
    };
    const settle = () => void win.setTimeout(whenIdle, settleMs);
    if (win.document.readyState === "complete") settle();
    else win.addEventListener("load", settle, { once: true });
  });
}
