/**
 * Boxes added to a branch's work queue on a test's request, with the full lines each box reads
 * and the photos of its delivery: a box whose parked lines come from two scan jobs and whose
 * lines carry every kind of leg, a box whose lines read answers empty, a box whose counts
 * disagree, and two processed boxes. Their deliveries hold own photos, shared piles and unplaced
 * photos.
 */
import type { DeliveryPhotoSet, StoredDelivery } from "./deliveriesRules";
import { seededPhoto } from "./deliveryPhotosSeed";
import type { ProcessedKinds } from "./goodsInQueueCardsHostile";
import type { QueueBox } from "./goodsInQueueSeed";
import { seedJobId } from "./goodsInSeeds";

/**
 * The type is loose on purpose of the fixtures: parked lines leave out status, legs or provenance
 * here and there, so deliveryOf tests the type of each number and of pip before it copies them.
 */
export type BoxLine = Record<string, unknown>;

/**
 * One box seen three ways: its queue card, its full lines and its stored delivery. linesFixtures
 * builds the delivery from the same box and the same lines, so ids, wholesaler and counts agree
 * between them.
 */
export interface LinesFixture {
  box: QueueBox;
  lines: BoxLine[];
  delivery: StoredDelivery;
}

/**
 * The id depends only on branch and kind, so processedLineKinds and linesFixtures reach the same
 * box without sharing an object. Branch 101 with "photos-b" gives QL-101-photos-b.
 */
export const linesBoxId = (branchId: number, kind: "parked" | "empty" | "uneven" | "photos" | "photos-b") =>
  `QL-${branchId}-${kind}`;

/** The processed boxes of these lines and the hostile kind each takes. */
export const processedLineKinds = (branchId: number): ProcessedKinds => ({
  [linesBoxId(branchId, "photos")]: "long",
  [linesBoxId(branchId, "photos-b")]: "bidi",
});

const noo = (invoiced: number, received: number) => ({ leg: "not_on_order", invoiced, received });

/** Lines of the parked box in the order the backend files them; five of them count as matched. */
function parkedBoxLines(orderRef: string): BoxLine[] {
  const line = (n: number, product_name: string, pip: string, fields: BoxLine): BoxLine => ({
    id: `QLL-${n}`,
    line_number: n,
    product_name,
    pip,
    order_ref: orderRef,
    ordered: fields.billed ?? null,
    ...fields,
  });
  return [
    line(1, "Amlodipine 5mg tablets", "3183225", {
      billed: 28,
      counted: 28,
      provenance: "counted",
      status: "matched",
    }),
    line(2, "Omeprazole 20mg gastro-resistant capsules", "2911583", {
      billed: 28,
      counted: 14,
      provenance: "counted",
      status: "discrepancy",
      legs: [{ leg: "L1", invoiced: 28, received: 14 }],
    }),
    line(3, "Co-codamol 30mg/500mg tablets", "3497203", {
      billed: 10,
      counted: 10,
      provenance: "counted",
      legs: [],
    }),
    line(4, "Levothyroxine 50microgram tablets", "3620739", {
      billed: 2,
      counted: 2,
      arrived_source: "photo",
      legs: [noo(2, 2)],
    }),
    line(5, "Lansoprazole 30mg gastro-resistant capsules", "3261872", {
      billed: 28,
      counted: 28,
      provenance: "counted",
      price_suspect: true,
      unit_price: 31.2,
    }),
    line(6, "Salbutamol 100micrograms/dose inhaler", "3294419", {
      billed: 3,
      counted: 3,
      provenance: "counted",
      legs: [{ leg: "low_conf_count", invoiced: 3, received: 3 }],
    }),
    line(7, "Sertraline 50mg tablets", "3710134", {
      billed: 2,
      counted: 1,
      provenance: "counted",
      legs: [noo(2, 1)],
    }),
    line(8, "Atorvastatin 20mg tablets", "3338727", {
      billed: null,
      counted: 28,
      provenance: "counted",
      status: "matched",
    }),
    line(9, "Bisoprolol 5mg tablets", "3326152", {
      billed: 10,
      counted: 10,
      provenance: "counted",
      status: "matched",
      legs: [{ leg: "L2", invoiced: 10, received: 10 }],
    }),
    line(10, "Ramipril 5mg capsules", "3182004", {
      billed: 4,
      counted: 0,
      provenance: "uncounted",
      legs: [{ leg: "L3", invoiced: 4, received: 0 }],
    }),
  ];
}

// Portrait unless a photo says otherwise, as a phone takes a page.
const photo = (deliveryId: string, photoKey: string, type: string, extra: Record<string, unknown> = {}) =>
  seededPhoto(deliveryId, photoKey, type, { width: 24, height: 32, ...extra });

/** One invoice page and one pile photo of its own, a shared pile, two unplaced, and some never shown. */
function photoSetOf(id: string): DeliveryPhotoSet {
  // deliveryPhotoKeys lists the keys of photos, four in the same order, so a photo added there
  // needs its key added too. Under otherPhotos, pile-loose has assigned set to undefined after the
  // spread, which JSON drops, so a client sees no such field, while the other unplaced photos say
  // false outright. The two bare entries bypass the photo helper and carry only the fields written
  // here.
  return {
    photos: [
      photo(id, "inv-1", "invoice"),
      photo(id, "pile-1", "stock"),
      photo(id, "inv-old", "invoice", { purged: true }),
      { photoKey: "inv-bare", type: "invoice", mime: "image/png" },
    ],
    otherPhotos: [
      photo(id, "pile-shared", "stock", { covers: true }),
      // The scan also marked the box's own pile as shared: it shows once, as its own.
      photo(id, "pile-1", "stock", { covers: true }),
      { ...photo(id, "pile-loose", "stock"), assigned: undefined },
      photo(id, "inv-landscape", "invoice", { assigned: false, width: 32, height: 24 }),
      photo(id, "inv-portrait", "invoice", { assigned: false }),
      photo(id, "pile-old", "stock", { assigned: false, purged: true }),
      { photoKey: "pile-bare", type: "stock", assigned: false },
    ],
    deliveryPhotoKeys: ["inv-1", "pile-1", "inv-old", "inv-bare"],
    stockNotOnInvoice: [],
    multiDocument: false,
  };
}

/**
 * Turns a queue box and its loose lines into a stored delivery. The card's own short lines, parked
 * lines and counts are not carried over, so a box given no full lines gets a delivery without
 * lines, whatever its line_count says.
 */
function deliveryOf(box: QueueBox, lines: BoxLine[], note: string | null): StoredDelivery {
  return {
    id: box.id,
    branchId: box.branchId,
    wholesalerName: box.wholesaler,
    invoiceNumber: box.invoice_number,
    deliveryNote: note,
    createdAt: box.date,
    goodsInJobId: null,
    isLegacy: false,
    lines: lines.map((l, i) => ({
      id: `${box.id}-L${i + 1}`,
      line_number: i + 1,
      product_name: String(l.product_name),
      pip: typeof l.pip === "string" ? l.pip : null,
      order_id: box.order_id ?? null,
      order_ref: box.order_refs[0] ?? null,
      order_date: null,
      order_age_days: null,
      order_age_working_days: null,
      ordered: typeof l.billed === "number" ? l.billed : null,
      billed: typeof l.billed === "number" ? l.billed : null,
      counted: typeof l.counted === "number" ? l.counted : null,
      provenance: l.provenance === "assumed" || l.provenance === "uncounted" ? l.provenance : "counted",
      unit_price: null,
      accepted: false,
      accepted_reason: null,
      claim_raised: false,
    })),
    claims: [],
    documents: [],
    staleCounts: null,
    variance: null,
    photoSet: photoSetOf(box.id),
  };
}

/**
 * The boxes come back newest first, from 20 to 100 minutes before now, in steps of 20.
 */
export function linesFixtures(branchId: number, now: Date): LinesFixture[] {
  // Works from the given now and not the clock, so a fixed now gives fixed dates: 20 minutes is
  // 1,200,000 ms earlier, written as a UTC string.
  const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60_000).toISOString();
  // Each box spreads this object, which copies it one level deep. An array that a box does not
  // replace, such as claims, is the same array in all five boxes, so replace it and never push
  // into it.
  const base = {
    branchId,
    accepted: false,
    orders: [] as { id: string; ref: string }[],
    order_refs: [] as string[],
    exception_value_gbp: 0,
    has_unpriced_exception: false,
    lines: [] as QueueBox["lines"],
    parked_lines: [] as QueueBox["parked_lines"],
    claims: [],
    reference_docs: [],
  };
  // This id and ref go into order_id, orders and order_refs, and the ref into every parked line,
  // so the links between box and lines hold when either value is changed here.
  const order = { id: `WO-${branchId}-5120`, ref: "TRI-205120" };
  // The three parked lines come from two jobs, two from "simple" and one from "full", and the two
  // of "simple" differ in cross_scan. The box is an exception with an exception_line_count of 0,
  // so the status cannot be derived from that count.
  const parked: QueueBox = {
    ...base,
    id: linesBoxId(branchId, "parked"),
    status: "exception",
    date: at(20),
    wholesaler: "Trident",
    invoice_number: "TRI-51207",
    order_id: order.id,
    orders: [order],
    order_refs: [order.ref],
    line_count: 5,
    exception_line_count: 0,
    parked_lines: [
      { product_name: "Citalopram 20mg tablets", job_id: seedJobId(branchId, "simple"), cross_scan: false },
      { product_name: "Mirtazapine 15mg tablets", job_id: seedJobId(branchId, "simple"), cross_scan: true },
      { product_name: "Fluoxetine 20mg capsules", job_id: seedJobId(branchId, "full"), cross_scan: true },
    ],
  };
  // The card claims 2 lines while the fixture below gives none, for the lines read and the
  // delivery alike.
  const empty: QueueBox = {
    ...base,
    id: linesBoxId(branchId, "empty"),
    status: "exception",
    date: at(40),
    wholesaler: "Sigma Pharmaceuticals",
    invoice_number: "SIG-40233",
    line_count: 2,
    exception_line_count: 0,
  };
  // Seven exceptions among five lines: line_count minus exception_line_count gives −2, so code
  // that derives a matched count from the two meets a negative number here. The card itself lists
  // one line.
  const uneven: QueueBox = {
    ...base,
    id: linesBoxId(branchId, "uneven"),
    status: "exception",
    date: at(60),
    wholesaler: "Phoenix Healthcare Distribution",
    invoice_number: "PHX-88410",
    line_count: 5,
    exception_line_count: 7,
    lines: [{ product_name: "Metformin 500mg tablets", billed: 56, counted: 28 }],
  };
  // Two processed boxes, each showing its delivery's photo strip.
  const processed = (
    kind: "photos" | "photos-b",
    wholesaler: string,
    invoice: string,
    minutesAgo: number,
  ) => ({
    ...base,
    id: linesBoxId(branchId, kind),
    status: "matched" as const,
    date: at(minutesAgo),
    wholesaler,
    invoice_number: invoice,
    line_count: 0,
    exception_line_count: 0,
  });
  // The two processed boxes are alike but for wholesaler, invoice and age; below, this one gets a
  // delivery note and the other null.
  const photos = processed("photos", "AAH", "AAH-62018", 80);
  const photosB = processed("photos-b", "Alliance Healthcare", "AH-62019", 100);
  // Built once, so the lines read and the delivery's lines come from the same array.
  const parkedLines = parkedBoxLines(order.ref);
  return [
    { box: parked, lines: parkedLines, delivery: deliveryOf(parked, parkedLines, "DN-TRI-7731") },
    { box: empty, lines: [], delivery: deliveryOf(empty, [], null) },
    { box: uneven, lines: [], delivery: deliveryOf(uneven, [], null) },
    { box: photos, lines: [], delivery: deliveryOf(photos, [], "DN-AAH-3302") },
    { box: photosB, lines: [], delivery: deliveryOf(photosB, [], null) },
  ];
}
