/*
 * Builds the application's root tree and starts the console capture from an effect. AuthProvider
 * wraps the routes, the deep-link runner, the product cache and the feedback widget, while
 * ToastProvider wraps the routes alone. The widget gets the token and the captured logs as
 * functions.
 */
import { useEffect } from "react";
import { api } from "../api/api";
import { FeedbackWidget } from "../feedback/FeedbackWidget";
import { installConsoleCapture, readConsoleLogs } from "../feedback/consoleCapture";
import { ProductCacheBootstrap } from "../productCache/ProductCacheBootstrap";
import { AuthProvider } from "../session/AuthProvider";
import { ToastProvider } from "../ui/ToastProvider";
import { AppRoutes } from "./AppRoutes";
import { DeepLinkRunner } from "./DeepLinkRunner";
import { ShellCompanion } from "./ShellCompanion";
import { ShellFrame } from "./ShellFrame";

let isCaptureInstalled = false;

/**
 * Defined at module level so its identity stays the same across renders, and the token is read
 * when the widget calls it.
 */
const getToken = () => api.getToken();

export function AppRoot() {
  useEffect(() => {
    // Once per page, even when a development double-mount runs effects twice.
    if (isCaptureInstalled) return;
    isCaptureInstalled = true;
    installConsoleCapture();
  }, []);

  return (
    <ShellFrame>
      <AuthProvider apiClient={api} cacheUser appName="ordering">
        <ShellCompanion />
        <DeepLinkRunner />
        <ProductCacheBootstrap />
        <ToastProvider>
          <AppRoutes />
        </ToastProvider>
        <FeedbackWidget
          appName="ordering"
          apiUrl={api.baseUrl}
          getToken={getToken}
          getConsoleLogs={readConsoleLogs}
        />
      </AuthProvider>
    </ShellFrame>
  );
}
