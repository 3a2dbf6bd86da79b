// Test support: a session context filled with a signed-in manager and spied-on actions, so the
// screens of any area can be rendered without the provider or a backend.
/* eslint-disable react-refresh/only-export-components -- test support, never part of a page */
import type { ReactNode } from "react";
import { vi } from "vitest";
import { AuthContext, type AuthContextValue, type User } from "./AuthContext";

export const manager: User = {
  id: 1,
  email: "manager@vantrel.test",
  name: "Morgan Hale",
  role: "manager",
  homeBranchId: 101,
  homeBranchName: "Harrogate High Street",
  branch_id: 101,
  branchId: 101,
  branch_name: "Harrogate High Street",
  activeBranch: null,
};

export function fakeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: manager,
    loading: false,
    error: null,
    login: vi.fn(() => Promise.resolve({ user: manager })),
    logout: vi.fn(() => Promise.resolve()),
    isAuthenticated: true,
    switchBranch: vi.fn(() => Promise.resolve()),
    resetBranch: vi.fn(() => Promise.resolve()),
    loadBranchData: vi.fn(() => Promise.resolve()),
    toggleFavourite: vi.fn(() => Promise.resolve()),
    activeBranch: null,
    homeBranch: { id: 101, name: "Harrogate High Street", code: "HGT01" },
    accessibleBranches: [],
    branchFavourites: [],
    recentBranches: [],
    activeRole: null,
    canSwitchBranch: false,
    isViewingOtherBranch: false,
    branchSwitching: false,
    currentBranchId: 101,
    currentBranchName: "Harrogate High Street",
    homeBranchName: "Harrogate High Street",
    ...overrides,
  };
}

export function WithAuth({ value, children }: { value: AuthContextValue; children: ReactNode }) {
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
