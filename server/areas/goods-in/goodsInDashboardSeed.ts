/**
 * The receiving dashboard's demo receipts and awaiting orders for a branch: deterministic, laid
 * out around the current London day (plus a few fixed summer days), so every period has some.
 */
import type { Product } from "../../seed";
import { seedJobId } from "./goodsInSeeds";

export interface SeedReceipt {
  date: string;
  time: string;
  supplier: string;
  invoiceNo: string;
  pairedOrders: { orderId: string; number: string }[];
  lines: number;
  entered: number;
  short: number;
  extra: number;
  held: number;
  /**
   * Null where the row has no total, as on the row still being read; the dashboard passes it on as
   * null and not as 0.
   */
  total: number | null;
  receivedBy: string;
  status: string;
  ownerRejected: { productName: string }[];
  /**
   * Receipts whose row names no job lack this key altogether, and deliveryId works the same way.
   * seedAwaitingOrders relies on it to find a receipt with a job.
   */
  jobId?: number;
  deliveryId?: string;
}

export interface SeedAwaitingOrder {
  orderId: string;
  number: string;
  supplier: string;
  sent: string;
  lines: number;
  value: number;
  expected: string;
  status: string;
  receipts: SeedReceipt[];
}

/** The day `days` before `day` (both "YYYY-MM-DD"). */
export function dayBefore(day: string, days: number): string {
  // Noon UTC keeps the calculation in the middle of the day, and setUTCDate carries over month
  // ends: day 1 of March 2026 minus 29 is day -28, which becomes 31 January.
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() - days);
  return date.toISOString().slice(0, 10);
}

/**
 * The en-CA format writes year, month and day with hyphens, the same form as the receipt dates, so
 * the results can be compared as text. The time zone decides the day: 23:30 UTC on 4 July gives 5
 * July.
 */
export function londonDay(now: Date): string {
  return new Intl.DateTimeFormat("en-CA", {
    timeZone: "Europe/London",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(now);
}

interface Row {
  /** Days before today, or a fixed day. */
  at: number | string;
  time: string;
  supplier: string;
  invoice: string;
  /**
   * Order numbers that orderRef turns into ids; an empty list makes a receipt without a paired
   * order.
   */
  orders: number[];
  lines: number;
  entered: number;
  short?: number;
  extra?: number;
  held?: number;
  total: number | null;
  by: string;
  status: string;
  /**
   * Positions in the product catalogue. -1 matches no product, so that entry gets an empty name.
   */
  rejected?: number[];
  /**
   * The kind of seeded job to link to, which seedJobId resolves for the branch.
   */
  job?: "full" | "simple" | "no-orders";
  /**
   * The last part of the delivery id: 1 at branch 101 gives D-101-1.
   */
  delivery?: 1 | 2;
}

/**
 * Rows with a number move along with today, from 0 to 21 days back, and between them show every
 * status used here. The three fixed days serve custom ranges. The dashboard test depends on these
 * days, statuses, null totals and empty order lists, so a changed row can break it.
 */
const ROWS: Row[] = [
  {
    at: 0,
    time: "08:12",
    supplier: "AAH Healthcare",
    invoice: "AAH-448120",
    orders: [1],
    lines: 14,
    entered: 14,
    total: 312.4,
    by: "Priya Shah",
    status: "confirmed",
    delivery: 1,
  },
  {
    at: 0,
    time: "09:05",
    supplier: "Alliance Healthcare",
    invoice: "ALL-90311",
    orders: [2],
    lines: 9,
    entered: 6,
    short: 2,
    total: 188.15,
    by: "Tom Reilly",
    status: "ready",
    job: "full",
  },
  {
    at: 0,
    time: "10:40",
    supplier: "Phoenix Healthcare",
    invoice: "PHX-77102",
    orders: [],
    lines: 5,
    entered: 0,
    total: null,
    by: "Priya Shah",
    status: "reading",
    job: "simple",
  },
  {
    at: 0,
    time: "11:02",
    supplier: "Sigma Pharmaceuticals",
    invoice: "SIG-5530",
    orders: [3, 4],
    lines: 7,
    entered: 7,
    extra: 1,
    held: 2,
    total: 96.8,
    by: "Tom Reilly",
    status: "query",
    job: "no-orders",
  },
  {
    at: 1,
    time: "15:30",
    supplier: "Trident Pharmaceuticals",
    invoice: "TRI-2210",
    orders: [5],
    lines: 4,
    entered: 4,
    total: 54.2,
    by: "Amira Khan",
    status: "owner_review",
    rejected: [6, -1],
    job: "simple",
  },
  {
    at: 2,
    time: "08:55",
    supplier: "AAH Healthcare",
    invoice: "AAH-447990",
    orders: [],
    lines: 11,
    entered: 11,
    total: 240,
    by: "Priya Shah",
    status: "confirmed",
    delivery: 2,
  },
  {
    at: 4,
    time: "13:15",
    supplier: "Orsley Warehouse",
    invoice: "ORS-101",
    orders: [6],
    lines: 3,
    entered: 2,
    short: 1,
    total: 18.75,
    by: "Amira Khan",
    status: "parked",
    job: "full",
  },
  {
    at: 9,
    time: "09:20",
    supplier: "Alliance Healthcare",
    invoice: "ALL-89877",
    orders: [7],
    lines: 12,
    entered: 12,
    total: 275.6,
    by: "Tom Reilly",
    status: "confirmed",
    delivery: 1,
  },
  {
    at: 21,
    time: "10:05",
    supplier: "Phoenix Healthcare",
    invoice: "PHX-76550",
    orders: [],
    lines: 6,
    entered: 6,
    held: 1,
    total: null,
    by: "Priya Shah",
    status: "query",
    job: "simple",
  },
  {
    at: "2026-06-28",
    time: "09:45",
    supplier: "Sigma Pharmaceuticals",
    invoice: "SIG-5102",
    orders: [8],
    lines: 8,
    entered: 8,
    total: 133.3,
    by: "Amira Khan",
    status: "confirmed",
    delivery: 2,
  },
  {
    at: "2026-07-03",
    time: "08:30",
    supplier: "AAH Healthcare",
    invoice: "AAH-431005",
    orders: [9],
    lines: 10,
    entered: 10,
    total: 205.9,
    by: "Priya Shah",
    status: "confirmed",
    delivery: 1,
  },
  {
    at: "2026-07-15",
    time: "14:10",
    supplier: "Trident Pharmaceuticals",
    invoice: "TRI-1987",
    orders: [],
    lines: 2,
    entered: 1,
    short: 1,
    total: 12.5,
    by: "Tom Reilly",
    status: "ready",
    job: "full",
  },
];

/**
 * The id carries the branch but the number does not: n = 9 at branch 101 gives WO-101-9 and
 * ORD-3009, and another branch shows ORD-3009 too.
 */
const orderRef = (branchId: number, n: number) => ({
  orderId: `WO-${branchId}-${n}`,
  number: `ORD-${3000 + n}`,
});

export function seedReceipts(branchId: number, today: string, products: Product[]): SeedReceipt[] {
  // New receipts are built from the rows on each call. Counts left out of a row become 0, so the
  // dashboard can add them up without checking.
  return ROWS.map((row) => ({
    date: typeof row.at === "number" ? dayBefore(today, row.at) : row.at,
    time: row.time,
    supplier: row.supplier,
    invoiceNo: row.invoice,
    pairedOrders: row.orders.map((n) => orderRef(branchId, n)),
    lines: row.lines,
    entered: row.entered,
    short: row.short ?? 0,
    extra: row.extra ?? 0,
    held: row.held ?? 0,
    total: row.total,
    receivedBy: row.by,
    status: row.status,
    // A rejected product without a catalogue name shows as the owner sees it: nameless.
    ownerRejected: (row.rejected ?? []).map((i) => ({ productName: products[i]?.name ?? "" })),
    ...(row.job ? { jobId: seedJobId(branchId, row.job) } : {}),
    ...(row.delivery ? { deliveryId: `D-${branchId}-${row.delivery}` } : {}),
  }));
}

/**
 * Shared out in turn by position, so the sixth order starts again with the first name.
 */
const SUPPLIERS = [
  "AAH Healthcare",
  "Alliance Healthcare",
  "Phoenix Healthcare",
  "Sigma Pharmaceuticals",
  "Trident Pharmaceuticals",
];

/** Twelve orders await delivery, newest first; the read lists the newest eight. */
export function seedAwaitingOrders(
  branchId: number,
  today: string,
  receipts: SeedReceipt[],
): SeedAwaitingOrder[] {
  // The search follows the order of ROWS, so it finds today's ALL-90311, the first row that is
  // ready and has a job. With none found, no order lists a receipt.
  const withJob = receipts.find((r) => r.jobId !== undefined && r.status === "ready");
  return Array.from({ length: 12 }, (_, i) => {
    // Numbering starts at 20, clear of the order numbers 1 to 9 that ROWS uses, so an awaiting
    // order does not share an id with a paired one.
    const n = 20 + i;
    // The first two are part delivered. After them positions 3, 6 and 9 are acknowledged and the
    // others submitted. Position 0 must be tested first, as it also divides by 3.
    const status =
      i === 0 ? "part_delivered" : i === 1 ? "part_delivered" : i % 3 === 0 ? "acknowledged" : "submitted";
    // All values follow from the position. At i = 3, lines is 3 + (15 % 11) = 7 and value is 40 +
    // 52.05 = 92.05, rounded to pence. From i = 8 on expected is empty, and those orders lie
    // beyond the eight that the dashboard lists.
    return {
      orderId: `WO-${branchId}-${n}`,
      number: `ORD-${3000 + n}`,
      supplier: SUPPLIERS[i % SUPPLIERS.length]!,
      sent: dayBefore(today, i),
      lines: 3 + ((i * 5) % 11),
      value: Math.round((40 + i * 17.35) * 100) / 100,
      expected: i < 4 ? "Tomorrow AM" : i < 8 ? "Next working day" : "",
      status,
      receipts: i === 0 && withJob ? [withJob] : [],
    };
  });
}
