/*
 * Lets a signed-in user change the branch their session works in, and keeps the recent and
 * favourite lists they can pick from. Switching and resetting write activeBranchId on the session,
 * where null stands for the home branch. The two lists are kept per user in a store slice, so they
 * are shared by all sessions of that user. They hold ids only, and each read looks the branches up
 * again, dropping ids that no longer resolve.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, type AuthedCtx, type Router } from "../../http";
import type { BranchRecord, UserRecord } from "../../seed";
import { defineSlice } from "../../store";

const MAX_RECENT = 10;

/** Per user: favourite branch ids and recently switched-to branch ids (newest first). */
export const branchPrefs = defineSlice("branches.prefs", (store) => {
  const prefs = new Map<number, { favourites: number[]; recent: number[] }>();
  for (const user of store.seed.users) prefs.set(user.id, { favourites: [], recent: [] });
  return prefs;
});

function prefsOf(ctx: AuthedCtx) {
  const all = ctx.store.slice(branchPrefs);
  let mine = all.get(ctx.user.id);
  // A user who was not in the seed gets an entry on first use; it is stored at once so that later
  // changes to it are kept.
  if (!mine) {
    mine = { favourites: [], recent: [] };
    all.set(ctx.user.id, mine);
  }
  return mine;
}

/**
 * An explicit access entry decides the role shown. Without one, a user with allBranches appears as
 * an administrator, and otherwise both role fields are null.
 */
function branchView(user: UserRecord, branch: BranchRecord) {
  const access = user.access.find((a) => a.branchId === branch.id);
  return {
    id: branch.id,
    name: branch.name,
    code: branch.code,
    access_role_code: access?.roleCode ?? (user.allBranches ? "admin" : null),
    access_role_name: access?.roleName ?? (user.allBranches ? "Administrator" : null),
  };
}

/**
 * The role comes from an explicit access entry alone, so a user who reaches the branch through
 * allBranches gets null for role and roleId.
 */
function activeBranchView(user: UserRecord, branch: BranchRecord) {
  const access = user.access.find((a) => a.branchId === branch.id);
  return {
    active: { id: branch.id, name: branch.name, code: branch.code, roleId: access?.roleId ?? null },
    role: access ? { id: access.roleId, code: access.roleCode, name: access.roleName } : null,
  };
}

export function registerBranches(router: Router, _api: LocalApi): void {
  router.post("/api/branch-switching/switch", (ctx) => {
    const branch = branchFor(ctx, ctx.body.branchId ?? "__missing__");
    // Switching to the home branch stores null, leaving the session in the same state as a reset.
    ctx.session.activeBranchId = branch.id === ctx.user.homeBranchId ? null : branch.id;
    const prefs = prefsOf(ctx);
    // Taking the id out before putting it in front avoids duplicates: switching to 7 with 4, 7, 2
    // stored gives 7, 4, 2. The cut at ten drops the oldest.
    prefs.recent = [branch.id, ...prefs.recent.filter((id) => id !== branch.id)].slice(0, MAX_RECENT);
    const view = activeBranchView(ctx.user, branch);
    return { success: true, activeBranch: view.active, activeRole: view.role };
  });

  // A reset leaves the recent list as it was.
  router.post("/api/branch-switching/reset", (ctx) => {
    ctx.session.activeBranchId = null;
    const home = ctx.store.branch(ctx.user.homeBranchId);
    return { success: true, activeBranch: home ? activeBranchView(ctx.user, home).active : null };
  });

  router.get("/api/branch-switching/accessible", (ctx) => ({
    branches: ctx.store.accessibleBranches(ctx.user).map((b) => branchView(ctx.user, b)),
  }));

  // Access is checked again on reading, because it may have changed since the user switched to the
  // branch.
  router.get("/api/branch-switching/recent", (ctx) => ({
    branches: prefsOf(ctx)
      .recent.map((id) => ctx.store.branch(id))
      .filter((b): b is BranchRecord => b !== null && ctx.store.canAccess(ctx.user, b.id))
      .map((b) => branchView(ctx.user, b)),
  }));

  router.get("/api/branch-switching/favourites", (ctx) => ({
    favourites: prefsOf(ctx)
      .favourites.map((id) => ctx.store.branch(id))
      .filter((b): b is BranchRecord => b !== null)
      .map((b) => ({ branch_id: b.id, name: b.name, code: b.code })),
  }));

  router.post("/api/branch-switching/favourites/:branchId", (ctx) => {
    const branch = branchFor(ctx, ctx.params.branchId);
    const prefs = prefsOf(ctx);
    // Adding a favourite twice keeps one entry, and the list stays in the order of adding.
    if (!prefs.favourites.includes(branch.id)) prefs.favourites.push(branch.id);
    return { success: true };
  });

  router.delete("/api/branch-switching/favourites/:branchId", (ctx) => {
    const branch = branchFor(ctx, ctx.params.branchId);
    const prefs = prefsOf(ctx);
    prefs.favourites = prefs.favourites.filter((id) => id !== branch.id);
    return { success: true };
  });
}
