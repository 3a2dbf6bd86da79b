import type { LocalApi } from "../localApi";
import type { Router } from "../http";
import { defineSlice } from "../store";

/** Feature flags the backend decides; off unless switched on by a setting or a test. */
export const featureFlags = defineSlice("flags", (store) => {
  const table = new Map<string, boolean>();
  for (const key of store.settings.flagsOn) table.set(key, true);
  return table;
});

export function registerFlags(router: Router, _api: LocalApi): void {
  router.get("/api/feature-flags/check/:key", (ctx) => {
    const enabled = ctx.store.slice(featureFlags).get(ctx.params.key ?? "") ?? false;
    return { key: ctx.params.key, enabled, value: enabled };
  });
}
