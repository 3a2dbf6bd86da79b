import type { LocalApi } from "../../localApi";
import { HttpError, type Ctx, type Router } from "../../http";
import { defineSlice } from "../../store";

/** Feature flags the backend decides; off unless switched on by a setting or a test. */
export const featureFlags = defineSlice("flags", (store) => {
  const table = new Map<string, boolean>();
  for (const key of store.settings.flagsOn) table.set(key, true);
  return table;
});

/** Per-branch settings of a flag, keyed "branchId:flag"; they win over the table above. */
export const branchFeatureFlags = defineSlice("flags.branch", () => new Map<string, boolean>());

export function registerFlags(router: Router, api: LocalApi): void {
  router.get("/api/feature-flags/check/:key", (ctx) => {
    const key = ctx.params.key ?? "";
    const branchId = ctx.store.workingBranchId(ctx.session, ctx.user);
    const forBranch = ctx.store.slice(branchFeatureFlags).get(`${branchId}:${key}`);
    const enabled = forBranch ?? ctx.store.slice(featureFlags).get(key) ?? false;
    return { key: ctx.params.key, enabled, value: enabled };
  });

  if (!api.settings.testMode) return;
  // Browser tests switch a flag for one branch: { branchId, flags: { key: boolean } }.
  router.post<Ctx>(
    "/api/__test/branch-flags",
    (ctx) => {
      const branchId = ctx.body.branchId;
      const flags = ctx.body.flags;
      if (
        (typeof branchId !== "number" && typeof branchId !== "string") ||
        typeof flags !== "object" ||
        !flags
      )
        throw new HttpError(400, "branchId and flags are required");
      const table = ctx.store.slice(branchFeatureFlags);
      for (const [key, value] of Object.entries(flags)) table.set(`${branchId}:${key}`, value === true);
      return { success: true };
    },
    { public: true, noCsrf: true },
  );
}
