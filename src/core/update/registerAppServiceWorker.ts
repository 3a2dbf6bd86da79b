/*
 * Connects a registration routine, passed in by the caller, to the activation of waiting versions.
 * Once the registration arrives, a waiting worker is looked for straight away, when a newly found
 * worker has installed, and after each successful periodic update check. activateWaitingWorker
 * then decides whether the message goes out at once or at the next idle moment.
 */
import { nativeShell } from "../platform/nativeShell";
import { activateWaitingWorker } from "./activateWaitingWorker";
import type { RegisterSW } from "./registerSW";

export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

export interface AppServiceWorkerOptions {
  intervalMs?: number;
  onOfflineReady?: () => void;
  appName?: string;
}

/** Registers the worker (never inside a native shell) and keeps asking for a new version hourly. */
export function registerAppServiceWorker(
  routine: RegisterSW,
  { intervalMs = UPDATE_CHECK_INTERVAL_MS, onOfflineReady, appName = "App" }: AppServiceWorkerOptions = {},
): ReturnType<RegisterSW> | undefined {
  if (nativeShell.isNativePlatform()) return undefined;
  return routine({
    immediate: true,
    onRegisteredSW: (_swUrl, registration) => {
      if (!registration) return;
      activateWaitingWorker(registration);
      registration.addEventListener("updatefound", () => {
        // Kept in a constant because registration.installing no longer points to this worker once
        // it is installed, while the listener still reads its state.
        const installing = registration.installing;
        installing?.addEventListener("statechange", () => {
          if (installing.state === "installed") activateWaitingWorker(registration);
        });
      });
      setInterval(() => {
        registration
          .update()
          .then(() => activateWaitingWorker(registration))
          .catch(() => {
            // offline or the server hiccuped: the next hour tries again
          });
      }, intervalMs);
    },
    onOfflineReady: () => {
      if (onOfflineReady) onOfflineReady();
      else console.log(`[${appName}] ready for offline use`);
    },
  });
}
