/*
 * Runs DeepLink under a real BrowserRouter and a hand-made AuthContext value, then judges it by
 * the address bar and the switchBranch spy. The address must be set before rendering, because the
 * effect reads window.location when it runs. The empty async act after each render lets the switch
 * promise settle and the navigation that follows it finish. The run-once flag lives in the module
 * and would outlast a test, so it is reset before each one.
 */
import { act, render } from "@testing-library/react";
import { BrowserRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../api/ApiError";
import { AuthContext, type AuthContextValue } from "./AuthContext";
import { DeepLink, resetDeepLinkForTests } from "./DeepLink";

/**
 * DeepLink calls hooks and returns nothing, so it needs a component to run in.
 */
function Runner() {
  DeepLink();
  return null;
}

function tree(value: AuthContextValue) {
  return (
    <AuthContext.Provider value={value}>
      <BrowserRouter>
        <Runner />
      </BrowserRouter>
    </AuthContext.Provider>
  );
}

/**
 * The value is handed back so that a rerender can spread it and keep the same switchBranch spy,
 * with its call count.
 */
function mount(address: string, auth: Partial<AuthContextValue>) {
  window.history.replaceState(null, "", address);
  const value = {
    user: { id: 1, email: "a@b.test" },
    isAuthenticated: true,
    currentBranchId: 1,
    switchBranch: vi.fn(() => Promise.resolve()),
    ...auth,
  } as unknown as AuthContextValue;
  const view = render(tree(value));
  return { ...view, value };
}

const address = () => window.location.pathname + window.location.search;

beforeEach(() => resetDeepLinkForTests());
afterEach(() => vi.restoreAllMocks());

describe("DeepLink", () => {
  it("the current branch only cleans the address, keeping other parameters, with no request", async () => {
    const { value } = mount("/history?q=x&branch=1&tab=2", {});
    await act(async () => {});
    expect(value.switchBranch).not.toHaveBeenCalled();
    expect(address()).toBe("/history?q=x&tab=2");
  });

  it("another branch is switched to once and the parameter goes", async () => {
    const { value, rerender } = mount("/?branch=2", {});
    await act(async () => {});
    expect(value.switchBranch).toHaveBeenCalledWith("2");
    expect(address()).toBe("/");
    // a later change of branch or user never reads a link again
    window.history.replaceState(null, "", "/?branch=3");
    // currentBranchId is an effect dependency, so the effect runs again here; the flag stops it
    // before it reads branch=3.
    rerender(tree({ ...value, currentBranchId: 2 }));
    await act(async () => {});
    expect(value.switchBranch).toHaveBeenCalledTimes(1);
  });

  it("a refused switch is logged and only cleans the address", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const switchBranch = vi.fn(() =>
      Promise.reject(new ApiError("You do not have access to that branch", 403)),
    );
    mount("/daily-orders?branch=99&q=para", { switchBranch });
    await act(async () => {});
    expect(error).toHaveBeenCalledWith(
      "[DeepLink] Failed to switch branch:",
      "You do not have access to that branch",
    );
    expect(address()).toBe("/daily-orders?q=para");
  });

  it("waits for a signed-in user before reading the link", async () => {
    // Without a user the effect returns before setting its flag, which leaves the link for the
    // rerender below.
    const { value, rerender } = mount("/?branch=2", { user: null, isAuthenticated: false });
    await act(async () => {});
    expect(value.switchBranch).not.toHaveBeenCalled();
    expect(address()).toBe("/?branch=2");
    rerender(tree({ ...value, user: { id: 1, email: "a@b.test" }, isAuthenticated: true }));
    await act(async () => {});
    expect(value.switchBranch).toHaveBeenCalledTimes(1);
  });
});
