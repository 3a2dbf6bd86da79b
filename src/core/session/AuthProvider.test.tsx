/*
 * Renders the provider around `useAuth` with a fake API client and checks three things together:
 * the context value, the record in localStorage and the runtime caches that were deleted. A test
 * usually seeds the cached user, calls an action inside `act` and then reads the results. The page
 * reload is mocked, so what happens before and after it can be observed. Storage, the list of
 * deleted caches and the reload mock are shared by the tests and are emptied before each one.
 */
import { act, render, renderHook, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../api/ApiError";
import { useAuth, type User } from "./AuthContext";
import { AuthProvider, type SessionApi } from "./AuthProvider";
import { reloadPage } from "./reloadPage";
import { RUNTIME_API_CACHES } from "./runtimeCaches";

// vitest lifts this call above the imports, so the provider gets the mock too and a switch or
// reset does not reload the test page.
vi.mock("./reloadPage", () => ({ reloadPage: vi.fn() }));

/**
 * The home branch and the working branch are both 1 and `activeBranch` is null. Tests that need
 * another branch put it in the stored record or in an API answer.
 */
const manager: User = {
  id: 7,
  email: "manager@vantrel.test",
  name: "Mo Manager",
  role: "manager",
  company_name: "Dales Pharmacy Group",
  homeBranchId: 1,
  homeBranchName: "Harrogate High Street",
  branch_id: 1,
  branchId: 1,
  branch_name: "Harrogate High Street",
  branch_code: "HGT01",
  activeBranch: null,
};

/**
 * The overrides are spread last and so replace the defaults. `onSessionExpired` is absent unless a
 * test adds it, which also exercises a client without that optional method.
 */
function fakeApi(overrides: Partial<Record<keyof SessionApi, unknown>> = {}) {
  return {
    login: vi.fn(() => Promise.resolve({ user: manager })),
    logout: vi.fn(() => Promise.resolve({})),
    getMe: vi.fn(() => new Promise(() => {})),
    switchBranch: vi.fn((id: number | string) =>
      Promise.resolve({
        activeBranch: { id: Number(id), name: "Leeds Kirkgate", code: "LDS02" },
        activeRole: { id: 3 },
      }),
    ),
    resetBranch: vi.fn(() => Promise.resolve({})),
    getAccessibleBranches: vi.fn(() =>
      Promise.resolve({
        branches: [
          { id: 1, name: "A" },
          { id: 2, name: "B" },
        ],
      }),
    ),
    getBranchFavourites: vi.fn(() => Promise.resolve({ favourites: [] })),
    getRecentBranches: vi.fn(() => Promise.resolve({ branches: [] })),
    addBranchFavourite: vi.fn(() => Promise.resolve({})),
    removeBranchFavourite: vi.fn(() => Promise.resolve({})),
    ...overrides,
  } as unknown as SessionApi & Record<keyof SessionApi, ReturnType<typeof vi.fn>>;
}

/**
 * The client is created once by the caller, outside the wrapper, so a new render passes the same
 * object and does not start the provider's effects again. `cacheUser` is needed for the provider
 * to read and write the stored record.
 */
function renderAuth(apiClient: SessionApi) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider apiClient={apiClient} cacheUser appName="ordering">
      {children}
    </AuthProvider>
  );
  return renderHook(() => useAuth(), { wrapper });
}

/**
 * A missing key is read as the text "null", which parses to null rather than throwing.
 */
const cached = () => JSON.parse(localStorage.getItem("vantrel_user") ?? "null") as User | null;
const deletedCaches: string[] = [];

beforeEach(() => {
  localStorage.clear();
  deletedCaches.length = 0;
  // Stands in for the browser's cache storage and records the name of each cache that is deleted.
  vi.stubGlobal("caches", { delete: (name: string) => (deletedCaches.push(name), Promise.resolve(true)) });
  // A reset drops the implementation as well as the calls; otherwise the expectations one test
  // puts into the reload would also run in later tests.
  vi.mocked(reloadPage).mockReset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("AuthProvider start", () => {
  it("shows the cached user at once, drops the legacy token key and confirms in the background", async () => {
    // The stored name differs from the one the API returns, so the test can tell which record is
    // showing.
    localStorage.setItem("vantrel_user", JSON.stringify({ ...manager, name: "Old Name" }));
    localStorage.setItem("vantrel_user_token", "legacy");
    let answer: (v: { user: User }) => void = () => {};
    // Keeps the answer back until the test calls `answer`, leaving time to look at the state that
    // comes from the cache alone.
    const api = fakeApi({ getMe: vi.fn(() => new Promise((r) => (answer = r))) });
    const { result } = renderAuth(api);
    expect(result.current.user?.name).toBe("Old Name");
    // The branch states are still null here, since they are filled when `getMe` answers, so the 1
    // comes from the cached record itself.
    expect(result.current.currentBranchId).toBe(1);
    expect(result.current.loading).toBe(false);
    expect(localStorage.getItem("vantrel_user_token")).toBeNull();

    await act(async () =>
      answer({ user: { ...manager, activeBranch: { id: 2, name: "Leeds", roleId: 4 } } }),
    );
    expect(result.current.user?.name).toBe("Mo Manager");
    expect(result.current.currentBranchName).toBe("Leeds");
    // The role is taken from the `roleId` 4 of the answered active branch.
    expect(result.current.activeRole).toEqual({ id: 4 });
    expect(result.current.isViewingOtherBranch).toBe(true);
    expect(cached()?.activeBranch).toMatchObject({ id: 2 });
    expect(document.title).toBe("Vantrel Ordering · Dales Pharmacy Group");
  });

  // The 401 is logged and status 0, a network failure, passes in silence. Neither one touches the
  // user or the stored record.
  it.each([
    { failure: new ApiError("Not authenticated", 401), warns: true },
    { failure: new ApiError("Network error", 0), warns: false },
  ])("a $failure.status on the background check keeps the cached user", async ({ failure, warns }) => {
    localStorage.setItem("vantrel_user", JSON.stringify(manager));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const api = fakeApi({ getMe: vi.fn(() => Promise.reject(failure)) });
    const { result } = renderAuth(api);
    await waitFor(() => expect(api.getMe).toHaveBeenCalled());
    // `waitFor` proves just that the call was made. This empty `act` lets the rejection reach its
    // handler before the checks below.
    await act(async () => {});
    expect(result.current.isAuthenticated).toBe(true);
    expect(cached()).toEqual(manager);
    if (warns)
      expect(warn).toHaveBeenCalledWith(
        "[Auth] Background verify failed (401):",
        "Not authenticated",
        "— keeping cached session",
      );
    else expect(warn).not.toHaveBeenCalled();
  });

  // An empty string, text that does not parse, and JSON that parses but is not a user record.
  // `getMe` stays pending here, so the outcome rests on the cached value.
  it.each(["", "{oops", "[]"])("a cached record %j starts signed out without failing", (stored) => {
    localStorage.setItem("vantrel_user", stored);
    const { result } = renderAuth(fakeApi());
    expect(result.current.user).toBeNull();
    expect(result.current.isAuthenticated).toBe(false);
  });
});

describe("sign-in and sign-out", () => {
  it("signs in, caches the user and removes the legacy switched-branch key", async () => {
    localStorage.setItem("vantrel_switched_branch", "5");
    const { result } = renderAuth(fakeApi());
    await act(() => result.current.login("manager@vantrel.test", "pw"));
    expect(result.current.user?.email).toBe("manager@vantrel.test");
    // `getMe` has not answered, so this home branch was derived from the record that sign-in
    // returned.
    expect(result.current.homeBranch).toEqual({ id: 1, name: "Harrogate High Street", code: "HGT01" });
    expect(cached()?.email).toBe("manager@vantrel.test");
    expect(localStorage.getItem("vantrel_switched_branch")).toBeNull();
  });

  it("a refused sign-in sets the error and reaches the caller", async () => {
    const api = fakeApi({
      login: vi.fn(() => Promise.reject(new ApiError("Invalid email or password", 401))),
    });
    const { result } = renderAuth(api);
    // The rejection is expected inside `act`, so it is consumed there and the state updates it
    // causes are applied before the next lines.
    await act(() =>
      expect(result.current.login("x@y.z", "bad")).rejects.toThrow("Invalid email or password"),
    );
    expect(result.current.error).toBe("Invalid email or password");
    expect(result.current.user).toBeNull();
  });

  it("sign-out with the backend unreachable still clears the user, the keys and the API caches", async () => {
    localStorage.setItem("vantrel_user", JSON.stringify(manager));
    localStorage.setItem("vantrel_switched_branch", "2");
    const api = fakeApi({ logout: vi.fn(() => Promise.reject(new ApiError("Network error", 0))) });
    const { result } = renderAuth(api);
    // The failure still reaches the caller, but not before the clearing has finished: `logout`
    // awaits it in its `finally`, so the checks below need no extra waiting.
    await act(() => expect(result.current.logout()).rejects.toThrow("Network error"));
    expect(result.current.user).toBeNull();
    expect(localStorage.getItem("vantrel_user")).toBeNull();
    expect(localStorage.getItem("vantrel_switched_branch")).toBeNull();
    // Both sides are sorted because the order in which the caches are deleted does not matter.
    expect(deletedCaches.sort()).toEqual([...RUNTIME_API_CACHES].sort());
  });
});

describe("a session that ends under a screen", () => {
  function expiringApi() {
    let tell = () => {};
    const api = fakeApi({
      onSessionExpired: vi.fn((listener: () => void) => {
        // Keeps the provider's listener so the test can play the backend ending the session. The
        // function returned below is the unsubscribe, after which `tell` does nothing.
        tell = listener;
        return () => (tell = () => {});
      }),
    });
    return { api, expire: () => act(async () => tell()) };
  }

  it("forgets the user, the cached keys and the API caches, but keeps writes queued on the device", async () => {
    localStorage.setItem("vantrel_user", JSON.stringify(manager));
    // This key is not among those the provider removes, so the queued count must still be there
    // after the session ends.
    localStorage.setItem("vtl_qc_queue_v1", '{"1234567":{"count":4}}');
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { api, expire } = expiringApi();
    const { result } = renderAuth(api);
    expect(result.current.isAuthenticated).toBe(true);
    await expire();
    // Several calls may report the same ended session. The second notice finds no user and returns
    // at once, which is why one warning is expected and each cache name appears once.
    await expire();
    expect(result.current.isAuthenticated).toBe(false);
    expect(localStorage.getItem("vantrel_user")).toBeNull();
    expect(localStorage.getItem("vtl_qc_queue_v1")).toBe('{"1234567":{"count":4}}');
    expect(deletedCaches.sort()).toEqual([...RUNTIME_API_CACHES].sort());
    // The session has already ended on the backend, so there is nothing to sign out of there.
    expect(api.logout).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it("signed out already, the notice changes nothing", async () => {
    const { api, expire } = expiringApi();
    const { result } = renderAuth(api);
    // No user is cached, so the listener returns before it clears any cache.
    await expire();
    expect(result.current.user).toBeNull();
    expect(deletedCaches).toEqual([]);
  });
});

describe("branch switch and reset", () => {
  it("writes the new branch to storage and clears the API caches before reloading", async () => {
    localStorage.setItem("vantrel_user", JSON.stringify(manager));
    const api = fakeApi();
    // These checks run at the moment of the reload, which proves the order. If one fails, it
    // throws inside `switchBranch`, which passes the error on and fails the test.
    vi.mocked(reloadPage).mockImplementation(() => {
      // what the reloaded page will read
      expect(cached()).toMatchObject({ branch_id: 2, branchId: 2, branch_name: "Leeds Kirkgate" });
      expect(deletedCaches).toHaveLength(RUNTIME_API_CACHES.length);
    });
    const { result } = renderAuth(api);
    await act(() => result.current.switchBranch(2));
    expect(api.switchBranch).toHaveBeenCalledWith(2, "ordering");
    expect(reloadPage).toHaveBeenCalledTimes(1);
    expect(result.current.activeRole).toEqual({ id: 3 });
    // With the reload mocked, the page lives on and shows that the flag is lowered after a
    // successful switch as well.
    expect(result.current.branchSwitching).toBe(false);
  });

  it("is single-flight: a second switch or a reset while one runs sends nothing", async () => {
    localStorage.setItem("vantrel_user", JSON.stringify(manager));
    let finish: (v: unknown) => void = () => {};
    // Holds the first switch open, so the calls that follow meet one that is still running.
    const api = fakeApi({ switchBranch: vi.fn(() => new Promise((r) => (finish = r))) });
    const { result } = renderAuth(api);
    let first: Promise<void> = Promise.resolve();
    // All three calls happen before React renders again, so `branchSwitching` is still false for
    // the second and third. What turns them away is the ref, set before the first request is sent.
    act(() => {
      first = result.current.switchBranch(2);
      void result.current.switchBranch(3);
      void result.current.resetBranch();
    });
    expect(result.current.branchSwitching).toBe(true);
    await act(async () => {
      finish({ activeBranch: { id: 2, name: "Leeds Kirkgate" } });
      await first;
    });
    expect(api.switchBranch).toHaveBeenCalledTimes(1);
    expect(api.resetBranch).not.toHaveBeenCalled();
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it("a refused switch logs, reaches the caller and leaves the branch and page alone", async () => {
    localStorage.setItem("vantrel_user", JSON.stringify(manager));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const api = fakeApi({
      switchBranch: vi.fn(() => Promise.reject(new ApiError("You do not have access to that branch", 403))),
    });
    const { result } = renderAuth(api);
    // Unlike a failed reset, a failed switch is passed on to the caller.
    await act(() => expect(result.current.switchBranch(99)).rejects.toThrow("You do not have access"));
    expect(error).toHaveBeenCalledWith(
      "[Auth] Branch switch failed:",
      "You do not have access to that branch",
    );
    expect(reloadPage).not.toHaveBeenCalled();
    // The record is written after the API has accepted the switch, so a refusal leaves branch 1 in
    // storage.
    expect(cached()?.branch_id).toBe(1);
    expect(result.current.branchSwitching).toBe(false);
  });

  it("reset returns the record to the home branch and reloads; a failed reset is only logged", async () => {
    // The stored user works in branch 2 while the home branch is still 1. As `getMe` stays
    // pending, the `homeBranch` state is null and the way home has to come from the record.
    localStorage.setItem(
      "vantrel_user",
      JSON.stringify({
        ...manager,
        branch_id: 2,
        branchId: 2,
        branch_name: "Leeds",
        activeBranch: { id: 2, name: "Leeds" },
      }),
    );
    const api = fakeApi();
    const { result } = renderAuth(api);
    await act(() => result.current.resetBranch());
    expect(cached()).toMatchObject({
      activeBranch: null,
      branch_id: 1,
      branchId: 1,
      branch_name: "Harrogate High Street",
    });
    expect(reloadPage).toHaveBeenCalledTimes(1);

    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    api.resetBranch.mockRejectedValueOnce(new Error("down"));
    // Resolves although the API call failed. The reload count below stays at 1, left from the
    // successful reset above.
    await act(() => result.current.resetBranch());
    expect(error).toHaveBeenCalledWith("[Auth] Branch reset failed:", "down");
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });
});

describe("branch lists and favourites", () => {
  it("overlapping loads start one load; a failure lets the next call retry", async () => {
    // As staff, this user cannot switch while the lists are empty, and can once two branches are
    // loaded.
    localStorage.setItem("vantrel_user", JSON.stringify({ ...manager, role: "staff" }));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const api = fakeApi();
    api.getRecentBranches.mockRejectedValueOnce(new Error("down"));
    const { result } = renderAuth(api);
    // The second call returns at once because the first has already marked the lists as loaded.
    // One failed request fails the whole load, so the two lists that did arrive are not used
    // either.
    await act(() => Promise.all([result.current.loadBranchData(), result.current.loadBranchData()]));
    expect(api.getAccessibleBranches).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith("[Auth] Failed to load branch data:", "down");
    expect(result.current.canSwitchBranch).toBe(false);

    await act(() => result.current.loadBranchData());
    expect(api.getAccessibleBranches).toHaveBeenCalledTimes(2);
    expect(result.current.accessibleBranches).toHaveLength(2);
    expect(result.current.canSwitchBranch).toBe(true);
    // After a successful load a plain call sends nothing, so the count stays at 2; `true` forces
    // the third load.
    await act(() => result.current.loadBranchData());
    expect(api.getAccessibleBranches).toHaveBeenCalledTimes(2);
    await act(() => result.current.loadBranchData(true));
    expect(api.getAccessibleBranches).toHaveBeenCalledTimes(3);
  });

  it("adds a favourite and reloads the list; removes one without a reload", async () => {
    const api = fakeApi();
    // The answer contains branch 4 each time. A reload after the removal would bring it back, so
    // the empty list and the single request show that it was removed locally.
    api.getBranchFavourites.mockResolvedValue({ favourites: [{ branch_id: 4 }] });
    const { result } = renderAuth(api);
    await act(() => result.current.toggleFavourite(4));
    expect(api.addBranchFavourite).toHaveBeenCalledWith(4);
    expect(result.current.branchFavourites).toEqual([{ branch_id: 4 }]);
    await act(() => result.current.toggleFavourite(4));
    expect(api.removeBranchFavourite).toHaveBeenCalledWith(4);
    expect(result.current.branchFavourites).toEqual([]);
    expect(api.getBranchFavourites).toHaveBeenCalledTimes(1);
  });
});

it("useAuth outside a provider says so", () => {
  // React reports an error thrown while rendering through `console.error`; this keeps it out of
  // the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  function Reader() {
    useAuth();
    return null;
  }
  expect(() => render(<Reader />)).toThrow("useAuth must be used within an AuthProvider");
  expect(screen.queryByText(/./)).toBeNull();
});
