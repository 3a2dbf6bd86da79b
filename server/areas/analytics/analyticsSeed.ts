/**
 * The analytics figures of the demo branches: saving (buy-cost regret) events, waste records,
 * price alerts, slow movers, forecast performance and dispensing counts, dated relative to the
 * moment the store is seeded so every window holds the same events on every run.
 * Harrogate has a little of everything; Leeds has a regret of "0.00" with rows, no waste, no
 * alerts, no slow movers and an override rate just over 20%; other branches have nothing.
 */
import { defineSlice } from "../../store";

/**
 * A fixed 24 hours, so windows count elapsed time and not calendar days.
 */
const DAY_MS = 86_400_000;

export interface SavingEvent {
  savingType: string;
  pipCode: string;
  productName: string;
  amount: number;
  /**
   * Epoch milliseconds, as in the other dated records here; the window filter compares it directly
   * with the current time.
   */
  at: number;
}

export interface WasteRecord {
  id: number;
  pipCode: string;
  productName: string;
  quantity: number;
  /**
   * Cost of one unit. The record's total is not stored but worked out from quantity when a report
   * is made.
   */
  unitCost: number;
  wasteType: string;
  notes: string;
  at: number;
}

export interface PriceAlertRecord {
  productName: string | null;
  pipCode: string;
  wholesalerCode: string;
  direction: "up" | "down";
  /**
   * Signed, and stored beside direction instead of being worked out on reading, so the two must be
   * kept in agreement: 2.48 to 2.30 is "down" with -7.26.
   */
  pctChange: number;
  /**
   * Prices are held as decimal text and sent on unchanged, so trailing zeros survive.
   */
  oldPrice: string;
  newPrice: string;
  isRead: boolean;
  at: number;
}

/**
 * Field names are in snake case because the slow-movers route sends these rows exactly as stored,
 * with no mapping step.
 */
export interface SlowMoverRecord {
  product_name: string | null;
  pip_code: string;
  months_no_movement: number;
  /**
   * Either a number or decimal text; the seed holds both kinds (12.6 and "24.0"), so a reader has
   * to convert before doing sums.
   */
  current_stock: number | string;
  recommended_action: string | null;
}

/**
 * In each seeded window overriddenUp and overriddenDown add up to totalOverrides, as in 70 + 40 =
 * 110. Harrogate's reason counts add up to it as well, while Leeds has overrides with no reasons
 * listed. Nothing enforces these sums, so new figures must keep them by hand.
 */
export interface AiWindow {
  totalSuggestions: number;
  totalOverrides: number;
  totalForecasts: number;
  /**
   * A fraction, not a percentage: 0.856 in the seed.
   */
  avgConfidence: number;
  avgError: string;
  overriddenUp: number;
  overriddenDown: number;
  reasons: Array<{ override_reason: string; count: number }>;
}

export interface DispensedProduct {
  pipCode: string;
  productName: string | null;
  itemCount: number;
  category: string | null;
}

/**
 * One branch's live state. The routes add to waste, set isRead on alerts, replace slowMovers and
 * advance nextWasteId; the other fields are only read after seeding.
 */
export interface BranchAnalyticsData {
  savings: SavingEvent[];
  waste: WasteRecord[];
  alerts: PriceAlertRecord[];
  slowMovers: SlowMoverRecord[];
  /** What an evaluation finds: the list it leaves behind. */
  evaluated: SlowMoverRecord[];
  /** Forecast figures by window length in days (1, 7, 30). */
  ai: Record<1 | 7 | 30, AiWindow>;
  /**
   * May be in any order, as the report ranks a copy by itemCount.
   */
  dispensed: DispensedProduct[];
  /** Every item dispensed in the window, the base of each product's share. */
  dispensedTotal: number;
  /**
   * Must stay above every id already in waste. Harrogate is seeded with 1 to 3 and so starts at 4.
   */
  nextWasteId: number;
}

/**
 * PIP code first, then name. The fixed pair lets saving() take a product as one argument and keeps
 * code and name together wherever it is used.
 */
const AMOX = ["1000011", "Amoxicillin 500mg capsules"] as const;
const ATORVA = ["1000028", "Atorvastatin 20mg tablets"] as const;
const OMEP = ["1000035", "Omeprazole 20mg gastro-resistant capsules"] as const;
const SERT = ["1000042", "Sertraline 50mg tablets"] as const;
const RAMI = ["1000059", "Ramipril 5mg capsules"] as const;
const SALB = ["1000066", "Salbutamol 100micrograms/dose inhaler"] as const;

function saving(
  type: string,
  [pipCode, productName]: readonly [string, string],
  amount: number,
  daysAgo: number,
  now: number,
): SavingEvent {
  // The extra minute puts an event just past its day mark, so one dated 5 days ago falls inside a
  // 6-day window but outside a 5-day one, and one dated 0 days ago is already in the past.
  return { savingType: type, pipCode, productName, amount, at: now - daysAgo * DAY_MS - 60_000 };
}

/**
 * Builds a new object on each call, so windows and branches never share a reasons array. Callers
 * spread it first and then set the figures they need.
 */
function noAi(): AiWindow {
  return {
    totalSuggestions: 0,
    totalOverrides: 0,
    totalForecasts: 0,
    avgConfidence: 0,
    avgError: "0",
    overriddenUp: 0,
    overriddenDown: 0,
    reasons: [],
  };
}

/**
 * Dates are spread so that different windows give different answers: savings come to 78.7 over 7
 * days and 116.5 over 30, and the waste record from 120 days ago is outside the default 90-day
 * report but inside a longer one.
 */
function harrogate(now: number): BranchAnalyticsData {
  // Uses the same one-minute offset as saving(), so waste and alerts meet window edges in the same
  // way as savings.
  const ago = (days: number) => now - days * DAY_MS - 60_000;
  return {
    savings: [
      saving("wholesaler_switch", AMOX, 3.5, 0, now),
      saving("wholesaler_switch", ATORVA, 45.2, 2, now),
      saving("volume_discount", AMOX, 30, 5, now),
      saving("ai_optimisation", OMEP, 25.5, 12, now),
      saving("loyalty_bonus", SERT, 12.3, 20, now),
      saving("price_alert", ATORVA, 15.4, 40, now),
      saving("waste_reduction", RAMI, 8, 70, now),
    ],
    waste: [
      {
        id: 1,
        pipCode: AMOX[0],
        productName: AMOX[1],
        quantity: 2,
        unitCost: 2.5,
        wasteType: "expired",
        notes: "",
        at: ago(3),
      },
      {
        id: 2,
        pipCode: SALB[0],
        productName: SALB[1],
        quantity: 3,
        unitCost: 2.5,
        wasteType: "expired",
        notes: "",
        at: ago(10),
      },
      {
        id: 3,
        pipCode: RAMI[0],
        productName: RAMI[1],
        quantity: 1,
        unitCost: 4,
        wasteType: "returned",
        notes: "",
        at: ago(120),
      },
    ],
    alerts: [
      {
        productName: OMEP[1],
        pipCode: OMEP[0],
        wholesalerCode: "aah",
        direction: "up",
        pctChange: 12.5,
        oldPrice: "1.20",
        newPrice: "1.35",
        isRead: false,
        at: ago(1),
      },
      {
        productName: ATORVA[1],
        pipCode: ATORVA[0],
        wholesalerCode: "alliance",
        direction: "down",
        pctChange: -7.26,
        oldPrice: "2.48",
        newPrice: "2.30",
        isRead: false,
        at: ago(4),
      },
      {
        productName: null,
        pipCode: "1000080",
        wholesalerCode: "phoenix",
        direction: "up",
        pctChange: 6.1,
        oldPrice: "0.98",
        newPrice: "1.04",
        isRead: true,
        at: ago(9),
      },
      {
        productName: SERT[1],
        pipCode: SERT[0],
        wholesalerCode: "aah",
        direction: "up",
        pctChange: 9,
        oldPrice: "1.10",
        newPrice: "1.20",
        isRead: false,
        at: ago(45),
      },
    ],
    slowMovers: [
      {
        product_name: "Hydroxocobalamin 1mg/1ml injection",
        pip_code: "1000097",
        months_no_movement: 7,
        current_stock: 12.6,
        recommended_action: "return",
      },
      {
        product_name: "Betamethasone valerate 0.1% cream",
        pip_code: "1000103",
        months_no_movement: 4,
        current_stock: "3",
        recommended_action: "transfer",
      },
    ],
    evaluated: [
      {
        product_name: "Hydroxocobalamin 1mg/1ml injection",
        pip_code: "1000097",
        months_no_movement: 7,
        current_stock: 12.6,
        recommended_action: "return",
      },
      {
        product_name: "Betamethasone valerate 0.1% cream",
        pip_code: "1000103",
        months_no_movement: 4,
        current_stock: "3",
        recommended_action: "transfer",
      },
      {
        product_name: "Lansoprazole 15mg capsules",
        pip_code: "1000110",
        months_no_movement: 3,
        current_stock: "24.0",
        recommended_action: "reduce_order",
      },
      {
        product_name: null,
        pip_code: "1000127",
        months_no_movement: 2,
        current_stock: 40,
        recommended_action: "monitor",
      },
    ],
    ai: {
      1: {
        ...noAi(),
        totalSuggestions: 40,
        totalOverrides: 2,
        totalForecasts: 30,
        avgConfidence: 0.9,
        avgError: "0.5",
        overriddenUp: 1,
        overriddenDown: 1,
        reasons: [{ override_reason: "Patient request", count: 2 }],
      },
      7: {
        totalSuggestions: 200,
        totalOverrides: 30,
        totalForecasts: 150,
        avgConfidence: 0.856,
        avgError: "1.4",
        overriddenUp: 18,
        overriddenDown: 12,
        reasons: [
          { override_reason: "Seasonal demand", count: 14 },
          { override_reason: "Patient request", count: 10 },
          { override_reason: "Supplier shortage", count: 6 },
        ],
      },
      30: {
        totalSuggestions: 800,
        totalOverrides: 110,
        totalForecasts: 550,
        avgConfidence: 0.856,
        avgError: "1.46",
        overriddenUp: 70,
        overriddenDown: 40,
        reasons: [
          { override_reason: "Seasonal demand", count: 40 },
          { override_reason: "Patient request", count: 35 },
          { override_reason: "Supplier shortage", count: 20 },
          { override_reason: "Other", count: 15 },
        ],
      },
    },
    dispensed: [
      { pipCode: "1000134", productName: "Metformin 500mg tablets", itemCount: 12840, category: "Diabetes" },
      { pipCode: ATORVA[0], productName: ATORVA[1], itemCount: 9310, category: "Cardiovascular" },
      {
        pipCode: "1000141",
        productName: "Amlodipine 5mg tablets",
        itemCount: 7025,
        category: "Cardiovascular",
      },
      { pipCode: OMEP[0], productName: OMEP[1], itemCount: 5400, category: null },
      { pipCode: "1000158", productName: null, itemCount: 3980, category: "Respiratory" },
      { pipCode: SERT[0], productName: SERT[1], itemCount: 2100, category: "Mental health" },
    ],
    dispensedTotal: 104_000,
    nextWasteId: 4,
  };
}

/**
 * empty() is spread first so that the savings and ai given here replace its blanks. The 30-day
 * window has 201 overrides to 1000 suggestions, or 20.1%. The 7-day one has more overrides (14)
 * than suggestions (10), so dividing one by the other passes 100%.
 */
function leeds(now: number): BranchAnalyticsData {
  return {
    ...empty(),
    // Switches that cost nothing extra: the total reads "0.00" while the lists still hold rows.
    savings: [saving("wholesaler_switch", AMOX, 0, 5, now), saving("volume_discount", ATORVA, 0, 10, now)],
    ai: {
      1: noAi(),
      7: { ...noAi(), totalSuggestions: 10, totalOverrides: 14, totalForecasts: 100, overriddenUp: 14 },
      30: {
        ...noAi(),
        totalSuggestions: 1000,
        totalOverrides: 201,
        totalForecasts: 1000,
        avgError: "2.0",
        overriddenUp: 120,
        overriddenDown: 81,
      },
    },
  };
}

/**
 * Each call makes its own arrays, which matters because waste is pushed to in place: a shared
 * array would show one branch's records under another. Ids start from 1, as there are no seeded
 * records.
 */
function empty(): BranchAnalyticsData {
  return {
    savings: [],
    waste: [],
    alerts: [],
    slowMovers: [],
    evaluated: [],
    ai: { 1: noAi(), 7: noAi(), 30: noAi() },
    dispensed: [],
    dispensedTotal: 0,
    nextWasteId: 1,
  };
}

/** Each branch's figures, made on first use after a reset. */
export const analyticsData = defineSlice("analytics", () => {
  // Read once, so both seeded branches are dated from the same moment. The dates then stay fixed,
  // and events drop out of the shorter windows as the store ages.
  const now = Date.now();
  const byBranch = new Map<number, BranchAnalyticsData>([
    [101, harrogate(now)],
    [102, leeds(now)],
  ]);
  return {
    of(branchId: number): BranchAnalyticsData {
      let data = byBranch.get(branchId);
      // The blank record is stored as well as returned, so waste added to a branch with no seed is
      // still there on the next call. Any number gets a record here; the analytics routes settle
      // the id through branchFor first.
      if (!data) byBranch.set(branchId, (data = empty()));
      return data;
    },
  };
});

/**
 * Shared with the reports so that window lengths and seeded dates use the same day.
 */
export const ANALYTICS_DAY_MS = DAY_MS;
