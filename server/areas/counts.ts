/**
 * Navigation counts per branch. Until the lists behind them are real, each branch holds a small
 * seeded record that other areas (or a test) update through `updateNavCounts`, which also tells
 * the branch's open event streams.
 */
import type { LocalApi } from "../app";
import { branchFor, HttpError, type Ctx, type Router } from "../http";
import { defineSlice, type Store } from "../store";
import { emitBranchEvent } from "./events";

export interface NavCountsRecord {
  pendingOrdersCount: number;
  draftsCount: number;
  basketCount: number;
  giReviewCount: number;
}

const COUNT_KEYS = ["pendingOrdersCount", "draftsCount", "basketCount", "giReviewCount"] as const;

export const navCounts = defineSlice("ordering.counts", (store) => {
  const table = new Map<number, NavCountsRecord>();
  store.seed.branches.forEach((b, i) =>
    table.set(b.id, {
      pendingOrdersCount: 12 + 3 * i,
      draftsCount: i % 3,
      basketCount: 0,
      giReviewCount: 1 + (i % 2),
    }),
  );
  return table;
});

export function countsFor(store: Store, branchId: number): NavCountsRecord {
  const table = store.slice(navCounts);
  let record = table.get(branchId);
  if (!record) {
    record = { pendingOrdersCount: 0, draftsCount: 0, basketCount: 0, giReviewCount: 0 };
    table.set(branchId, record);
  }
  return record;
}

/** Changes some counts of a branch and sends "nav_counts_changed" to its streams. */
export function updateNavCounts(
  api: LocalApi,
  branchId: number,
  patch: Partial<NavCountsRecord>,
  { silent = false }: { silent?: boolean } = {},
): NavCountsRecord {
  const record = countsFor(api.store, branchId);
  for (const key of COUNT_KEYS) {
    const value = patch[key];
    if (typeof value === "number" && Number.isFinite(value)) record[key] = Math.max(0, Math.round(value));
  }
  if (!silent) emitBranchEvent(api, branchId, "nav_counts_changed", {});
  return record;
}

export function registerCounts(router: Router, api: LocalApi): void {
  router.get("/api/ordering/counts", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branchId"));
    return { ...countsFor(ctx.store, branch.id) };
  });

  if (!api.settings.testMode) return;
  router.post<Ctx>(
    "/api/__test/counts",
    (ctx) => {
      const branchId = Number(ctx.body.branchId);
      if (!ctx.store.branch(branchId)) throw new HttpError(400, "branchId is required");
      // `silent` changes the numbers without telling the streams, so a test can send its own event.
      return updateNavCounts(api, branchId, ctx.body as Partial<NavCountsRecord>, {
        silent: ctx.body.silent === true,
      });
    },
    { public: true, noCsrf: true },
  );
}
