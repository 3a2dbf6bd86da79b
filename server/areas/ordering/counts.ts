/**
 * Navigation counts per branch. The pending and basket counts follow the branch's pending lines
 * and basket; drafts and goods-in reviews are seeded until their screens exist. A count set
 * through `updateNavCounts` (by another area or a test) stands in place of the derived one, and
 * every change tells the branch's open event streams.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type Ctx, type Router } from "../../http";
import { defineSlice, type Store } from "../../store";
import { basketSize } from "./basket";
import { emitBranchEvent } from "../session/events";
import { demandFor } from "./proscript";

export interface NavCountsRecord {
  pendingOrdersCount: number;
  draftsCount: number;
  basketCount: number;
  giReviewCount: number;
}

const COUNT_KEYS = ["pendingOrdersCount", "draftsCount", "basketCount", "giReviewCount"] as const;

/** Per branch: the seeded counts that have no list behind them yet, and any counts set by hand. */
export const navCounts = defineSlice("ordering.counts", (store) => {
  const table = new Map<
    number,
    { seeded: Pick<NavCountsRecord, "draftsCount" | "giReviewCount">; set: Partial<NavCountsRecord> }
  >();
  store.seed.branches.forEach((b, i) =>
    table.set(b.id, { seeded: { draftsCount: i % 3, giReviewCount: 1 + (i % 2) }, set: {} }),
  );
  return table;
});

function entryFor(store: Store, branchId: number) {
  const table = store.slice(navCounts);
  let entry = table.get(branchId);
  if (!entry) {
    entry = { seeded: { draftsCount: 0, giReviewCount: 0 }, set: {} };
    table.set(branchId, entry);
  }
  return entry;
}

export function countsFor(store: Store, branchId: number): NavCountsRecord {
  const { seeded, set } = entryFor(store, branchId);
  return {
    pendingOrdersCount: demandFor(store, branchId).items.length,
    basketCount: basketSize(store, branchId),
    ...seeded,
    ...set,
  };
}

/** Changes some counts of a branch and sends "nav_counts_changed" to its streams. */
export function updateNavCounts(
  api: LocalApi,
  branchId: number,
  patch: Partial<NavCountsRecord>,
  { silent = false }: { silent?: boolean } = {},
): NavCountsRecord {
  const { set } = entryFor(api.store, branchId);
  for (const key of COUNT_KEYS) {
    const value = patch[key];
    if (typeof value === "number" && Number.isFinite(value)) set[key] = Math.max(0, Math.round(value));
  }
  if (!silent) emitBranchEvent(api, branchId, "nav_counts_changed", {});
  return countsFor(api.store, branchId);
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
      return updateNavCounts(api, branchId, ctx.body, {
        silent: ctx.body.silent === true,
      });
    },
    { public: true, noCsrf: true },
  );
}
