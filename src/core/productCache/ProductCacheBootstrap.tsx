import { useEffect } from "react";
import { api } from "../api/api";
import { useAuth } from "../session/AuthContext";
import { afterPageSettles } from "./afterPageSettles";

// The cache and its storage library are fetched once signed in, behind the first screen's reads
// rather than beside them.
const loadCache = () => Promise.all([import("./productCache"), import("idb")]);

const LEGACY_DB = "vantrel-ordering-cache";
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Opens and fills the product cache after sign-in and keeps the version poller running while signed in. */
export function ProductCacheBootstrap() {
  const { isAuthenticated } = useAuth();

  useEffect(() => {
    // Signing out runs the clean-up of the signed-in run, which stops the poller.
    if (!isAuthenticated) return;
    let isCurrent = true;
    let stop: (() => void) | null = null;
    const baseUrl = api.baseUrl;
    const open = async () => {
      let cache: Awaited<ReturnType<typeof loadCache>>[0];
      try {
        const [module, { deleteDB }] = await loadCache();
        cache = module;
        deleteDB(LEGACY_DB).catch(() => {});
        if (!isCurrent) return;
        stop = cache.stopSyncPoller;
        await cache.branchCache.init();
      } catch (error) {
        console.error("[App] Product cache init failed:", messageOf(error));
        return;
      }
      if (!isCurrent) return;
      if (await cache.branchCache.needsInitialLoad()) {
        // The first fill streams the whole catalogue; the screen the user opened comes first.
        await afterPageSettles();
        if (!isCurrent) return;
        console.log("[App] Product cache empty — starting initial sync");
        cache.branchCache
          .sync(baseUrl)
          .catch((error: unknown) => console.error("[App] Initial product sync failed:", messageOf(error)));
      }
      if (isCurrent) cache.startSyncPoller(baseUrl);
    };
    const cancelWait = api.afterFirstReads(() => void open());
    return () => {
      isCurrent = false;
      cancelWait();
      stop?.();
    };
  }, [isAuthenticated]);

  return null;
}
