/**
 * The wholesaler orders behind Order Analytics, dated relative to the moment the store is seeded
 * so every window holds the same submissions on every run. Harrogate sends four wholesaler
 * orders per submission (aah, alliance_pi, phoenix and dalesmed, a key outside the colour table)
 * in the value shares 40/30/20/10; its shadow comparison has candidates. Other branches have no
 * orders and no candidates.
 */
import { defineSlice, type Store } from "../../store";

export const DAY_MS = 86_400_000;

export interface SeededLine {
  pipCode: string;
  productName: string;
  qty: number;
  confirmedQty: number;
  unitPrice: number;
  /** The cheapest price another wholesaler offered; the difference is regret. */
  cheapestPrice: number;
}

export interface SeededOrder {
  id: number;
  wholesaler: string;
  status: string;
  lines: SeededLine[];
}

export interface SeededSubmission {
  customerOrderRef: string;
  submittedAt: number;
  orders: SeededOrder[];
}

export interface ShadowRecord {
  pips: number;
  valueDelta: string;
  unitsDelta: number;
  unitsPct: number | null;
  serviceLevel: number | null;
  pipsLowered: number;
  pipsRaised: number;
  pipsUnchanged: number;
  topMovers?: Array<{ pip_code: string; live_target: number; shadow_target: number; delta: number }>;
}

export interface BranchOrderData {
  submissions: SeededSubmission[];
  shadow: ShadowRecord;
  stock: { stockValue: string; stockUnits: number; stockLines: number };
}

const HARROGATE = 101;
// Days before the seed moment, newest first: fifteen inside 30 days, the rest within 90.
const DAYS_AGO = [
  0.1, 0.6, 1.2, 2.3, 3.1, 4.4, 6.2, 8.5, 10.3, 13.6, 16.2, 19.4, 22.7, 25.1, 28.8, 38, 52, 67, 84,
];
// [wholesaler, share of a submission's value in pounds before the multiplier]
const SHARES: Array<[string, number]> = [
  ["aah", 40],
  ["alliance_pi", 30],
  ["phoenix", 20],
  ["dalesmed", 10],
];

const EMPTY_SHADOW: ShadowRecord = {
  pips: 0,
  valueDelta: "0.00",
  unitsDelta: 0,
  unitsPct: null,
  serviceLevel: null,
  pipsLowered: 0,
  pipsRaised: 0,
  pipsUnchanged: 0,
};

function statusOf(submission: number, wholesaler: string): string {
  if (wholesaler === "dalesmed") return submission === 0 ? "recorded" : "submitted";
  if (wholesaler === "alliance_pi" && submission % 4 === 0) return "partial";
  if (wholesaler === "phoenix" && submission === 5) return "failed";
  return "submitted";
}

function harrogate(store: Store, now: number): BranchOrderData {
  const products = store.seed.products.slice(0, 10);
  let nextOrderId = 5001;
  const submissions = DAYS_AGO.map((daysAgo, i): SeededSubmission => {
    const multiplier = 1 + (i % 3);
    const orders = SHARES.map(([wholesaler, share], w): SeededOrder => {
      const status = statusOf(i, wholesaler);
      const lines = [0, 1].map((j): SeededLine => {
        const product = products[(i * 2 + w * 3 + j) % products.length]!;
        const qty = multiplier * (1 + j + w);
        const unitPrice = Math.round(((share * multiplier) / 2 / qty) * 100) / 100;
        const isShort = status === "partial" && j === 0;
        return {
          pipCode: product.pip,
          productName: product.name,
          qty,
          confirmedQty: status === "failed" ? 0 : isShort ? qty - 1 : qty,
          unitPrice,
          cheapestPrice: wholesaler === "alliance_pi" ? Math.round(unitPrice * 95) / 100 : unitPrice,
        };
      });
      return { id: nextOrderId++, wholesaler, status, lines };
    });
    return {
      customerOrderRef: `VTL-HGT01-${String(DAYS_AGO.length - i).padStart(4, "0")}`,
      submittedAt: now - daysAgo * DAY_MS,
      orders,
    };
  });
  const pip = (k: number) => products[k % products.length]!.pip;
  return {
    submissions,
    shadow: {
      pips: 146,
      valueDelta: "-12345.00",
      unitsDelta: 212,
      unitsPct: 0.042,
      serviceLevel: 0.9,
      pipsLowered: 61,
      pipsRaised: 40,
      pipsUnchanged: 45,
      topMovers: [
        { pip_code: pip(0), live_target: 5, shadow_target: 8, delta: 3 },
        { pip_code: pip(1), live_target: 9, shadow_target: 5, delta: -4 },
        { pip_code: pip(2), live_target: 2, shadow_target: 2, delta: 0 },
      ],
    },
    stock: { stockValue: "18250.40", stockUnits: 4321, stockLines: 312 },
  };
}

export const orderAnalyticsData = defineSlice("orderAnalytics", (store) => {
  const now = Date.now();
  const byBranch = new Map<number, BranchOrderData>([[HARROGATE, harrogate(store, now)]]);
  return {
    of(branchId: number): BranchOrderData {
      return (
        byBranch.get(branchId) ?? {
          submissions: [],
          shadow: EMPTY_SHADOW,
          stock: { stockValue: "0.00", stockUnits: 0, stockLines: 0 },
        }
      );
    },
  };
});
