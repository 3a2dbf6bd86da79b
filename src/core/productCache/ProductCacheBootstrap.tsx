import { useEffect } from "react";
import { deleteDB } from "idb";
import { api } from "../api/api";
import { useAuth } from "../session/AuthContext";
import { afterPageSettles } from "./afterPageSettles";
import { branchCache, startSyncPoller, stopSyncPoller } from "./productCache";

const LEGACY_DB = "vantrel-ordering-cache";
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Opens and fills the product cache after sign-in and keeps the version poller running while signed in. */
export function ProductCacheBootstrap() {
  const { isAuthenticated } = useAuth();

  useEffect(() => {
    if (!isAuthenticated) {
      stopSyncPoller();
      return;
    }
    let isCurrent = true;
    const baseUrl = api.baseUrl;
    deleteDB(LEGACY_DB).catch(() => {});
    void (async () => {
      try {
        await branchCache.init();
      } catch (error) {
        console.error("[App] Product cache init failed:", messageOf(error));
        return;
      }
      if (!isCurrent) return;
      if (await branchCache.needsInitialLoad()) {
        // The first fill streams the whole catalogue; the screen the user opened comes first.
        await afterPageSettles();
        if (!isCurrent) return;
        console.log("[App] Product cache empty — starting initial sync");
        branchCache
          .sync(baseUrl)
          .catch((error: unknown) => console.error("[App] Initial product sync failed:", messageOf(error)));
      }
      if (isCurrent) startSyncPoller(baseUrl);
    })();
    return () => {
      isCurrent = false;
      stopSyncPoller();
    };
  }, [isAuthenticated]);

  return null;
}
