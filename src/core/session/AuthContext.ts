/**
 * The session and branch context every screen reads through `useAuth`. The provider that fills
 * it lives beside this file; screens and shared services depend only on this shape.
 */
import { createContext, useContext } from "react";
import type { ActiveBranch, Branch, User } from "../api/sessionEndpoints";

export type { ActiveBranch, Branch, User };

export type BranchId = number | string;

export interface HomeBranch {
  id: BranchId | null;
  name: string | null;
  code: string | null;
}

export interface BranchFavourite {
  branch_id: BranchId;
}

export interface AuthContextValue {
  user: User | null;
  /** Always false: the cached user shows at once and is confirmed in the background. */
  loading: boolean;
  error: string | null;
  login: (email: string, password: string) => Promise<{ user: User }>;
  logout: () => Promise<void>;
  isAuthenticated: boolean;
  switchBranch: (branchId: BranchId) => Promise<void>;
  resetBranch: () => Promise<void>;
  loadBranchData: (force?: boolean) => Promise<void>;
  toggleFavourite: (branchId: BranchId) => Promise<void>;
  activeBranch: ActiveBranch | Branch | null;
  homeBranch: HomeBranch | null;
  accessibleBranches: Branch[];
  branchFavourites: BranchFavourite[];
  recentBranches: Branch[];
  activeRole: { id: unknown } | null;
  canSwitchBranch: boolean;
  isViewingOtherBranch: boolean;
  branchSwitching: boolean;
  /** The working branch: the active branch, else the home branch. */
  currentBranchId: BranchId | null;
  currentBranchName: string;
  homeBranchName: string;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error("useAuth must be used within an AuthProvider");
  return value;
}
