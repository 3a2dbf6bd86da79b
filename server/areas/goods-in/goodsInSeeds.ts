/**
 * Goods-in jobs that wait in review from the start, one per kind of notice and row the review
 * shows, for every branch. Built from the catalogue, so they read like the reader's own output.
 */
import { createHash } from "node:crypto";
import type { Product } from "../../seed";
import type { Store } from "../../store";
import type { JobPhoto, JobRecord, JobStatus } from "./goodsInJobTypes";
import { REVIEW_MODE_SEED_NAMES, reviewModeSeeds } from "./goodsInReviewModesSeed";
import {
  SCAN_TO_RECEIVE_SEED_NAMES,
  scanToReceivePayload,
  shortDeliveredPayload,
} from "./goodsInScanToReceiveSeed";

// A 32 × 24 grey PNG: small, real, and shown by every browser.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAACAAAAAYCAIAAAAUMWhjAAAAJElEQVR4nGM4cfY6TRHDqAWjFoxaMGrBqAWjFoxaMGrB0LAAAPuuRGpgHfd1AAAAAElFTkSuQmCC",
  "base64",
);

/**
 * The order is part of the job ids: seedJobId adds the place in this list, so "full" of branch 101
 * is 10101 and "completed" is 10112. Inserting or moving a name renumbers the seeds after it; a
 * new one keeps the rest stable only at the end. Each name also needs an entry in specs.
 */
export const SEED_JOB_NAMES = [
  "full",
  "no-orders-error",
  "no-orders",
  "shelf-only",
  "no-payload",
  "nameless",
  "simple",
  ...SCAN_TO_RECEIVE_SEED_NAMES,
  ...REVIEW_MODE_SEED_NAMES,
] as const;

export type SeedJobName = (typeof SEED_JOB_NAMES)[number];

/** Seeded job ids are fixed: the branch id, then the seed's place, so tests can name them. */
export const seedJobId = (branchId: number, name: SeedJobName) =>
  branchId * 100 + SEED_JOB_NAMES.indexOf(name) + 1;

/**
 * All photos share the same image bytes, and the page number is mixed into the hash so the pages
 * of one job differ. The hash leaves out the job id, so page 1 of two jobs has the same sha256;
 * the blob key is what tells them apart.
 */
export function photo(jobId: number, n: number, type: string): JobPhoto {
  return {
    blobKey: `gi-seed-${jobId}-${n}`,
    type,
    file: {
      name: `page-${n}.png`,
      mime: "image/png",
      size: PNG.length,
      sha256: createHash("sha256").update(PNG).update(String(n)).digest("hex"),
      bytes: PNG,
    },
  };
}

/**
 * Products are picked by position, and a small catalogue may have none there, so the builders read
 * them with optional chaining instead of failing.
 */
type P = Product | undefined;

/**
 * Builds an order line paired with its invoice line. Whatever is passed beyond the four named
 * values is spread last, so it can add fields such as _counted or replace a default, as the line
 * with source "ai" does.
 */
const matched = (
  ref: string,
  product: P,
  {
    ordered,
    invoiced,
    conf,
    price = 1.5,
    ...more
  }: { ordered: number; invoiced: number; conf: number; price?: number } & Record<string, unknown>,
  photoKey?: string,
) => ({
  orderLine: { lineId: `OL-${ref}`, pip: product?.pip, productName: product?.name },
  invoiceLine: {
    ref,
    pip: product?.pip,
    productName: product?.name.toUpperCase(),
    resolvedName: product?.name,
    unitPrice: price,
    photoKey,
  },
  orderedQty: ordered,
  invoicedQty: invoiced,
  matchConfidence: conf,
  source: "pip",
  ...more,
});

/**
 * One job that covers many notices at once. By summaryOf's rules its first order is in review for
 * two lines, at 84 and 72 percent, and the second for one at 66; the third is partial with 3 of 5,
 * the fourth received, and the fifth and sixth await 3 packs each. The confidences 0.846 and 0.844
 * sit on either side of the cut at 85, so changing them loses that edge case.
 */
function fullPayload(branchId: number, p: P[], photoKey: string) {
  // Order ids carry the branch, so the same seed in two branches does not name the same order.
  const order = (n: number) => `WO-${branchId}-${n}`;
  return {
    mode: "invoice",
    flags: { wholesalerMismatch: true },
    reconcileWarning: "the lines add up to £41.20 against an invoice total of £44.80",
    droppedPages: [{ photoKey: "gi-dropped", documentType: "recall", droppedItems: 2 }],
    failedPages: [{ index: 3 }, { index: 4 }],
    orderGroups: [
      {
        orderId: order(1),
        orderRef: "ORD-2001",
        lines: [
          matched("R1", p[0], { ordered: 6, invoiced: 6, conf: 0.846 }, photoKey),
          matched("R2", p[1], { ordered: 4, invoiced: 4, conf: 0.844, _counted: 4 }, photoKey),
          {
            ...matched("R3", p[2], { ordered: 2, invoiced: 2, conf: 0.72 }, photoKey),
            _substitution: { deliveredPip: p[3]?.pip },
            invoiceLine: {
              ref: "R3",
              pip: p[3]?.pip,
              productName: p[3]?.name,
              resolvedName: p[3]?.name,
              unitPrice: 2,
            },
          },
        ],
      },
      {
        orderId: order(2),
        orderRef: "ORD-2002",
        lines: [
          matched(
            "R4",
            p[4],
            {
              ordered: 3,
              invoiced: 3,
              conf: 0.66,
              source: "ai",
              rationale: "Same strength and pack; the invoice abbreviates the maker",
            },
            photoKey,
          ),
        ],
      },
      {
        orderId: order(3),
        orderRef: "ORD-2003",
        lines: [
          matched(
            "R5",
            p[5],
            { ordered: 5, invoiced: 3, conf: 0.95, source: "family", _received: 1 },
            photoKey,
          ),
        ],
      },
      {
        orderId: order(4),
        orderRef: "ORD-2004",
        lines: [matched("R6", p[6], { ordered: 1, invoiced: 1, conf: 0.99 }, photoKey)],
      },
    ],
    unmatched: {
      extraInvoiceLines: [
        {
          ref: "X1",
          pip: p[7]?.pip,
          productName: p[7]?.name.toUpperCase(),
          resolvedName: p[7]?.name,
          remainingQty: 2,
          invoicedQty: 2,
          unitPrice: 3.25,
          photoKey,
        },
        {
          ref: "X2",
          pip: "12345",
          productName: "PARACET 500 TABS",
          remainingQty: 1,
          invoicedQty: 1,
          unitPrice: 0.8,
          photoKey,
        },
        { ref: "X3", productName: "UNREADABLE LINE", remainingQty: 1, qtyMissing: true, photoKey },
      ],
      missingOrderLines: [
        {
          orderId: order(5),
          lineId: "ML1",
          sourceLineRef: "S-ML1",
          pip: p[8]?.pip,
          productName: p[8]?.name,
          outstanding: 2,
          orderRef: "ORD-2005",
          wholesaler: "Northway",
          submittedAt: "2026-03-03T09:00:00Z",
        },
        {
          orderId: order(5),
          lineId: "ML2",
          pip: p[8]?.pip,
          productName: `${p[8]?.name ?? ""} (second line)`,
          outstanding: 1,
          orderRef: "ORD-2005",
        },
        {
          orderId: order(6),
          lineId: "ML3",
          pip: p[9]?.pip,
          productName: p[9]?.name,
          outstanding: 3,
          customerOrderRef: "CUST-77",
          orderRef: "ORD-2006",
        },
      ],
    },
    offInvoiceCounts: [
      { pip: p[10]?.pip, productName: p[10]?.name, countedQty: 2, barcode: p[10]?.barcode, photoKey },
      { productName: "Shelf pack", countedQty: 1, photoKey },
    ],
  };
}

/**
 * Describes a seed before its job exists. The payload and the records are functions because they
 * need the photo key and the job id, which differ between a seeded job and one the reader finishes
 * later.
 */
interface SeedSpec {
  name: SeedJobName;
  /**
   * Left out, the error becomes null, and autoDone becomes 0.
   */
  error?: string;
  autoDone?: number;
  photos: number;
  /**
   * Receives the key of the job's first photo, or an empty string when it has none. A null result
   * stands for a job without any review payload.
   */
  payload: (photoKey: string) => Record<string, unknown> | null;
  /** A job that starts booked; every other seed waits in review. */
  status?: JobStatus;
  /**
   * Takes the job id because the delivery ids and invoice numbers inside the records are built
   * from it.
   */
  reconcileResult?: (jobId: number) => { committed: Record<string, unknown>[] };
}

/**
 * Returns one entry for each name in SEED_JOB_NAMES. The order here does not affect the ids, as
 * those come from the place in the name list.
 */
function specs(branchId: number, p: P[]): SeedSpec[] {
  // One object shared by the payloads below that use it, so changing it in place for one job would
  // show in the others of the same call.
  const empty = { extraInvoiceLines: [], missingOrderLines: [] };
  return [
    { name: "full", autoDone: 3, photos: 3, payload: (key) => fullPayload(branchId, p, key) },
    {
      name: "no-orders-error",
      error: "This invoice matched none of the branch's open orders",
      photos: 1,
      // No order group at all, just one extra invoice line, to go with the error text above. The
      // mode is left out as well, so readers of a payload cannot count on it.
      payload: (key) => ({
        orderGroups: [],
        unmatched: {
          extraInvoiceLines: [
            {
              ref: "X1",
              pip: p[7]?.pip,
              productName: p[7]?.name,
              remainingQty: 1,
              invoicedQty: 1,
              unitPrice: 2,
              photoKey: key,
            },
          ],
          missingOrderLines: [],
        },
      }),
    },
    {
      name: "no-orders",
      photos: 1,
      // Everything is present but empty, unlike "no-payload" below, where the payload itself is
      // null.
      payload: () => ({ orderGroups: [], unmatched: empty, offInvoiceCounts: [] }),
    },
    {
      name: "shelf-only",
      photos: 1,
      // The off-invoice count is the only content, so the review has a shelf row to show and no
      // order or invoice line.
      payload: (key) => ({
        orderGroups: [],
        unmatched: empty,
        offInvoiceCounts: [
          {
            pip: p[10]?.pip,
            productName: p[10]?.name,
            countedQty: 2,
            barcode: p[10]?.barcode,
            photoKey: key,
          },
        ],
      }),
    },
    { name: "no-payload", photos: 1, payload: () => null },
    {
      name: "nameless",
      photos: 0,
      // Names, PIPs, prices and the order reference are all left out, to exercise the fallbacks.
      // In summaryOf the order of branch 101 is then called "Order WO-101-9", and its line, having
      // no confidence, puts it in review.
      payload: () => ({
        orderGroups: [
          {
            orderId: `WO-${branchId}-9`,
            lines: [
              { orderLine: { lineId: "N1" }, invoiceLine: { ref: "N1" }, orderedQty: 1, invoicedQty: 1 },
            ],
          },
        ],
        unmatched: { extraInvoiceLines: [{ ref: "NX", remainingQty: 1 }], missingOrderLines: [] },
        offInvoiceCounts: [{ countedQty: 1 }],
      }),
    },
    {
      name: "simple",
      photos: 1,
      // A single line, invoiced as ordered at 97 percent, so its order reads as received with
      // nothing to check.
      payload: (key) => ({
        orderGroups: [
          {
            orderId: `WO-${branchId}-7`,
            orderRef: "ORD-2007",
            lines: [matched("S1", p[0], { ordered: 2, invoiced: 2, conf: 0.97 }, key)],
          },
        ],
        unmatched: empty,
      }),
    },
    { name: "scan-to-receive", photos: 1, payload: () => scanToReceivePayload(branchId, p) },
    {
      name: "short-delivered",
      photos: 1,
      // Only this one of the two scan-to-receive seeds takes the photo key, because its lines were
      // counted on a photo.
      payload: (key) => shortDeliveredPayload(branchId, p, key),
    },
    ...reviewModeSeeds(
      branchId,
      p.filter((product) => product !== undefined),
    ),
  ];
}

/** What the reader makes of a job when a test asks it to read like one of the seeds. */
export function seededReading(store: Store, job: JobRecord, name: SeedJobName) {
  // Builds the full list for the job's branch and picks one entry. The assertion holds as long as
  // every seed name has an entry in specs; a name added without one would fail on the next use of
  // spec.
  const spec = specs(job.branchId, store.seed.products).find((s) => s.name === name)!;
  // The seed's page images join the uploaded files, so the review has pictures to show.
  const photos = Array.from({ length: spec.photos }, (_, i) =>
    photo(job.id, i + 1, i === 0 ? "invoice" : "stock"),
  );
  // Nothing is written to the job here; the caller applies the result. The payload points at the
  // seed's first image, or at the first uploaded one for a seed without photos such as "nameless".
  // The records are built with this job's id, so they do not collide with those of the seeded job.
  return {
    photos,
    payload: spec.payload(photos[0]?.blobKey ?? job.photos[0]?.blobKey ?? ""),
    error: spec.error ?? null,
    autoDone: spec.autoDone ?? 0,
    status: spec.status ?? "needs_review",
    reconcileResult: spec.reconcileResult?.(job.id) ?? null,
  };
}

/**
 * Accepts any value, so it can check outside input. The list is widened to plain strings because
 * includes on the literal tuple would not take an arbitrary string.
 */
export const isSeedJobName = (value: unknown): value is SeedJobName =>
  typeof value === "string" && (SEED_JOB_NAMES as readonly string[]).includes(value);

/**
 * Makes the full set of seeds for every branch in one flat list, all from the same catalogue.
 */
export function seedReviewJobs(store: Store): JobRecord[] {
  const products = store.seed.products;
  return store.seed.branches.flatMap((branch) =>
    specs(branch.id, products).map((spec) => {
      // The id has to come first: the photo keys are made from it, the payload refers to the first
      // photo's key, and the booked records carry it in their delivery ids.
      const id = seedJobId(branch.id, spec.name);
      const photos = Array.from({ length: spec.photos }, (_, i) =>
        photo(id, i + 1, i === 0 ? "invoice" : "stock"),
      );
      // The photos count as all done, since these jobs are past reading. The fixed creation time
      // and ids keep the seeds the same on every start, and satisfies checks the record's shape
      // without widening it.
      return {
        id,
        branchId: branch.id,
        status: spec.status ?? "needs_review",
        error: spec.error ?? null,
        clientRef: null,
        photoHashes: null,
        photos,
        photosDone: photos.length,
        receivingMethod: null,
        scanIntent: false,
        createdAt: "2026-06-01T08:00:00.000Z",
        reviewPayload: spec.payload(photos[0]?.blobKey ?? ""),
        autoDone: spec.autoDone ?? 0,
        reconcileResult: spec.reconcileResult?.(id) ?? null,
      } satisfies JobRecord;
    }),
  );
}

/**
 * What the reader makes of invoice pages sent for counting by scan: refs that sort as numbers
 * ("2" before "10"), two lines of one AMPP, an extra line, a credit-note page it dropped and a
 * page it could not read.
 */
export function scanCountPayload(store: Store, job: JobRecord): Record<string, unknown> {
  // The first four products: a is on two lines, b on one, c on the extra line, and d lends its
  // name to the dropped line. With a shorter catalogue the missing ones are undefined and their
  // fields stay empty.
  const [a, b, c, d] = store.seed.products;
  // All invoice lines point at the first photo sent, or at an empty key if the job has none.
  const page = job.photos[0]?.blobKey ?? "";
  // Kept apart from the order line because the extra invoice line below uses it alone, having no
  // order to pair with. It carries the amppid, which the lines built by matched do not.
  const invoiceLine = (ref: string, product: P) => ({
    ref,
    pip: product?.pip,
    amppid: product?.amppid,
    productName: product?.name.toUpperCase(),
    resolvedName: product?.name,
    packSize: product?.packSize,
    unitPrice: 1.85,
    photoKey: page,
  });
  // Ordered, invoiced and allocated are all set to the billed quantity, so any difference found
  // later comes from the counting and not from the invoice.
  const line = (ref: string, product: P, billed: number) => ({
    orderLine: { lineId: `OL-${ref}`, pip: product?.pip, productName: product?.name },
    invoiceLine: invoiceLine(ref, product),
    orderedQty: billed,
    invoicedQty: billed,
    allocatedQty: billed,
    matchConfidence: 0.97,
    source: "pip",
  });
  return {
    mode: "scan_to_receive",
    orderGroups: [
      {
        orderId: `WO-${job.branchId}-1`,
        orderRef: "ORD-1001",
        lines: [line("10", a, 2), line("2", b, 3), line("3", a, 1)],
      },
    ],
    unmatched: {
      extraInvoiceLines: [{ ...invoiceLine("12", c), remainingQty: 1, invoicedQty: 1 }],
      missingOrderLines: [],
    },
    offInvoiceCounts: [],
    flags: { wholesalerMismatch: false },
    droppedPages: [{ photoKey: "gi-credit-note", documentType: "credit_note", droppedItems: 2 }],
    // The second page sent is the one it could not read, so the tally can name it.
    failedPages: [job.photos[1] ? { photoKey: job.photos[1].blobKey } : { index: 2 }],
    droppedInvoiceLines: [{ ref: "7", productName: d?.name ?? "Unreadable line" }],
  };
}
