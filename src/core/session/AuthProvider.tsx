/**
 * Holds the signed-in user and the working branch for the whole page. The cached user shows at
 * once and is confirmed in the background; a 401 from that check never signs the user out, but a
 * 401 from any screen's call does, so the guard sends them to sign in and back where they were.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { Api } from "../api/api";
import { ApiError } from "../api/ApiError";
import {
  AuthContext,
  type ActiveBranch,
  type AuthContextValue,
  type Branch,
  type BranchFavourite,
  type BranchId,
  type HomeBranch,
  type User,
} from "./AuthContext";
import {
  canSwitchBranchOf,
  currentBranchIdOf,
  currentBranchNameOf,
  deriveBranchContext,
  homeBranchNameOf,
  isViewingOtherBranchOf,
  pageTitle,
  userAfterReset,
  userAfterSwitch,
} from "./branchContext";
import {
  LEGACY_SWITCHED_BRANCH_KEY,
  USER_CACHE_KEY,
  legacyTokenKey,
  readCachedUser,
  removeKeys,
  writeCachedUser,
} from "./cachedUser";
import { reloadPage } from "./reloadPage";
import { clearRuntimeApiCaches } from "./runtimeCaches";

/**
 * `onSessionExpired` is optional: a client without it works, but the provider then hears nothing
 * of a session that ends elsewhere.
 */
export type SessionApi = Pick<
  Api,
  | "login"
  | "logout"
  | "getMe"
  | "switchBranch"
  | "resetBranch"
  | "getAccessibleBranches"
  | "getBranchFavourites"
  | "getRecentBranches"
  | "addBranchFavourite"
  | "removeBranchFavourite"
> &
  Partial<Pick<Api, "onSessionExpired">>;

/**
 * Without `cacheUser` the record is neither read from storage nor written to it, so a reload shows
 * no user until `getMe` answers.
 */
interface Props {
  apiClient: SessionApi;
  cacheUser?: boolean;
  cacheKey?: string;
  appName?: string;
  children?: ReactNode;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function AuthProvider({
  apiClient,
  cacheUser = false,
  cacheKey = USER_CACHE_KEY,
  appName = "ordering",
  children,
}: Props) {
  // The initialiser runs once, during the first render, which is how a cached user shows without a
  // signed-out flash. A later change of `cacheKey` does not read the cache again.
  const [user, setUser] = useState<User | null>(() => (cacheUser ? readCachedUser(cacheKey) : null));
  const [error, setError] = useState<string | null>(null);
  // The branch and role states are not filled from the cached user. They stay null until `getMe`
  // or a sign-in answers, and until then the derived values have just `user` to go by.
  const [activeBranch, setActiveBranch] = useState<ActiveBranch | Branch | null>(null);
  const [homeBranch, setHomeBranch] = useState<HomeBranch | null>(null);
  const [activeRole, setActiveRole] = useState<{ id: unknown } | null>(null);
  const [accessibleBranches, setAccessibleBranches] = useState<Branch[]>([]);
  const [branchFavourites, setBranchFavourites] = useState<BranchFavourite[]>([]);
  const [recentBranches, setRecentBranches] = useState<Branch[]>([]);
  const [branchSwitching, setBranchSwitching] = useState(false);

  // Read synchronously by the guards, so two calls in the same tick still start one request.
  const isSwitchingRef = useRef(false);
  // True from the moment a load starts, not from when it ends.
  const areListsLoadedRef = useRef(false);
  // These refs mirror the state, so the callbacks below can read the latest values without listing
  // them as dependencies and changing identity with each update.
  const userRef = useRef(user);
  const homeBranchRef = useRef(homeBranch);
  const favouritesRef = useRef(branchFavourites);
  useLayoutEffect(() => {
    userRef.current = user;
    homeBranchRef.current = homeBranch;
    favouritesRef.current = branchFavourites;
  }, [user, homeBranch, branchFavourites]);

  const saveUser = useCallback(
    (record: User) => {
      if (cacheUser) writeCachedUser(cacheKey, record);
    },
    [cacheUser, cacheKey],
  );

  const applyBranchContext = useCallback((record: User) => {
    const derived = deriveBranchContext(record);
    setHomeBranch(derived.homeBranch);
    setActiveBranch(derived.activeBranch);
    setActiveRole(derived.activeRole);
  }, []);

  useEffect(() => {
    removeKeys(legacyTokenKey(cacheKey));
    // Cleared on unmount or when the effect runs again, so a late answer to an earlier check
    // cannot overwrite newer state.
    let isCurrent = true;
    apiClient.getMe().then(
      (answer) => {
        if (!isCurrent || !answer?.user) return;
        setUser(answer.user);
        applyBranchContext(answer.user);
        saveUser(answer.user);
      },
      (failure: unknown) => {
        // Other failures, such as being offline with status 0, are passed over without a log. In
        // each case the cached user stays.
        if (failure instanceof ApiError && failure.status === 401) {
          console.warn("[Auth] Background verify failed (401):", failure.message, "— keeping cached session");
        }
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [apiClient, cacheKey, applyBranchContext, saveUser]);

  const companyName = user?.company_name;
  useEffect(() => {
    document.title = pageTitle(appName, companyName);
  }, [appName, companyName]);

  const login = useCallback(
    async (email: string, password: string) => {
      setError(null);
      try {
        const answer = await apiClient.login(email, password);
        setUser(answer.user);
        applyBranchContext(answer.user);
        saveUser(answer.user);
        removeKeys(LEGACY_SWITCHED_BRANCH_KEY);
        // Makes the next `loadBranchData` ask again, now for the user who has just signed in.
        areListsLoadedRef.current = false;
        return answer;
      } catch (failure) {
        setError(messageOf(failure));
        // The error is kept in the context for display and also thrown, so the caller can tell
        // that sign-in failed.
        throw failure;
      }
    },
    [apiClient, applyBranchContext, saveUser],
  );

  // Shared by sign-out and by a session that ends on the backend. State and stored keys are
  // cleared before the first await, so a slow cache deletion does not keep the user on screen.
  const forgetSession = useCallback(async () => {
    setUser(null);
    setActiveBranch(null);
    setHomeBranch(null);
    setActiveRole(null);
    setAccessibleBranches([]);
    setBranchFavourites([]);
    setRecentBranches([]);
    areListsLoadedRef.current = false;
    removeKeys(cacheKey, legacyTokenKey(cacheKey), LEGACY_SWITCHED_BRANCH_KEY);
    await clearRuntimeApiCaches();
  }, [cacheKey]);

  const logout = useCallback(async () => {
    try {
      await apiClient.logout();
    } finally {
      // In `finally`, so the device forgets the user even when the backend cannot be reached; the
      // failure then goes on to the caller.
      await forgetSession();
    }
  }, [apiClient, forgetSession]);

  // The backend ended the session (expiry, sign-out elsewhere): forget it here too. Writes queued
  // on the device are kept, so nothing typed is lost on the way through sign-in.
  useEffect(
    () =>
      apiClient.onSessionExpired?.(() => {
        if (!userRef.current) return;
        // Set by hand because the layout effect updates the ref after the next render. Without it,
        // a second notice in the same tick would pass the check above and clear everything again.
        userRef.current = null;
        console.warn("[Auth] Session expired — sign in again");
        void forgetSession();
      }),
    [apiClient, forgetSession],
  );

  const switchBranch = useCallback(
    async (branchId: BranchId) => {
      // 0 counts as a valid branch id, while null, undefined and an empty string do not. A refused
      // call resolves quietly without a request.
      if ((branchId !== 0 && !branchId) || isSwitchingRef.current) return;
      isSwitchingRef.current = true;
      setBranchSwitching(true);
      try {
        const answer = await apiClient.switchBranch(branchId, appName);
        const branch = answer.activeBranch;
        setActiveBranch(branch);
        // An answer without a role clears the previous branch's role instead of keeping it.
        setActiveRole((answer.activeRole as { id: unknown } | null | undefined) ?? null);
        const current = userRef.current;
        if (current) {
          // Taken from the ref, so a user who was confirmed or signed out while the request ran is
          // seen here as they are now.
          const next = userAfterSwitch(current, branch);
          setUser(next);
          saveUser(next);
        }
        areListsLoadedRef.current = false;
        // The stored record is already written and the API caches are emptied before the reload,
        // because the new page starts from both. Reloading earlier could show the old branch's
        // data.
        await clearRuntimeApiCaches();
        reloadPage();
      } catch (failure) {
        console.error("[Auth] Branch switch failed:", messageOf(failure));
        throw failure;
      } finally {
        // Released on failure too; otherwise one refused switch would block each later switch and
        // reset until the page is reloaded.
        isSwitchingRef.current = false;
        setBranchSwitching(false);
      }
    },
    [apiClient, appName, saveUser],
  );

  const resetBranch = useCallback(async () => {
    // Uses the same flag as `switchBranch`, so a switch and a reset cannot overlap.
    if (isSwitchingRef.current) return;
    isSwitchingRef.current = true;
    setBranchSwitching(true);
    try {
      await apiClient.resetBranch(appName);
      setActiveBranch(null);
      setActiveRole(null);
      const current = userRef.current;
      if (current) {
        // The home branch may still be null if `getMe` has not answered, so the user record is
        // passed along with it.
        const next = userAfterReset(current, homeBranchRef.current);
        setUser(next);
        saveUser(next);
      }
      await clearRuntimeApiCaches();
      reloadPage();
    } catch (failure) {
      // Logged but not thrown: the caller's promise resolves, and the page stays on the branch it
      // had.
      console.error("[Auth] Branch reset failed:", messageOf(failure));
    } finally {
      isSwitchingRef.current = false;
      setBranchSwitching(false);
    }
  }, [apiClient, appName, saveUser]);

  const loadBranchData = useCallback(
    async (force = false) => {
      if (areListsLoadedRef.current && !force) return;
      // Set before the first await, so a second call during the load returns at once. That call
      // does not wait for the lists to arrive.
      areListsLoadedRef.current = true;
      try {
        // The three lists are set together or not at all: if one request fails, none of the
        // setters below runs.
        const [accessible, favourites, recent] = await Promise.all([
          apiClient.getAccessibleBranches(),
          apiClient.getBranchFavourites(),
          apiClient.getRecentBranches(),
        ]);
        setAccessibleBranches(accessible?.branches ?? []);
        setBranchFavourites(favourites?.favourites ?? []);
        setRecentBranches(recent?.branches ?? []);
      } catch (failure) {
        console.error("[Auth] Failed to load branch data:", messageOf(failure));
        // Lets the next call try again without `force`.
        areListsLoadedRef.current = false;
      }
    },
    [apiClient],
  );

  const toggleFavourite = useCallback(
    async (branchId: BranchId) => {
      try {
        // Ids may be numbers or strings, so they are compared as text: 4 and "4" are the same
        // branch.
        const isFavourite = favouritesRef.current.some((f) => String(f.branch_id) === String(branchId));
        if (isFavourite) {
          await apiClient.removeBranchFavourite(branchId);
          // Filters the list as it is when the update is applied, so a change made during the
          // request is not lost.
          setBranchFavourites((list) => list.filter((f) => String(f.branch_id) !== String(branchId)));
        } else {
          await apiClient.addBranchFavourite(branchId);
          // The new entry is read back from the API rather than built here, so the list holds the
          // backend's own records.
          const answer = await apiClient.getBranchFavourites();
          setBranchFavourites(answer?.favourites ?? []);
        }
      } catch (failure) {
        console.error("[Auth] Favourite toggle failed:", messageOf(failure));
      }
    },
    [apiClient],
  );

  // Rebuilt when one of the listed values changes, which keeps screens from rendering again each
  // time the provider does. The derived branch values depend on inputs already in that list; a new
  // input has to be added there or screens would read an old value.
  const value = useMemo<AuthContextValue>(() => {
    const inputs = { user, activeBranch, homeBranch };
    return {
      user,
      loading: false,
      error,
      login,
      logout,
      isAuthenticated: user !== null,
      switchBranch,
      resetBranch,
      loadBranchData,
      toggleFavourite,
      activeBranch,
      homeBranch,
      accessibleBranches,
      branchFavourites,
      recentBranches,
      activeRole,
      canSwitchBranch: canSwitchBranchOf(user, accessibleBranches),
      isViewingOtherBranch: isViewingOtherBranchOf(inputs),
      branchSwitching,
      currentBranchId: currentBranchIdOf(inputs),
      currentBranchName: currentBranchNameOf(inputs),
      homeBranchName: homeBranchNameOf(inputs),
    };
  }, [
    user,
    error,
    login,
    logout,
    switchBranch,
    resetBranch,
    loadBranchData,
    toggleFavourite,
    activeBranch,
    homeBranch,
    accessibleBranches,
    branchFavourites,
    recentBranches,
    activeRole,
    branchSwitching,
  ]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
