/**
 * The screen switch of the ordering module: one current view key and the data handed to it.
 * It is the only code that touches the browser history; screens move through `onNavigate` and
 * `onBack`, and the URL path follows the view (and the view the URL, on back and forward).
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useAuth } from "../../core/session/AuthContext";
import { useWorkingBranchId } from "../../core/session/workingBranch";
import { InventorySwitchNotice } from "./InventorySwitchNotice";
import { inventoryTarget } from "./inventorySwitch";
import { NavigationContext, type NavigationContextValue, type OnNavigate } from "./NavigationContext";
import { useInventoryBranchSwitch } from "./useInventoryBranchSwitch";
import { useNumberInputWheelGuard } from "./useNumberInputWheelGuard";
import { ViewPage } from "./ViewPage";
import {
  backAction,
  followLocation,
  navigationTarget,
  parseViewFromLocation,
  pathForView,
  type RouterState,
} from "./viewKeys";

function PageLoading() {
  return <div className="flex min-h-[40vh] items-center justify-center text-sm text-gray-500">Loading…</div>;
}

export default function OrderingRouter() {
  const location = useLocation();
  const navigate = useNavigate();
  const { user } = useAuth();
  const working = useWorkingBranchId() ?? "";
  const [state, setState] = useState<RouterState>(() => {
    const parsed = parseViewFromLocation(location.pathname, location.search);
    return { view: parsed.view, viewData: parsed.data };
  });
  const { view, viewData } = state;

  useNumberInputWheelGuard();

  // Back and forward, taken straight from the browser as well: the URL router applies its
  // updates as transitions, and a pop that lands while a push is still pending can be folded into
  // it, so no change of location is ever seen. The popped path also stops rule 1 from pushing
  // the URL we just left while the router catches up.
  const poppedPath = useRef<string | null>(null);
  useEffect(() => {
    const onPop = () => {
      poppedPath.current = window.location.pathname;
      setState((prev) => followLocation(prev, window.location.pathname, window.location.search));
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, []);
  useEffect(() => {
    poppedPath.current = null;
  }, [location.key]);

  // Rule 1: a new view opens its own path as a new entry, without the old query. Only a change of
  // view moves the URL (a repeated run, as under StrictMode, must not push twice).
  const syncedView = useRef<string | null>(null);
  useEffect(() => {
    if (syncedView.current === view) return;
    syncedView.current = view;
    const target = pathForView(view);
    if (target !== undefined && target !== location.pathname && target !== poppedPath.current)
      void navigate(target);
  }, [view, location.pathname, navigate]);

  // Rule 2: the URL moved (back, forward, a link): its view becomes current. Applied while
  // rendering, so the page never shows a frame of the old view at the new address.
  const locationKey = location.pathname + location.search;
  const [seenLocation, setSeenLocation] = useState(locationKey);
  if (seenLocation !== locationKey) {
    setSeenLocation(locationKey);
    const next = followLocation(state, location.pathname, location.search);
    if (next !== state) setState(next);
  }

  const target = inventoryTarget(view, viewData);

  // The working branch changed under an open screen (not by the stock link's own switch).
  const [seenWorking, setSeenWorking] = useState(working);
  if (seenWorking !== working) {
    setSeenWorking(working);
    if (seenWorking && working && working !== target) setState({ view: "pending-orders", viewData: null });
  }

  const onNavigate = useCallback<OnNavigate>((nextView, data) => {
    setState((prev) => {
      const next = navigationTarget(prev.view, nextView, data);
      return { view: next.view, viewData: next.data };
    });
  }, []);

  const onBack = useCallback(() => {
    const action = backAction(view, viewData);
    if (action.kind === "path") void navigate(action.path);
    else if (action.kind === "view") setState((prev) => ({ ...prev, view: action.view }));
    else onNavigate(action.view);
  }, [view, viewData, navigate, onNavigate]);

  const { state: switchState, retrySwitch } = useInventoryBranchSwitch(target, working);

  const context = useMemo<NavigationContextValue>(
    () => ({ onNavigate, currentView: view }),
    [onNavigate, view],
  );
  const q = typeof viewData?.q === "string" ? viewData.q : "";

  return (
    <NavigationContext.Provider value={context}>
      <Suspense fallback={<PageLoading />}>
        <div data-view={view} className="contents">
          {view === "inventory" && switchState.status !== "none" ? (
            <InventorySwitchNotice state={switchState} onRetry={retrySwitch} />
          ) : (
            <ViewPage
              view={view}
              viewData={viewData}
              onNavigate={onNavigate}
              onBack={onBack}
              user={user}
              inventoryKey={`${working}\u0000${q}`}
            />
          )}
        </div>
      </Suspense>
    </NavigationContext.Provider>
  );
}
