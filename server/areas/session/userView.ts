/*
 * Builds the user object from the user record, the session and the store's branches. Home, working
 * and active branch are looked up separately, and a branch that is not found gives null fields,
 * never missing ones.
 */
import type { Session, Store } from "../../store";
import type { UserRecord } from "../../seed";

/** The `user` record as the backend sends it, camelCase and snake_case twins both present. */
export function userView(store: Store, session: Session, user: UserRecord) {
  const home = store.branch(user.homeBranchId);
  // The plain branch fields follow the working branch and fall back to home; activeBranch has no
  // such fallback.
  const working = store.branch(store.workingBranchId(session, user)) ?? home;
  const active = session.activeBranchId !== null ? store.branch(session.activeBranchId) : null;
  // A branch without an entry in the user's access list gives a null roleId.
  const access = (id: number | undefined) => user.access.find((a) => a.branchId === id);
  return {
    id: user.id,
    name: user.name,
    fullName: user.fullName,
    email: user.email,
    role: user.role,
    all_branches: user.allBranches,
    company_name: store.seed.company.name,
    homeBranchId: home?.id ?? null,
    homeBranchName: home?.name ?? null,
    branch_id: working?.id ?? null,
    branchId: working?.id ?? null,
    branch_name: working?.name ?? null,
    branchName: working?.name ?? null,
    branch_code: working?.code ?? null,
    activeBranch: active
      ? { id: active.id, name: active.name, code: active.code, roleId: access(active.id)?.roleId ?? null }
      : null,
  };
}
