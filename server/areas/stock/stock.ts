/**
 * The stock-count endpoints the Stock screen reads: the inventory in pages (the first page with
 * the bucket count and the summary), the confidence of chosen PIPs, the count worklist, the
 * count accuracy, past count sessions, and the product behind a barcode. Every branch named is
 * checked against the user's access; branch 103 has no stock data and answers 404.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type AuthedCtx, type Router } from "../../http";
import type { Product } from "../../seed";
import { defineSlice } from "../../store";
import { registerStockCountSessions } from "./stockCountSessions";
import { registerStockPolicy } from "./stockPolicy";
import { branchStock, NO_STOCK_BRANCH, type BranchStock } from "./stockSeed";

const MAX_PAGE = 1000;
const BANDS = ["HIGH", "GOOD", "FAIR", "LOW", "UNKNOWN"] as const;

/** A whole number from the query, within bounds; anything else is refused, not guessed at. */
function wholeNumber(ctx: AuthedCtx, name: string, fallback: number, max: number): number {
  const raw = ctx.query.get(name);
  if (raw === null || raw === "") return fallback;
  if (!/^\d+$/.test(raw)) throw new HttpError(400, `${name} must be a whole number`);
  return Math.min(Number(raw), max);
}

function stockOf(ctx: AuthedCtx): { branchId: number; stock: BranchStock } {
  const branch = branchFor(ctx, ctx.query.get("branchId"));
  if (branch.id === NO_STOCK_BRANCH) throw new HttpError(404, "Stock data not found for this branch");
  return { branchId: branch.id, stock: branchStock(ctx.store, branch.id) };
}

const num = (v: unknown) =>
  typeof v === "number" ? v : typeof v === "string" && v !== "" ? Number(v) : null;

function summaryOf(stock: BranchStock) {
  const statusCounts: Record<string, number> = { out_of_stock: 0, critical: 0, low: 0, ok: 0 };
  let stockValue = 0;
  let exposure = 0;
  for (const b of stock.buckets) {
    const status = String(b.stock_status);
    if (status in statusCounts) statusCounts[status] = (statusCounts[status] ?? 0) + 1;
    const price = stock.prices.get(b.bucket_key) ?? 0;
    const onHand = num(b.current_stock) ?? 0;
    stockValue += price * Math.max(0, onHand);
    exposure += price * Math.max(0, (num(b.target_stock) ?? 0) - onHand);
  }
  return {
    stockValue: Math.round(stockValue * 100) / 100,
    exposure: Math.round(exposure * 100) / 100,
    statusCounts,
    totalBuckets: stock.buckets.length,
  };
}

/** The same uncertainty for a PIP on every call, so a reload shows the same badge. */
function confidenceOf(i: number) {
  return { sigma: ((i * 37) % 30) / 10, band: BANDS[i % BANDS.length] };
}

const barcodeIndex = defineSlice("stock-barcodes", (store) => {
  const map = new Map<string, Product>();
  for (const product of store.seed.products) map.set(product.barcode, product);
  return map;
});

export function registerStock(router: Router, api: LocalApi): void {
  registerStockPolicy(router, api);
  registerStockCountSessions(router, api);
  router.get("/api/branch/stock-count/inventory", (ctx) => {
    const { stock } = stockOf(ctx);
    const limit = wholeNumber(ctx, "limit", MAX_PAGE, MAX_PAGE);
    const offset = wholeNumber(ctx, "offset", 0, Number.MAX_SAFE_INTEGER);
    const inventory = stock.buckets.slice(offset, offset + limit);
    if (offset > 0) return { inventory };
    return { inventory, total: stock.buckets.length, summary: summaryOf(stock) };
  });

  router.get("/api/branch/stock-count/confidence", (ctx) => {
    const { stock } = stockOf(ctx);
    const wanted = (ctx.query.get("pips") ?? "").split(",").filter(Boolean).slice(0, 500);
    const position = new Map(stock.buckets.map((b, i) => [b.pip_code, i]));
    const items: Record<string, unknown> = {};
    for (const pip of wanted) {
      const i = position.get(pip);
      // Every third PIP has no figure yet, as a real branch has some.
      if (i !== undefined && i % 3 !== 2) items[pip] = confidenceOf(i);
    }
    return { items };
  });

  router.get("/api/branch/stock-count/worklist", (ctx) => {
    const { stock } = stockOf(ctx);
    if (ctx.query.get("mode") === "exception")
      return {
        mode: "exception",
        enabled: true,
        items: exceptionPrompts(stock.worklist, wholeNumber(ctx, "limit", 5, 50)),
      };
    const limit = wholeNumber(ctx, "limit", MAX_PAGE, MAX_PAGE);
    const items = stock.worklist.slice(0, limit);
    const due = stock.worklist.filter((item) => item.due === true).length;
    const counted = stock.worklist.filter((item) => item.neverCounted !== true && item.due !== true).length;
    const total = stock.worklist.length;
    return {
      summary: { coverage: total ? Math.round((counted / total) * 100) / 100 : 0, total, due },
      items,
    };
  });

  router.get("/api/branch/stock-count/variance", (ctx) => {
    const { stock } = stockOf(ctx);
    return { summary: stock.variance };
  });

  router.get("/api/branch/stock-count/sessions", (ctx) => {
    const { stock } = stockOf(ctx);
    return { sessions: stock.sessions.slice(0, wholeNumber(ctx, "limit", 25, 100)) };
  });

  router.get("/api/products/barcode/:code", (ctx) => {
    const product = ctx.store.slice(barcodeIndex).get(ctx.params.code ?? "");
    if (!product) throw new HttpError(404, "Product not found");
    return { product: { pip_code: product.pip, name: product.name, barcode: product.barcode } };
  });
}

// Why a count is asked, as the backend words it; one per prompt in turn.
const EXCEPTION_REASONS = [
  "Sold every day this week but the recorded stock has not moved",
  "Recorded stock went below zero after the last delivery",
  "Last counted over a month ago and it is a fast line",
  "A delivery was booked in twice for this product",
];

/** The quick stock checks of the order lists: doubtful stock figures of products with a PIP. */
function exceptionPrompts(worklist: Array<Record<string, unknown>>, limit: number) {
  return worklist
    .filter((item) => typeof item.currentStock === "number" && !String(item.pipCode).startsWith("NAME:"))
    .slice(0, limit)
    .map((item, i) => ({
      pipCode: item.pipCode,
      productName: item.productName,
      whyText: EXCEPTION_REASONS[i % EXCEPTION_REASONS.length],
      expected: item.currentStock,
      currentStock: item.currentStock,
      // Some prompts carry the backend's own tolerance; the others leave it to the screen.
      ...(i % 2 === 1 ? { tolUnits: 2 } : {}),
      sigma: Math.round((1 + (i % 4) * 0.75) * 100) / 100,
    }));
}
