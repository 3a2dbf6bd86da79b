import { isBusy, onIdle } from "./busy";

const SKIP_WAITING = { type: "SKIP_WAITING" } as const;

/** Tells a waiting new version to take over, at once when idle, else at the next idle moment. */
export function activateWaitingWorker(registration?: ServiceWorkerRegistration | null): void {
  if (!registration?.waiting) return;
  if (isBusy()) {
    const stop = onIdle(() => {
      stop();
      registration.waiting?.postMessage(SKIP_WAITING);
    });
    return;
  }
  registration.waiting.postMessage(SKIP_WAITING);
}
