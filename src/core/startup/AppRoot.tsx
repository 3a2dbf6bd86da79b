import { useEffect, type ComponentType } from "react";
import { api } from "../api/api";
import { FeedbackWidget } from "../feedback/FeedbackWidget";
import { installConsoleCapture } from "../feedback/consoleCapture";
import { ProductCacheBootstrap } from "../productCache/ProductCacheBootstrap";
import { AuthProvider } from "../session/AuthProvider";
import { AppRoutes } from "./AppRoutes";
import { DeepLinkRunner } from "./DeepLinkRunner";
import { ShellCompanion } from "./ShellCompanion";
import { ShellFrame } from "./ShellFrame";

let isCaptureInstalled = false;

interface FeedbackProps {
  appName: string;
  apiUrl: string;
  getToken: () => string | null;
}

// Typed here so the widget is handed what it needs whatever its own props declare so far.
const Feedback: ComponentType<FeedbackProps> = FeedbackWidget;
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
        <AppRoutes />
        <Feedback appName="ordering" apiUrl={api.baseUrl} getToken={getToken} />
      </AuthProvider>
    </ShellFrame>
  );
}
