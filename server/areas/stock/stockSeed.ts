/**
 * The stock-count demo data: per branch, inventory buckets (families of PIPs sharing one stock
 * figure), the count worklist, count sessions and the count accuracy. Branch 101 holds 2,300
 * buckets with the awkward rows a workspace must survive (leading zeros, member PIPs, commas,
 * quotes, a formula-like name, figures as text, an unknown status); branch 102 holds 12,000;
 * branch 103 has no stock data at all. Built on first use, the same on every run.
 */
import { intBetween, pick, rngFor, round2, type Rng } from "../../random";
import { buildCatalogue, type Product } from "../../seed";
import { defineSlice, type Store } from "../../store";

/**
 * Total bucket counts, with branch 101's hand-written rows included. A branch not listed here gets
 * size 0.
 */
export const STOCK_BRANCH_SIZES: Readonly<Record<number, number>> = { 101: 2300, 102: 12000 };
export const NO_STOCK_BRANCH = 103;

/**
 * Only the identifying fields are typed. The rest stay unknown because a figure may be a number,
 * null or text, so readers have to check or convert it. In the seeded rows member_pips includes
 * pip_code itself.
 */
export type Bucket = Record<string, unknown> & {
  bucket_key: string;
  pip_code: string;
  member_pips: string[];
};

/**
 * Live state, not a snapshot: completing a count writes to these buckets, and a new session is put
 * at the front of sessions.
 */
export interface BranchStock {
  buckets: Bucket[];
  /** Trade price per bucket key, in pounds. */
  prices: Map<string, number>;
  /**
   * Rows copy their figures from the buckets when built, so a count applied to a bucket later
   * doesn't change currentStock here.
   */
  worklist: Array<Record<string, unknown>>;
  sessions: Array<Record<string, unknown>>;
  variance: { confidence: number | null; recounts: number };
}

/**
 * Null is one of the choices, so a bucket can have a count date and still no known source.
 */
const SOURCES = ["count", "order", "exception", "manual", null] as const;
const AREAS = ["Dispensary — all", "Dispensary — shelf A–D", "Fridge", "OTC aisle 1", "Stockroom"];
const DAY_MS = 86_400_000;

/**
 * The order of the checks matters, as each relies on the ones before. For a target of 100: 0 is
 * out of stock, 24 critical, 25 and 59 low, 60 ok.
 */
function statusFor(stock: number | null, target: number): string {
  if (stock === null) return "unknown";
  if (stock <= 0) return "out_of_stock";
  if (stock < target * 0.25) return "critical";
  if (stock < target * 0.6) return "low";
  return "ok";
}

function ago(now: number, rng: Rng, maxDays: number): string {
  return new Date(now - Math.floor(rng() * maxDays * DAY_MS)).toISOString();
}

/**
 * Throws away random numbers to move the shared sequence on. Every later figure depends on how
 * many draws came before it.
 */
function skipDraws(rng: Rng, count: number): void {
  for (let i = 0; i < count; i++) rng();
}

/**
 * Does the skipping inside an object literal, where no statement can stand, and hands back the
 * value unchanged.
 */
function afterDraws<T>(rng: Rng, count: number, value: T): T {
  skipDraws(rng, count);
  return value;
}

/**
 * The order and number of draws is part of the data: adding, removing or moving one changes the
 * rest of this bucket, the buckets after it, and the prices and worklist drawn later from the same
 * sequence.
 */
function plainBucket(branchId: number, i: number, product: Product, rng: Rng, now: number): Bucket {
  // Branch 101 at index 6 gives 4020006. Branch ranges start 20,000 apart, so branches of up to
  // 20,000 buckets don't share these PIPs.
  const pip = String(2_000_000 + branchId * 20_000 + i);
  const target = intBetween(rng, 5, 120);
  const roll = rng();
  // A roll below 0.08 means unknown stock and one from 0.08 to below 0.15 means none; the rest
  // draw a figure up to twice the target.
  const stock = roll < 0.08 ? null : roll < 0.15 ? 0 : intBetween(rng, 1, target * 2);
  const recounts = intBetween(rng, 0, 8);
  // Bounded by recounts, so physical recounts can't outnumber all recounts.
  const physical = intBetween(rng, 0, recounts);
  // A bucket with unknown stock is never marked as counted, and its count dates and source are
  // then null.
  const counted = stock !== null && rng() < 0.85;
  const source = counted ? pick(rng, SOURCES) : null;
  // The draws of the old made-up pack and name are kept, so every other figure stays as it was.
  skipDraws(rng, 1);
  // Properties are evaluated from top to bottom and many of them draw, so their order matters as
  // well. The status uses the drawn target even when target_stock itself comes out as null.
  return {
    bucket_key: `B${branchId}-${i}`,
    pip_code: pip,
    member_pips: rng() < 0.2 ? [pip, String(Number(pip) + 500_000)] : [pip],
    product_name: afterDraws(rng, 3, product.name),
    pack_size: product.packSize,
    current_stock: stock,
    target_stock: rng() < 0.9 ? target : null,
    avg_weekly_usage: round2(rng() * 60),
    stock_status: statusFor(stock, target),
    reliability_pct: recounts >= 3 ? intBetween(rng, 40, 100) : null,
    reliability_recounts: recounts,
    reliability_physical: physical,
    last_count_at: counted ? ago(now, rng, 60) : null,
    last_count_source: source,
    last_scan_count_at: counted && (source === "count" || rng() < 0.3) ? ago(now, rng, 90) : null,
  };
}

/** The rows every workspace must survive, at the head of branch 101's inventory. */
function awkwardBuckets(now: number): Bucket[] {
  // Spread first in each row, so a row can override a default, as the text row does with its
  // weekly usage.
  const base = {
    pack_size: 32,
    avg_weekly_usage: 14,
    reliability_pct: null,
    reliability_recounts: 0,
    reliability_physical: 0,
    last_scan_count_at: null,
  };
  const counted = new Date(now - 3 * DAY_MS).toISOString();
  // These six rows take indexes 0 to 5, so branch 101's generated buckets start at index 6.
  return [
    {
      ...base,
      bucket_key: "B101-zero",
      pip_code: "0045123",
      member_pips: ["0045123"],
      product_name: "Paracetamol 500mg tablets, caplets",
      current_stock: 6,
      target_stock: 10,
      stock_status: "low",
      last_count_at: counted,
      last_count_source: "order",
    },
    {
      ...base,
      bucket_key: "B101-quote",
      pip_code: "3100001",
      member_pips: ["3100001"],
      product_name: 'Vitamin D3 "Sunshine" 1000IU capsules',
      current_stock: 40,
      target_stock: 30,
      stock_status: "ok",
      last_count_at: counted,
      last_count_source: "count",
    },
    {
      ...base,
      bucket_key: "B101-formula",
      pip_code: "3100002",
      member_pips: ["3100002"],
      product_name: "=SUM(A1:A9) test pack",
      current_stock: 3,
      target_stock: 12,
      stock_status: "critical",
      last_count_at: null,
      last_count_source: null,
    },
    {
      ...base,
      bucket_key: "B101-family",
      pip_code: "3100003",
      member_pips: ["3100003", "3100004", "003100005"],
      product_name: "Omeprazole 20mg gastro-resistant capsules family",
      current_stock: 25,
      target_stock: 28,
      stock_status: "ok",
      last_count_at: counted,
      last_count_source: "count",
      last_scan_count_at: counted,
    },
    {
      ...base,
      bucket_key: "B101-text",
      pip_code: "3100006",
      member_pips: ["3100006"],
      product_name: "Sertraline 50mg tablets (figures as text)",
      current_stock: "12",
      target_stock: "20",
      avg_weekly_usage: "7",
      stock_status: "low",
      last_count_at: counted,
      last_count_source: "exception",
    },
    {
      ...base,
      bucket_key: "B101-status",
      pip_code: "3100007",
      member_pips: ["3100007"],
      product_name: "Cetirizine 10mg tablets (status unknown)",
      current_stock: 9,
      target_stock: 9,
      stock_status: "recount_pending",
      last_count_at: counted,
      last_count_source: "manual",
    },
  ];
}

function worklistFor(
  branchId: number,
  buckets: Bucket[],
  prices: Map<string, number>,
  rng: Rng,
  count: number,
) {
  // Covers only the first buckets, up to count. Number handles usage stored as text, so "7" a week
  // becomes 1 a day. A bucket never counted has null days and uses no draw for them.
  const items: Array<Record<string, unknown>> = buckets.slice(0, count).map((b) => ({
    pipCode: b.pip_code,
    memberPips: b.member_pips.filter((p) => p !== b.pip_code),
    productName: b.product_name,
    tier: pick(rng, ["high", "medium", "low", "low"]),
    due: rng() < 0.3,
    priority: intBetween(rng, 0, 100),
    avgDaily: round2(Number(b.avg_weekly_usage) / 7),
    daysSinceCount: b.last_count_at === null ? null : round2(rng() * 40),
    neverCounted: b.last_count_at === null,
    lastCountSource: b.last_count_source,
    tradePrice: prices.get(b.bucket_key),
    currentStock: b.current_stock,
    targetStock: b.target_stock,
  }));
  // Branch 101 also gets three products without a PIP, identified by name. They have no bucket,
  // come on top of the count (900 becomes 903), and leave out the stock and price fields
  // altogether.
  if (branchId === 101) {
    for (const name of [
      "Senna 7.5mg tablets (loose)",
      "Aqueous cream 500g (own label)",
      "Lactulose solution (no PIP)",
    ])
      items.push({
        pipCode: `NAME:${name}`,
        memberPips: [],
        productName: name,
        tier: "medium",
        due: true,
        priority: 50,
        neverCounted: true,
      });
  }
  return items;
}

function sessionsFor(branchId: number, now: number): Array<Record<string, unknown>> {
  if (branchId !== 101) return [];
  // Start dates fall 2, 4 and 6 days back, so the list is already newest first, the order kept
  // when a new session is put at the front. The middle one has no known starter.
  return ["completed", "in_progress", "abandoned"].map((status, i) => ({
    id: `S101-${i + 1}`,
    reference: `SC-101-${String(i + 1).padStart(4, "0")}`,
    area: AREAS[i],
    status,
    total_items: 12 + i * 7,
    started_at: new Date(now - (i + 1) * 2 * DAY_MS).toISOString(),
    started_by_email: i === 1 ? null : "manager@vantrel.test",
  }));
}

/** The larger branch's size, which a benchmark may raise with STOCK_BUCKETS. */
function branchSize(branchId: number): number {
  // An unset variable becomes NaN and, like zero or a negative number, falls back to the fixed
  // size. A fraction is rounded down.
  const wanted = Number(process.env.STOCK_BUCKETS);
  if (branchId === 102 && Number.isFinite(wanted) && wanted > 0) return Math.floor(wanted);
  return STOCK_BRANCH_SIZES[branchId] ?? 0;
}

function buildBranchStock(branchId: number): BranchStock {
  const size = branchSize(branchId);
  // Seeded by branch, so each branch draws the same figures on every run regardless of which is
  // built first. Dates are the exception in absolute terms: they are offsets from the current
  // time.
  const rng = rngFor(`stock-${branchId}`);
  const now = Date.now();
  const buckets = branchId === 101 ? awkwardBuckets(now) : [];
  // Names and packs from the demo catalogue, so the shelf reads like a real dispensary's.
  const catalogue = buildCatalogue(size, branchId);
  // Starts after the hand-written rows, so the total still equals size. The index is shared with
  // the catalogue, which must therefore hold at least size products.
  for (let i = buckets.length; i < size; i++) buckets.push(plainBucket(branchId, i, catalogue[i]!, rng, now));
  // Drawn after all the buckets and before the worklist, from the same sequence; moving this line
  // would change the worklist's figures.
  const prices = new Map(buckets.map((b) => [b.bucket_key, round2(0.5 + rng() * 20)]));
  return {
    buckets,
    prices,
    worklist: worklistFor(branchId, buckets, prices, rng, branchId === 101 ? 900 : 200),
    sessions: sessionsFor(branchId, now),
    variance: branchId === 101 ? { confidence: 0.78, recounts: 42 } : { confidence: null, recounts: 0 },
  };
}

const stockSlice = defineSlice("stock", () => new Map<number, BranchStock>());

/**
 * Builds a branch's data on first request and then returns the same object each time, so counts
 * and sessions written by one request are seen by the next.
 */
export function branchStock(store: Store, branchId: number): BranchStock {
  const held = store.slice(stockSlice);
  let stock = held.get(branchId);
  if (!stock) {
    stock = buildBranchStock(branchId);
    held.set(branchId, stock);
  }
  return stock;
}
