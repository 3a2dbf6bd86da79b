/** What the session derives from the user record: home branch, active branch and the working branch. */
import type { ActiveBranch, Branch, BranchId, HomeBranch, User } from "./AuthContext";

/**
 * Matched exactly and case-sensitively against the user's role in canSwitchBranchOf.
 */
export const ADMIN_ROLES: readonly string[] = ["admin", "super_admin", "owner", "director"];

export interface BranchContext {
  homeBranch: HomeBranch;
  activeBranch: ActiveBranch | null;
  activeRole: { id: unknown } | null;
}

/**
 * homeBranchId is preferred to branch_id because a switch overwrites branch_id with the new
 * branch: homeBranchId 10 with branch_id 20 gives home 10.
 */
export function deriveBranchContext(user: User): BranchContext {
  const homeBranch: HomeBranch = {
    id: user.homeBranchId ?? user.branch_id ?? null,
    name: user.homeBranchName ?? user.branch_name ?? null,
    code: user.branch_code ?? null,
  };
  const active = user.activeBranch ?? null;
  // Compared with null and undefined rather than tested for truth, so a role id of 0 still counts
  // as a role.
  const hasRole = active?.roleId !== undefined && active?.roleId !== null;
  return { homeBranch, activeBranch: active, activeRole: hasRole ? { id: active.roleId } : null };
}

interface WorkingInputs {
  user: User | null;
  activeBranch: ActiveBranch | Branch | null;
  homeBranch: HomeBranch | null;
}

/**
 * The ?? chain passes over only null and undefined, so an id of 0 or an empty text would be kept
 * and end the search.
 */
export function currentBranchIdOf({ user, activeBranch, homeBranch }: WorkingInputs): BranchId | null {
  return activeBranch?.id ?? homeBranch?.id ?? user?.branch_id ?? null;
}

export function currentBranchNameOf({ user, activeBranch, homeBranch }: WorkingInputs): string {
  return activeBranch?.name ?? homeBranch?.name ?? user?.branch_name ?? "";
}

export function homeBranchNameOf({ user, homeBranch }: WorkingInputs): string {
  return homeBranch?.name ?? user?.homeBranchName ?? user?.branch_name ?? "";
}

function homeBranchIdOf({ user, homeBranch }: WorkingInputs): BranchId | null {
  return homeBranch?.id ?? user?.homeBranchId ?? user?.branch_id ?? null;
}

/**
 * Ids are compared as text because they may be numbers or strings. With no home id known, the
 * comparison is against "null", so an active branch with an ordinary id counts as another one.
 */
export function isViewingOtherBranchOf(inputs: WorkingInputs): boolean {
  const { activeBranch } = inputs;
  if (!activeBranch) return false;
  return String(activeBranch.id) !== String(homeBranchIdOf(inputs));
}

export function canSwitchBranchOf(user: User | null, accessibleBranches: readonly Branch[]): boolean {
  if (!user) return false;
  return (
    (typeof user.role === "string" && ADMIN_ROLES.includes(user.role)) ||
    user.all_branches === true ||
    accessibleBranches.length > 1
  );
}

/** The record after a switch: both id twins and the branch fields follow the new branch. */
export function userAfterSwitch(user: User, branch: ActiveBranch): User {
  // The spread comes first so that the branch fields below override the old ones while unrelated
  // fields survive.
  return {
    ...user,
    activeBranch: branch,
    branch_id: branch.id,
    branch_name: branch.name,
    branch_code: branch.code,
    branchId: branch.id,
  };
}

/** The record after a reset to the home branch. */
export function userAfterReset(user: User, homeBranch: HomeBranch | null): User {
  // Worked out once for both id twins, so they cannot disagree.
  const id = homeBranch?.id ?? user.homeBranchId ?? user.branch_id ?? null;
  return {
    ...user,
    activeBranch: null,
    branch_id: id,
    branchId: id,
    branch_name: homeBranch?.name ?? user.homeBranchName ?? user.branch_name ?? null,
    branch_code: homeBranch?.code ?? user.branch_code ?? null,
  };
}

export function pageTitle(appName: string, companyName: unknown): string {
  // The index is safe to assert because an empty name takes the other arm. "ordering" becomes
  // "Ordering"; a company name that is empty or not a string adds no separator.
  const app = appName ? appName[0]!.toUpperCase() + appName.slice(1) : "";
  const base = app ? `Vantrel ${app}` : "Vantrel";
  return typeof companyName === "string" && companyName ? `${base} · ${companyName}` : base;
}
