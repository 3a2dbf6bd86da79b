import { lazy, Suspense } from "react";
import { Route, Routes } from "react-router";
import { RequireAuth } from "../session/RequireAuth";
import { RENDER_ERROR_PROBE_PATH, RenderErrorProbe } from "./RenderErrorProbe";
import { Spinner } from "../ui/Spinner";

// Fetched on first use, so the start page carries only the shell.
const loadOrdering = () =>
  import("../../ordering/OrderingModule").then(async (module) => {
    await module.openedViewModules;
    return module;
  });
// On a path it shows, it starts at once rather than once the session is known: it then fetches the
// opened screen's own modules beside the session check instead of after it.
if (typeof window !== "undefined" && !/^\/(?:login|analytics)(?:\/|$)/.test(window.location.pathname))
  loadOrdering().catch(() => {});
const OrderingModule = lazy(loadOrdering);
const AnalyticsModule = lazy(() => import("../../analytics/AnalyticsModule"));
// A signed-in start never draws the sign-in form; the start page preloads it on the sign-in path.
const LoginPage = lazy(() => import("../login/LoginPage").then((module) => ({ default: module.LoginPage })));

export function AppRoutes() {
  return (
    <Suspense fallback={<Spinner />}>
      <Routes>
        <Route
          path="/login"
          element={<LoginPage appName="Vantrel Branch" subtitle="Sign in to continue" />}
        />
        {__TEST_SEAMS__ && <Route path={RENDER_ERROR_PROBE_PATH} element={<RenderErrorProbe />} />}
        <Route
          path="/analytics/*"
          element={
            <RequireAuth>
              <AnalyticsModule />
            </RequireAuth>
          }
        />
        <Route
          path="/*"
          element={
            <RequireAuth>
              <OrderingModule />
            </RequireAuth>
          }
        />
      </Routes>
    </Suspense>
  );
}
