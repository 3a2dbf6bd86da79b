// The entry: start-up runs once per page load, in this order, before and around the first render.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter } from "react-router";
import "./index.css";
import { publishBuildInfo, publishBuildLabel } from "./core/build/buildInfo";
import { AppErrorBoundary } from "./core/startup/AppErrorBoundary";
import { AppRoot } from "./core/startup/AppRoot";
import { lockNativeViewportZoom } from "./core/startup/lockNativeViewportZoom";
import { NativeShellBridge } from "./core/startup/NativeShellBridge";
import { whenStylesheetsApply } from "./core/startup/whenStylesheetsApply";
import { api } from "./core/api/api";
import { applyStoredTheme } from "./core/theme/theme";
import { installBusyProbe } from "./core/update/busyProbe";
import { registerAppServiceWorker } from "./core/update/registerAppServiceWorker";
import type { RegisterSW } from "./core/update/registerSW";

// 1. Single instances (the API client and the product cache are created by their own modules; the
// offline store with its storage library in step 5, off the first screen's path).

// 2–4. Device settings, before the first frame.
lockNativeViewportZoom();
applyStoredTheme();
publishBuildInfo();

// 5. The offline store opens in the background; start-up never waits for it. Its module and the
// worker's (step 6) are fetched behind the first screen's reads, so that on a phone's few
// connections they do not queue in front of them.
api.afterFirstReads(() => {
  import("./core/offline/offlineStore")
    .then(({ createOfflineStore }) => createOfflineStore().initDB())
    .then(
      () => {
        console.log("[Ordering] Offline storage initialized");
        console.log("[SyncService] Initialized (simplified - no cache validation)");
      },
      (error: unknown) => console.error("[Ordering] Failed to initialize offline storage:", error),
    );
});

// 6. The service worker, with the hourly update check.
if (__TEST_SEAMS__) installBusyProbe();
const registerSW: RegisterSW = (options) =>
  void import("./core/update/registerSW").then(
    (module) => module.registerSW(options),
    () => {
      // the module did not arrive (offline on a first visit): the page runs without a worker
    },
  );
api.afterFirstReads(() => registerAppServiceWorker(registerSW, { appName: "Ordering" }));

// 7. The screen tree, once the stylesheet applies (it no longer holds the first paint).
const rootElement = document.getElementById("root");
if (rootElement) {
  const root = createRoot(rootElement);
  void whenStylesheetsApply().then(() =>
    root.render(
      <StrictMode>
        <AppErrorBoundary>
          <BrowserRouter>
            <NativeShellBridge />
            <AppRoot />
          </BrowserRouter>
        </AppErrorBoundary>
      </StrictMode>,
    ),
  );
}

// 8. The build label.
publishBuildLabel();
