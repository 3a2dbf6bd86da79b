/**
 * The booked deliveries every branch starts with, one per way a box reads: lines to check of
 * every kind, a box that matched in full, an older delivery booked as items, and one whose counts
 * an earlier reconcile left behind, and two with the scan's photos. Ids are fixed so tests and other seeds can name them.
 */
import type { Product } from "../../seed";
import type { Store } from "../../store";
import type { StoredDelivery, StoredLine } from "./deliveriesRules";
import { photoDeliveries } from "./deliveryPhotosSeed";

const DAY_MS = 86_400_000;

/** The seeded deliveries' ids of a branch, in seed order. */
export const SEEDED_DELIVERY_KINDS = [
  "to-check",
  "matched",
  "legacy",
  "stale-counts",
  "photos",
  "legacy-photos",
] as const;
/**
 * Ids are numbered by position in the array above, so "legacy" of branch 12 is D-12-3. A new kind
 * belongs at the end; inserted earlier, it would shift the ids of the kinds after it.
 */
export type SeededDeliveryKind = (typeof SEEDED_DELIVERY_KINDS)[number];

/** "D-<branch>-<n>": the same ids the goods-in photo uploads know as the branch's deliveries. */
export const seededDeliveryId = (branchId: number, kind: SeededDeliveryKind) =>
  `D-${branchId}-${SEEDED_DELIVERY_KINDS.indexOf(kind) + 1}`;

/**
 * Finds an unbranded product with a real PIP whose generic name starts as given. The offset picks
 * among several matches and wraps round: 5 with three matches gives index 2.
 */
function productOf(store: Store, genericStart: string, offset = 0): Product {
  const found = store.seed.products.filter(
    (p) => p.pip !== "N/A" && !p.isBrand && p.genericName.startsWith(genericStart),
  );
  // With no match the divisor is 1, so index 0 of the empty list is undefined and the catalogue's
  // first product stands in, whatever it is.
  const product = found[offset % Math.max(found.length, 1)] ?? store.seed.products[0];
  if (!product) throw new Error("The catalogue is empty");
  return product;
}

/**
 * A price of 0 is kept, because ?? moves on only from null or undefined; 2.5 applies when neither
 * source has a price.
 */
const price = (p: Product) => p.dtPrice ?? p.prices.aah?.price ?? 2.5;

interface LineInput extends Partial<StoredLine> {
  product: Product;
}

/**
 * The returned function shares one counter, so line ids and numbers follow the order of its calls.
 * Each delivery needs its own factory, and reordering the lines of a seeded box changes which
 * product an id such as D-12-1-L3 names.
 */
function lineFactory(deliveryId: string, at: number) {
  let n = 0;
  return ({ product, ...over }: LineInput, orderDays = 1): StoredLine => {
    n += 1;
    // The overrides are spread last, so an explicit null wins over a default: unit_price null
    // really leaves the line unpriced. A line given no order_id keeps null and is therefore judged
    // as a product on no order.
    return {
      id: `${deliveryId}-L${n}`,
      line_number: n,
      product_name: product.name,
      pip: product.pip,
      order_id: null,
      order_ref: null,
      order_date: new Date(at - orderDays * DAY_MS).toISOString(),
      order_age_days: orderDays,
      order_age_working_days: null,
      ordered: null,
      billed: null,
      counted: null,
      provenance: "counted",
      unit_price: price(product),
      accepted: false,
      accepted_reason: null,
      claim_raised: false,
      ...over,
    };
  };
}

/**
 * Six of the eight lines need checking. In order: 3 billed, 1 counted and no price, so no value; 6
 * billed against 5 ordered; 5 counted of 7; a photo count at 0.654, under LOW_CONFIDENCE; a
 * product on no order whose count is only assumed; and a second unsure count at 0.7. The two
 * unsure counts have equal quantities, so their value is 0. The last two lines agree on every
 * quantity and read as matched.
 */
function toCheck(store: Store, branchId: number, at: number): StoredDelivery {
  const id = seededDeliveryId(branchId, "to-check");
  const line = lineFactory(id, at);
  // Lines of this order take the factory's default age of one day; those of the second order pass
  // 6 days.
  const first = { order_id: `WO-${branchId}-7101`, order_ref: "ALL-207101" };
  const second = { order_id: `WO-${branchId}-7102`, order_ref: "ALL-207102" };
  return {
    id,
    branchId,
    wholesalerName: "Alliance Healthcare",
    invoiceNumber: `INV-${branchId}88120`,
    deliveryNote: `DN-${branchId}4471`,
    createdAt: new Date(at).toISOString(),
    goodsInJobId: null,
    isLegacy: false,
    lines: [
      line({
        product: productOf(store, "Amoxicillin 500mg"),
        ...first,
        ordered: 3,
        billed: 3,
        counted: 1,
        provenance: "counted",
        unit_price: null,
      }),
      line({
        product: productOf(store, "Atorvastatin 20mg"),
        ...first,
        ordered: 5,
        billed: 6,
        counted: 6,
        provenance: "counted",
      }),
      line({
        product: productOf(store, "Amlodipine 5mg"),
        ...first,
        ordered: 7,
        billed: 7,
        counted: 5,
        provenance: "counted",
      }),
      line(
        {
          product: productOf(store, "Ramipril 5mg"),
          ...second,
          ordered: 4,
          billed: 4,
          counted: 4,
          provenance: "counted",
          count_confidence: 0.654,
          order_age_working_days: 4,
        },
        6,
      ),
      line({
        product: productOf(store, "Bisoprolol 2.5mg"),
        billed: 2,
        counted: 2,
        provenance: "assumed",
        counted_evidence_qty: 3,
      }),
      line(
        {
          product: productOf(store, "Lansoprazole 30mg"),
          ...second,
          ordered: 4,
          billed: 4,
          counted: 4,
          provenance: "counted",
          counted_evidence_qty: 7,
          counted_evidence_surplus_qty: 3,
          count_confidence: 0.7,
          price_suspect: true,
          unit_price: 32.1,
        },
        6,
      ),
      line({
        product: productOf(store, "Simvastatin 40mg"),
        ...first,
        ordered: 2,
        billed: 2,
        counted: 2,
        provenance: "assumed",
      }),
      line({
        product: productOf(store, "Omeprazole 20mg"),
        ...first,
        ordered: 6,
        billed: 6,
        counted: 6,
        provenance: "counted",
      }),
    ],
    claims: [
      {
        id: `CLM-${branchId}-3301`,
        claim_number: `CLM-${branchId}3301`,
        status: "draft",
        value: 7.44,
        created_at: new Date(at).toISOString(),
      },
    ],
    documents: [
      {
        doc_number: `INV-${branchId}88120`,
        doc_type: "invoice",
        doc_role: "pricing_reference",
        photo_keys: [],
      },
      { doc_number: `DN-${branchId}4471`, doc_type: "delivery_note", doc_role: "stock", photo_keys: [] },
    ],
    staleCounts: null,
    variance: null,
  };
}

/**
 * Ordered, billed and counted agree on both lines, so legsOf finds nothing and the box counts 2
 * matched, 0 to check. The assumed count on the second line raises no leg by itself, because the
 * line has an order.
 */
function matched(store: Store, branchId: number, at: number): StoredDelivery {
  const id = seededDeliveryId(branchId, "matched");
  const line = lineFactory(id, at);
  const order = { order_id: `WO-${branchId}-7103`, order_ref: "AAH-307103" };
  return {
    id,
    branchId,
    wholesalerName: "AAH Pharmaceuticals",
    invoiceNumber: `INV-${branchId}51207`,
    deliveryNote: null,
    createdAt: new Date(at - 2 * 3_600_000).toISOString(),
    goodsInJobId: null,
    isLegacy: false,
    lines: [
      line({ product: productOf(store, "Atorvastatin 40mg"), ...order, ordered: 2, billed: 2, counted: 2 }),
      line({
        product: productOf(store, "Simvastatin 20mg"),
        ...order,
        ordered: 3,
        billed: 3,
        counted: 3,
        provenance: "assumed",
      }),
    ],
    claims: [],
    documents: [],
    staleCounts: null,
    variance: null,
  };
}

/**
 * isLegacy makes deliveryView answer with items instead of a reconcile block. The legs are still
 * worked out: 3 counted of 5 billed and ordered gives L2 and L3 on the second line, so the counts
 * are 1 matched and 1 to check.
 */
function legacy(store: Store, branchId: number, at: number): StoredDelivery {
  const id = seededDeliveryId(branchId, "legacy");
  // The factory gets the same shifted time as createdAt, which keeps the order one day before the
  // delivery rather than after it.
  const line = lineFactory(id, at - 3 * DAY_MS);
  const order = { order_id: `WO-${branchId}-6904`, order_ref: "PHX-106904" };
  return {
    id,
    branchId,
    wholesalerName: "Phoenix Healthcare",
    invoiceNumber: `INV-${branchId}40032`,
    deliveryNote: `DN-${branchId}3920`,
    createdAt: new Date(at - 3 * DAY_MS).toISOString(),
    goodsInJobId: null,
    isLegacy: true,
    lines: [
      line({
        product: productOf(store, "Omeprazole 40mg"),
        ...order,
        ordered: 4,
        billed: 4,
        counted: 4,
        provenance: "counted",
      }),
      line({
        product: productOf(store, "Amlodipine 10mg"),
        ...order,
        ordered: 5,
        billed: 5,
        counted: 3,
        provenance: "counted",
      }),
    ],
    claims: [],
    documents: [],
    staleCounts: null,
    variance: null,
  };
}

/**
 * The stored counts say 3 matched and 0 to check, although the last line has 1 counted of 3.
 * countsOf returns the stored pair until an amendment or a line's acceptance clears it; then the
 * lines are counted afresh. Accepting the last line gives 4 and 0, while amending only its product
 * code gives 3 and 1.
 */
function staleCounts(store: Store, branchId: number, at: number): StoredDelivery {
  const id = seededDeliveryId(branchId, "stale-counts");
  const line = lineFactory(id, at - DAY_MS);
  const order = { order_id: `WO-${branchId}-7005`, order_ref: "SIG-407005" };
  return {
    id,
    branchId,
    wholesalerName: "Sigma Pharmaceuticals",
    invoiceNumber: `INV-${branchId}27718`,
    deliveryNote: null,
    createdAt: new Date(at - DAY_MS).toISOString(),
    goodsInJobId: null,
    isLegacy: false,
    lines: [
      line({ product: productOf(store, "Ramipril 2.5mg"), ...order, ordered: 2, billed: 2, counted: 2 }),
      line({ product: productOf(store, "Bisoprolol 5mg"), ...order, ordered: 2, billed: 2, counted: 2 }),
      line({ product: productOf(store, "Atorvastatin 10mg"), ...order, ordered: 2, billed: 2, counted: 2 }),
      line({ product: productOf(store, "Amoxicillin 250mg"), ...order, ordered: 3, billed: 3, counted: 1 }),
    ],
    claims: [],
    documents: [],
    // The reconcile that booked it counted before the last line was checked.
    staleCounts: { matched: 3, needsCheck: 0 },
    variance: null,
  };
}

/**
 * Returns the boxes of every branch in one flat list, which the deliveries slice then keys by id.
 * The other seed times are offsets from the single time worked out here.
 */
export function seedDeliveries(store: Store, now: number): StoredDelivery[] {
  // Deliveries arrive in the morning; the day is today's.
  const morning = new Date(now);
  // The hour is set in UTC, so the result does not depend on the server's time zone.
  morning.setUTCHours(9, 40, 0, 0);
  // The cap keeps a box from being dated in the future: started at 08:00 UTC it uses 08:00,
  // started at 15:00 it uses 09:40. Before 02:00 the matched box, two hours earlier, falls on the
  // previous day.
  const at = Math.min(morning.getTime(), now);
  return store.seed.branches.flatMap((b) => [
    toCheck(store, b.id, at),
    matched(store, b.id, at),
    legacy(store, b.id, at),
    staleCounts(store, b.id, at),
    ...photoDeliveries(store, b.id, at, {
      photos: seededDeliveryId(b.id, "photos"),
      legacy: seededDeliveryId(b.id, "legacy-photos"),
    }),
  ]);
}
