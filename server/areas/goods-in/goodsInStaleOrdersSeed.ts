/**
 * The old orders of a branch that are past their wholesaler's delivery window with lines never
 * booked in: two still expected (three lines worth £12.40 in all) and one already marked no
 * longer expected. Placed a fixed number of working days before the first read.
 */
export interface StaleLineSeed {
  pip_code: string;
  product_name: string;
  received: number;
  ordered: number;
  outstanding: number;
  unit_price: number;
}

export interface StaleOrderSeed {
  order_id: string;
  order_ref: string;
  wholesaler_display: string;
  submitted_at: string;
  age_working_days: number;
  age_days: number;
  lapsed: boolean;
  /** Until when an order expected again is held in the matching pool. */
  held_until: string | null;
  lines: StaleLineSeed[];
}

const DAY_MS = 86_400_000;
/** Orders younger than this (in calendar days) can still be matched by a new scan. */
export const MATCH_WINDOW_DAYS = 90;
export const DEFAULT_WINDOW_WORKING_DAYS = 2;

export function seedStaleOrders(branchId: number, now: Date): StaleOrderSeed[] {
  const placed = (days: number) => new Date(now.getTime() - days * DAY_MS).toISOString();
  return [
    {
      order_id: `WO-${branchId}-8841`,
      order_ref: "AAH-208841",
      wholesaler_display: "AAH",
      submitted_at: placed(6),
      age_working_days: 4,
      age_days: 6,
      lapsed: false,
      held_until: null,
      lines: [
        {
          pip_code: "3183225",
          product_name: "Amlodipine 5mg tablets",
          received: 0,
          ordered: 2,
          outstanding: 2,
          unit_price: 0.85,
        },
        {
          pip_code: "2911583",
          product_name: "Omeprazole 20mg gastro-resistant capsules",
          received: 2,
          ordered: 5,
          outstanding: 3,
          unit_price: 1.3,
        },
      ],
    },
    {
      order_id: `WO-${branchId}-8790`,
      order_ref: "ALL-118790",
      wholesaler_display: "Alliance Healthcare",
      submitted_at: placed(120),
      age_working_days: 84,
      age_days: 120,
      lapsed: false,
      held_until: null,
      lines: [
        {
          pip_code: "1110342",
          product_name: "Clenil Modulite 100micrograms/dose inhaler",
          received: 0,
          ordered: 1,
          outstanding: 1,
          unit_price: 6.8,
        },
      ],
    },
    {
      order_id: `WO-${branchId}-8702`,
      order_ref: "PHX-508702",
      wholesaler_display: "Phoenix Healthcare Distribution",
      submitted_at: placed(20),
      age_working_days: 14,
      age_days: 20,
      lapsed: true,
      held_until: null,
      lines: [
        {
          pip_code: "3497203",
          product_name: "Co-codamol 30mg/500mg tablets",
          received: 0,
          ordered: 2,
          outstanding: 2,
          unit_price: 2.35,
        },
      ],
    },
  ];
}
