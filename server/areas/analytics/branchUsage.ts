/**
 * The usage browser of the Branch Usage screen (filters, sort, paging, figures, categories),
 * the ordering catalogue search, demand by VPID, variants by PIP, and the fast-line create and
 * remove of its line types. Fast-line calls must name the bucket grain in their header.
 */
import { randomUUID } from "node:crypto";
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, requireString, type AuthedCtx, type Router } from "../../http";
import { defineSlice } from "../../store";
import { EXCLUDED_CATEGORIES, seedCatalogue, seedUsageRows, UNRESOLVABLE_PIP } from "./branchUsageSeed";
import { isFavourite } from "../ordering/manualOrdering";
import { demandFor } from "../ordering/proscript";
import type { Row } from "../ordering/proscriptSeed";
import { hostileView } from "../session/hostileSeed";

/**
 * One set of rows serves every branch: the branch in a path is checked but does not select the
 * rows.
 */
const usageRows = defineSlice("branchUsage.rows", () => seedUsageRows());
const MAX_LIMIT = 500;

/**
 * Anything that is neither text nor a number, null and undefined included, becomes "", so callers
 * can compare or lower-case a field without testing it first.
 */
const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
/**
 * Empty parts are dropped, so "a,,b" gives two entries. An absent parameter gives an empty list,
 * which the usage browser's filters read as no restriction.
 */
const listParam = (ctx: AuthedCtx, name: string) => (ctx.query.get(name) ?? "").split(",").filter(Boolean);

/**
 * Digits only, so "-1", "1.5" and "1e3" are refused, while 0 is accepted.
 */
function wholeNumber(ctx: AuthedCtx, name: string, fallback: number): number {
  const raw = ctx.query.get(name);
  if (raw === null || raw === "") return fallback;
  if (!/^\d+$/.test(raw)) throw new HttpError(400, `${name} must be a whole number`);
  // Large values are lowered to 500,000 instead of refused; the callers reading a limit then cap
  // it again at MAX_LIMIT.
  return Math.min(Number(raw), MAX_LIMIT * 1000);
}

/**
 * null means no minimum was given, which keeps it apart from a real minimum of 0.
 */
function minimum(ctx: AuthedCtx, name: string): number | null {
  const raw = ctx.query.get(name);
  if (raw === null || raw === "") return null;
  const n = Number(raw);
  if (!Number.isFinite(n)) throw new HttpError(400, `${name} must be a number`);
  return n;
}

/**
 * "__default__" hides the excluded classes, "__uncategorised__" keeps rows with no main class, and
 * a plain name must match exactly. Any other value starting with "__" filters nothing. The
 * subcategory test applies on top of whichever case held.
 */
function inCategory(row: Row, category: string, subcategory: string): boolean {
  const main = text(row.main_class);
  if (category === "__default__" && EXCLUDED_CATEGORIES.has(main)) return false;
  if (category === "__uncategorised__" && main) return false;
  if (category && !category.startsWith("__") && main !== category) return false;
  return !subcategory || text(row.subclass1) === subcategory;
}

/**
 * A row needs to match only one of the chosen classes. CD and FRIDGE read flags on the row and
 * anything else is compared with its legal category, so one row can qualify in more than one way.
 */
function legalMatch(row: Row, classes: string[]): boolean {
  if (classes.length === 0) return true;
  return classes.some((c) =>
    c === "CD"
      ? row.is_controlled === true
      : c === "FRIDGE"
        ? row.is_fridge === true
        : row.legal_category === c,
  );
}

/**
 * Figures are turned into numbers so that 10 sorts above 9, and names are lower-cased so that case
 * does not affect their order.
 */
const SORT_KEYS: Record<string, (r: Row) => number | string> = {
  product_name: (r) => text(r.product_name).toLowerCase(),
  pip_code: (r) => text(r.pip_code),
  avg_weekly: (r) => Number(r.avg_weekly),
  max_daily: (r) => Number(r.max_daily),
  avg_daily: (r) => Number(r.avg_daily),
  std_deviation: (r) => Number(r.std_deviation),
  cv: (r) => Number(r.coefficient_of_variation),
  last_calculated: (r) => text(r.last_calculated),
};

function categoriesOf(rows: Row[]) {
  const byCode = new Map<string, { code: string; label: string; count: number; subs: Map<string, number> }>();
  for (const r of rows) {
    const main = text(r.main_class);
    // The same code that inCategory understands, so a code from this list can be sent back as
    // cdCategory.
    const code = main || "__uncategorised__";
    const entry = byCode.get(code) ?? { code, label: main || "Uncategorised", count: 0, subs: new Map() };
    entry.count += 1;
    const sub = text(r.subclass1);
    // A row without a subclass counts in its category but in no subcategory, so the subcategory
    // counts can add up to less than the category's.
    if (sub) entry.subs.set(sub, (entry.subs.get(sub) ?? 0) + 1);
    byCode.set(code, entry);
  }
  return [...byCode.values()].map((c) => ({
    code: c.code,
    label: c.label,
    count: c.count,
    subcategories: [...c.subs].map(([code, count]) => ({ code, label: code, count })),
  }));
}

/**
 * The controlled and fridge counts overlap the mover counts, so these figures are not meant to add
 * up to total.
 */
function statsOf(rows: Row[]) {
  const countOf = (test: (r: Row) => boolean) => rows.filter(test).length;
  return {
    total: rows.length,
    fast_count: countOf((r) => r.mover_class === "fast"),
    medium_count: countOf((r) => r.mover_class === "medium"),
    slow_count: countOf((r) => r.mover_class === "slow"),
    dormant_count: countOf((r) => r.mover_class === "dormant"),
    cd_count: countOf((r) => r.is_controlled === true),
    fridge_count: countOf((r) => r.is_fridge === true),
  };
}

/**
 * Case is ignored in the header's value; a missing header fails in the same way as a wrong one.
 */
function requireBucketGrain(ctx: AuthedCtx): void {
  if ((ctx.c.req.header("x-fastline-grain") ?? "").toLowerCase() !== "bucket")
    throw new HttpError(400, "This call needs the x-fastline-grain header");
}

export function registerBranchUsage(router: Router, _api: LocalApi): void {
  router.get("/api/branch-config/usage-browser/:branch", (ctx) => {
    // Called for its check alone; the result is not needed because the rows are not kept by
    // branch.
    branchFor(ctx, ctx.params.branch);
    const all = ctx.store.slice(usageRows);
    const search = (ctx.query.get("search") ?? "").trim().toLowerCase();
    const movers = listParam(ctx, "moverClass");
    const classes = listParam(ctx, "classification");
    const seasons = listParam(ctx, "seasonalCategory");
    const minMax = minimum(ctx, "minMaxDaily");
    const minAvg = minimum(ctx, "minAvgWeekly");
    const category = ctx.query.get("cdCategory") ?? "";
    const subcategory = ctx.query.get("cdSubcategory") ?? "";
    // Every filter must hold, and one left empty lets all rows through. The mover filter is held
    // back for the next step because the tile counts need the rows as they stand before it.
    const beforeMovers = all.filter(
      (r) =>
        (!search ||
          text(r.product_name).toLowerCase().includes(search) ||
          text(r.pip_code).includes(search)) &&
        legalMatch(r, classes) &&
        inCategory(r, category, subcategory) &&
        (seasons.length === 0 || seasons.includes(text(r.seasonal_category))) &&
        (minMax === null || Number(r.max_daily) >= minMax) &&
        (minAvg === null || Number(r.avg_weekly) >= minAvg),
    );
    const filtered = beforeMovers.filter((r) => movers.length === 0 || movers.includes(text(r.mover_class)));
    // A sort name outside the table, such as "price", falls back to avg_weekly, and any order
    // other than "asc" means descending.
    const keyOf = SORT_KEYS[ctx.query.get("sort") ?? "avg_weekly"] ?? SORT_KEYS.avg_weekly!;
    const factor = ctx.query.get("order") === "asc" ? 1 : -1;
    const sorted = [...filtered].sort((a, b) => {
      const x = keyOf(a);
      const y = keyOf(b);
      // Equal keys give 0 in both directions, so tied rows keep their stored order and pages stay
      // consistent between requests.
      return (x < y ? -1 : x > y ? 1 : 0) * factor;
    });
    const limit = Math.min(wholeNumber(ctx, "limit", 50), MAX_LIMIT);
    const offset = wholeNumber(ctx, "offset", 0);
    // The mover tiles count the products the other filters leave, so each tile stays a choice.
    const stats = { ...statsOf(beforeMovers), total: filtered.length };
    // The total counts matches before paging, so an offset past the end gives no rows but the same
    // total. Categories come from all rows, so choices do not disappear as filters narrow the
    // list.
    return { rows: sorted.slice(offset, offset + limit), stats, availableCategories: categoriesOf(all) };
  });

  router.get("/api/branch-config/usage-by-vpids/:branch", (ctx) => {
    branchFor(ctx, ctx.params.branch);
    const vpids = new Set(listParam(ctx, "vpids"));
    const demand: Record<string, Row> = {};
    for (const r of ctx.store.slice(usageRows)) {
      const vpid = text(r.vpid);
      // The first row with a VPID supplies its demand and later ones are skipped. Rows without a
      // VPID read as "", which listParam never yields, and a requested VPID with no row is simply
      // absent from the answer.
      if (!vpids.has(vpid) || demand[vpid]) continue;
      demand[vpid] = {
        demand_pip: r.pip_code,
        demand_pack: r.pack_size,
        bucket_key: r.bucket_key,
        avg_daily: r.avg_daily,
        max_daily: r.max_daily,
        avg_weekly: r.avg_weekly,
        std_deviation: r.std_deviation,
        coefficient_of_variation: r.coefficient_of_variation,
        seasonal_category: r.seasonal_category,
        legal_category: r.legal_category,
        is_controlled: r.is_controlled,
        is_fridge: r.is_fridge,
        cd_schedule: r.cd_schedule,
        mover_class: r.mover_class,
      };
    }
    return { demand };
  });

  router.get("/api/branch-config/usage-variants/:branch", (ctx) => {
    branchFor(ctx, ctx.params.branch);
    const pip = ctx.query.get("pip") ?? "";
    const row = ctx.store.slice(usageRows).find((r) => r.pip_code === pip);
    if (!row) return { variants: [] };
    // The second variant is made from the first: the last digit of the PIP becomes 9, so "1234567"
    // gives "1234569", with a fixed max_daily of 2.
    return {
      variants: [
        { pip_code: pip, product_name: row.product_name, max_daily: row.max_daily },
        {
          pip_code: `${pip.slice(0, -1)}9`,
          product_name: `${text(row.product_name)} (other maker)`,
          max_daily: 2,
        },
      ],
    };
  });

  router.get("/api/cascade/core/search-for-ordering", (ctx) => {
    const q = (ctx.query.get("q") ?? "").trim().toLowerCase();
    const limit = Math.min(wholeNumber(ctx, "limit", 50), MAX_LIMIT);
    // Length is measured after trimming. The limit has been read by now, so a malformed one gives
    // a 400 even for a short query.
    if (q.length < 2) return { products: [], brands: [], catalogue: [] };
    const { generics, brands, catalogue } = seedCatalogue(ctx.store.slice(usageRows));
    // A name matches on any part of it, but a PIP has to match in full.
    const hits = (name: unknown, pip: unknown) => text(name).toLowerCase().includes(q) || text(pip) === q;
    const products = generics
      .filter((p) => hits(p.name, p.pip))
      .slice(0, limit)
      .map((p) => ({ ...p, isFavorite: isFavourite(ctx.store, p.vpid, p.packSize) }));
    // A brand answers for the generic products it shares a VPID with, as well as its own name.
    const vpids = new Set(products.map((p) => text(p.vpid)));
    // The VPIDs come from products after the limit was applied, so a generic that was cut off does
    // not bring in its brands. The empty PIP passed to hits can never match, since q has at least
    // two characters.
    const matches = (p: { vpid: string; name: string; packs: Array<{ pip_code: string }> }) =>
      vpids.has(p.vpid) || hits(p.name, "") || p.packs.some((pack) => pack.pip_code === q);
    // The limit applies to products only. Brands are copied with just their matching products, and
    // a brand left with none is dropped.
    return hostileView(ctx.store, {
      products,
      brands: brands
        .map((b) => ({ ...b, products: b.products.filter(matches) }))
        .filter((b) => b.products.length > 0),
      catalogue: catalogue.filter((c) => hits(c.name, c.pip_code)),
    });
  });

  router.post("/api/branch-config/fast-lines/:branch", (ctx) => {
    requireBucketGrain(ctx);
    const branch = branchFor(ctx, ctx.params.branch);
    const pip = requireString(ctx.body, "pip_code");
    if (pip === UNRESOLVABLE_PIP) throw new HttpError(422, "Could not resolve the product's identity");
    const demand = demandFor(ctx.store, branch.id);
    // Needed only for the bucket key. A PIP with no usage row is still accepted and gets a key
    // made from itself, such as "bk-1234567".
    const usage = ctx.store.slice(usageRows).find((r) => r.pip_code === pip);
    const fastLine = {
      id: `FL-${branch.id}-${randomUUID()}`,
      pip_code: pip,
      bucket_key: text(usage?.bucket_key) || `bk-${pip}`,
      product_name: text(ctx.body.product_name),
      pack_size: ctx.body.pack_size,
      weekly_target: ctx.body.weekly_target,
      selection_source: ctx.body.selection_source,
    };
    demand.fastLines.push(fastLine);
    // Goes up with each create and each remove here, so any new route that changes the list should
    // raise it too.
    demand.fastLinesV += 1;
    return { success: true, fastLine };
  });

  // Both delete routes share this and differ only in the test they pass. An unchanged length means
  // nothing matched, and the 404 is thrown before the counter moves.
  const removeFastLine = (ctx: AuthedCtx, matches: (fl: Row) => boolean) => {
    requireBucketGrain(ctx);
    const demand = demandFor(ctx.store, branchFor(ctx, ctx.params.branch).id);
    const before = demand.fastLines.length;
    demand.fastLines = demand.fastLines.filter((fl) => !matches(fl));
    if (demand.fastLines.length === before) throw new HttpError(404, "Fast line not found");
    demand.fastLinesV += 1;
    return { success: true };
  };
  router.delete("/api/branch-config/fast-lines/:branch/id/:id", (ctx) =>
    removeFastLine(ctx, (fl) => String(fl.id) === ctx.params.id),
  );
  // Removes every fast line with that PIP, whereas the id route picks out a single line. The extra
  // "id" segment in that path keeps the two routes apart.
  router.delete("/api/branch-config/fast-lines/:branch/:pip", (ctx) =>
    removeFastLine(ctx, (fl) => String(fl.pip_code) === ctx.params.pip),
  );
}
