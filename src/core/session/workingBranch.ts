/**
 * The one working branch every screen and data hook reads: the session's current branch (the
 * active branch after a switch, else the home branch), else the user record's own branch twins.
 * Ids travel as text so "102" from a URL and 102 from the session compare equal.
 */
import { useContext } from "react";
import { AuthContext, type AuthContextValue } from "./AuthContext";
import { currentBranchIdOf } from "./branchContext";
import { readCachedUser, USER_CACHE_KEY } from "./cachedUser";

type WorkingInputs = Pick<AuthContextValue, "currentBranchId" | "user"> | null;

function idText(value: unknown): string | null {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value.trim() !== "") return value;
  return null;
}

export function workingBranchIdOf(auth: WorkingInputs): string | null {
  if (!auth) return null;
  return idText(auth.currentBranchId) ?? idText(auth.user?.branchId) ?? idText(auth.user?.branch_id);
}

/** Null outside a session or before a user with a branch is known. */
export function useWorkingBranchId(): string | null {
  return workingBranchIdOf(useContext(AuthContext));
}

/**
 * The working branch a start shows before the session check answers: the cached user's, as the
 * session holds it then. Null with no cached user (a start that goes to sign-in).
 */
export function cachedWorkingBranchId(): string | null {
  const user = readCachedUser(USER_CACHE_KEY);
  if (!user) return null;
  return workingBranchIdOf({
    user,
    currentBranchId: currentBranchIdOf({ user, activeBranch: null, homeBranch: null }),
  });
}
