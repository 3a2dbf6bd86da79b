/**
 * The work queue's demo boxes of a branch, placed around the London day of `now`: a box received
 * at 00:30 London time today, an invoice split over three boxes sharing one claim, claims with 3, 1,
 * 0 and −1 working days left, and a page whose invoice number could not be read.
 */
import { seededDeliveryId } from "./deliveriesSeed";

/**
 * One claim object may stand on several boxes, so totals have to go by id and not by box.
 */
export interface SeedClaim {
  id: string;
  type: string;
  total_value?: number;
}

export interface QueueBox {
  id: string;
  branchId: number;
  /**
   * Ties together the boxes of one split invoice. The three Phoenix boxes of a branch share it,
   * and it contains the branch id, so equal invoice numbers in two branches stay apart.
   */
  document_group?: string;
  status: "exception" | "matched";
  accepted?: boolean;
  accepted_at?: string;
  accepted_by?: string;
  accepted_reason?: string;
  /**
   * A UTC instant as an ISO string, unlike claim_deadline, which is a plain day such as 2030-01-31
   * without a time.
   */
  date: string;
  wholesaler: string | null;
  invoice_number: string | null;
  delivery_note?: string;
  /**
   * Names one of the entries in orders. It may be absent even where orders is filled, as on the
   * seeded AAH box.
   */
  order_id?: string;
  orders: { id: string; ref: string }[];
  order_refs: string[];
  line_count: number;
  exception_line_count: number;
  exception_value_gbp: number;
  has_unpriced_exception: boolean;
  lines: { product_name: string; billed: number; counted: number }[];
  parked_lines: { product_name: string; job_id: number; cross_scan: boolean }[];
  claims: SeedClaim[];
  /**
   * May be 0 or negative: the seeds run from 3 down to −1. It is absent on a box without claims,
   * so test for undefined and not for a falsy value.
   */
  days_left?: number;
  claim_deadline?: string;
  reference_docs: { doc_number: string }[];
}

export interface QueuePage {
  id: string;
  branchId: number;
  wholesaler: string | null;
  date: string;
  line_count: number;
  lines: { product_name: string; qty: number | null }[];
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Two-digit parts and the h23 cycle matter because londonTime compares the parts as text: midnight
 * has to read "00", and nine o'clock "09".
 */
const LONDON = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Europe/London",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

/**
 * The London day can differ from the UTC day: 23:30 UTC on 30 June is already 1 July in London.
 * The parts are joined by hand because en-GB would write the day first.
 */
export function londonDayOf(time: Date): string {
  const parts = Object.fromEntries(LONDON.formatToParts(time).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** The instant of a London wall-clock time on a London day, in summer or winter time alike. */
export function londonTime(day: string, hhmm: string): Date {
  // Tries winter time, then summer time, and keeps the candidate that reads back as the wanted day
  // and time. For 09:10 in July, 09:10 UTC reads 10:10 and is refused, then 08:10 UTC reads 09:10
  // and is returned. When the clocks go back, 01:30 happens twice and the later one is returned,
  // since offset 0 is tried first.
  for (const offsetHours of [0, 1]) {
    const candidate = new Date(Date.parse(`${day}T${hhmm}:00Z`) - offsetHours * HOUR_MS);
    const parts = Object.fromEntries(LONDON.formatToParts(candidate).map((p) => [p.type, p.value]));
    // The day is compared as well as the time, because 00:30 in summer falls on the UTC day
    // before.
    if (`${parts.year}-${parts.month}-${parts.day}` === day && `${parts.hour}:${parts.minute}` === hhmm)
      return candidate;
  }
  // Reached for a time the clocks skip in spring. 01:30 on that day does not exist in London, so
  // the text is taken as UTC, which reads 02:30 there.
  return new Date(`${day}T${hhmm}:00Z`);
}

/**
 * Counts from noon UTC, where days are always 24 hours long, so a clock change in London cannot
 * shift the result. Negative days go back.
 */
const addDays = (day: string, days: number) =>
  new Date(Date.parse(`${day}T12:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

/** The first Thursday on or after the day, so the banner's deadline always reads the same weekday. */
function thursdayFrom(day: string): string {
  // getUTCDay gives 0 for Sunday and 4 for Thursday. A Friday gives (4 − 5 + 7) % 7 = 6 days
  // ahead, and a Thursday gives 0 and stays. Without the + 7 a Friday would go back a day, as %
  // keeps the sign.
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  return addDays(day, (4 - weekday + 7) % 7);
}

/** What a box must be given; the rest starts as a checked box with nothing on it. */
export type BoxFields = Partial<QueueBox> & Pick<QueueBox, "id" | "date" | "wholesaler">;

/** A checked box of no lines, orders or claims, with the fields given over it (extra ones kept). */
export function blankQueueBox<F extends BoxFields>(branchId: number, fields: F): QueueBox & F {
  // Each call makes new arrays, so boxes do not share the defaults. The fields come last, so one
  // passed explicitly as undefined replaces its default.
  return {
    branchId,
    status: "matched",
    invoice_number: null,
    orders: [],
    order_refs: [],
    line_count: 0,
    exception_line_count: 0,
    exception_value_gbp: 0,
    has_unpriced_exception: false,
    lines: [],
    parked_lines: [],
    claims: [],
    reference_docs: [],
    ...fields,
  };
}

export function seedQueueBoxes(branchId: number, now: Date): QueueBox[] {
  const today = londonDayOf(now);
  // Goes back in London calendar days and then sets the wall-clock time, so 00:30 today stays
  // today in London even when its UTC date is yesterday.
  const at = (daysAgo: number, hhmm: string) => londonTime(addDays(today, -daysAgo), hhmm).toISOString();
  // Only claim_deadline follows the calendar. The days_left figures below are written by hand, so
  // the two have to be edited separately.
  const thursday = thursdayFrom(today);
  // order(1) gives ORD-1001. The ref is the same in every branch and only the id carries the
  // branch, so look orders up by id.
  const order = (n: number) => ({ id: `WO-${branchId}-${n}`, ref: `ORD-${1000 + n}` });
  const box = (fields: BoxFields) => blankQueueBox(branchId, fields);
  // The same object is put on all three Phoenix boxes. Counted by claim id it is worth 4.6; added
  // up per box it would come to 13.8.
  const shared: SeedClaim = { id: `CL-${branchId}-2`, type: "short_delivery", total_value: 4.6 };
  return [
    box({
      id: seededDeliveryId(branchId, "to-check"),
      wholesaler: "Alliance Healthcare",
      invoice_number: "AH-448120",
      date: at(0, "00:30"),
      status: "exception",
      orders: [order(1)],
      order_refs: [order(1).ref],
      order_id: order(1).id,
      line_count: 4,
      exception_line_count: 1,
      exception_value_gbp: 6.2,
      lines: [{ product_name: "Amoxicillin 500mg capsules", billed: 21, counted: 14 }],
      parked_lines: [{ product_name: "Sertraline 50mg tablets", job_id: 0, cross_scan: false }],
      claims: [{ id: `CL-${branchId}-1`, type: "short_delivery", total_value: 6.2 }],
      days_left: 1,
      claim_deadline: thursday,
    }),
    box({
      id: `Q-${branchId}-aah`,
      wholesaler: "AAH",
      invoice_number: "AAH-90311",
      date: at(0, "09:10"),
      orders: [order(2)],
      order_refs: [order(2).ref],
      line_count: 2,
      claims: [{ id: `CL-${branchId}-3`, type: "price_difference", total_value: 2.1 }],
      days_left: 3,
      claim_deadline: addDays(thursday, 1),
    }),
    ...[1, 2, 3].map((n) =>
      box({
        id: `Q-${branchId}-phx-${n}`,
        document_group: `PHX-77120-${branchId}`,
        wholesaler: "Phoenix Healthcare Distribution",
        invoice_number: "PHX-77120",
        date: at(1, "14:05"),
        orders: [order(2 + n)],
        order_refs: [order(2 + n).ref],
        line_count: 1,
        claims: [shared],
        days_left: 0,
        claim_deadline: thursday,
      }),
    ),
    box({
      id: `Q-${branchId}-sigma`,
      wholesaler: "Sigma Pharmaceuticals",
      invoice_number: null,
      delivery_note: "DN-55102",
      date: at(5, "11:40"),
      line_count: 1,
      claims: [{ id: `CL-${branchId}-4`, type: "return", total_value: 8.4 }],
      days_left: -1,
      reference_docs: [{ doc_number: "SIG-3391" }],
    }),
    ...benchBoxes(branchId, now, box),
  ];
}

const BENCH_WHOLESALERS = [
  "AAH",
  "Alliance Healthcare",
  "Phoenix Healthcare Distribution",
  "Sigma Pharmaceuticals",
];
/**
 * The bench boxes state a line_count of 3, so change that figure with the length of this list.
 */
const BENCH_PRODUCTS = ["Atorvastatin 20mg tablets", "Omeprazole 20mg capsules", "Ramipril 5mg capsules"];
const DEMO_BOX_COUNT = 7;

/** Plain checked boxes over the last six days, up to QUEUE_BOXES in all, for a benchmark of a busy branch. */
function benchBoxes(branchId: number, now: Date, box: (fields: BoxFields) => QueueBox): QueueBox[] {
  // An unset variable becomes NaN and adds nothing, as does any number up to 7. A value of 100
  // adds 93 boxes, and a fraction is rounded down.
  const wanted = Number(process.env.QUEUE_BOXES);
  if (!Number.isFinite(wanted) || wanted <= DEMO_BOX_COUNT) return [];
  return Array.from({ length: Math.floor(wanted) - DEMO_BOX_COUNT }, (_, i) => {
    // Refs start at 5000, clear of the ORD-1001 range of the demo orders.
    const ref = `ORD-${5000 + i}`;
    // Dates step back an hour per box and wrap after 144, so box 145 has the same date as box 1.
    // The extra minute puts even the first box before now.
    return box({
      id: `Q-${branchId}-bench-${i + 1}`,
      wholesaler: BENCH_WHOLESALERS[i % BENCH_WHOLESALERS.length]!,
      invoice_number: `INV-${80000 + i}`,
      date: new Date(now.getTime() - (i % 144) * HOUR_MS - 60_000).toISOString(),
      orders: [{ id: `WO-${branchId}-b${i + 1}`, ref }],
      order_refs: [ref],
      line_count: 3,
      lines: BENCH_PRODUCTS.map((product_name, n) => ({ product_name, billed: 2 + n, counted: 2 + n })),
    });
  });
}

/**
 * The page's line_count of 3 includes the line whose qty is null, so it counts lines and not known
 * quantities.
 */
export function seedQueuePages(branchId: number, now: Date): QueuePage[] {
  return [
    {
      id: `U-${branchId}-1`,
      branchId,
      wholesaler: "Trident",
      date: londonTime(londonDayOf(now), "08:15").toISOString(),
      line_count: 3,
      lines: [
        { product_name: "Omeprazole 20mg gastro-resistant capsules", qty: 2 },
        { product_name: "Metformin 500mg tablets", qty: null },
        { product_name: "Ramipril 5mg capsules", qty: 1 },
      ],
    },
  ];
}
