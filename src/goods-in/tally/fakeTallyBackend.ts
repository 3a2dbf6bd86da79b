/**
 * An in-memory stand-in of the tally endpoints for unit tests: the revision guard, codes by
 * table, decisions, submission and approval, with a hook to change the tally as another device.
 */
import { vi } from "vitest";
import { ApiError } from "../../core/api/ApiError";
import type { GoodsInJob } from "../jobs/goodsInJob";
import type { TallyApi, TallyAnswer } from "./api";
import type { TallyEvidence, TallyObservation } from "./tallyRecords";

/**
 * The first and third barcodes lead to the same PIP and AMPP id, so a test can count one product
 * through two different codes.
 */
export const PRODUCTS: Record<string, { pip: string; amppid: string; name: string }> = {
  "5000000000011": { pip: "1000011", amppid: "A1", name: "Amlodipine 5mg tablets" },
  "5000000000028": { pip: "1000028", amppid: "A2", name: "Ramipril 2.5mg capsules" },
  "5099999999991": { pip: "1000011", amppid: "A1", name: "Amlodipine 5mg tablets" },
};

/**
 * A draft at revision 1 with two invoice lines, ref 1 billed 3 and ref 2 billed 2. The decide
 * endpoint below repeats these billed numbers by ref, so the two must change together.
 */
export function tallyJob(): GoodsInJob {
  const line = (ref: string, pip: string, amppid: string, name: string, billed: number) => ({
    orderLine: { lineId: `OL-${ref}`, pip, productName: name },
    invoiceLine: { ref, pip, amppid, resolvedName: name, packSize: "28" },
    allocatedQty: billed,
    invoicedQty: billed,
  });
  return {
    id: 77,
    status: "needs_review",
    photos: [],
    review_payload: {
      orderGroups: [
        {
          orderId: "WO-1",
          lines: [
            line("1", "1000011", "A1", "Amlodipine 5mg tablets", 3),
            line("2", "1000028", "A2", "Ramipril 2.5mg capsules", 2),
          ],
        },
      ],
      unmatched: { extraInvoiceLines: [], missingOrderLines: [] },
    },
    receiving_evidence: {
      schemaVersion: 2,
      method: "scan_quantity",
      state: "draft",
      revision: 1,
      hash: "h1",
      observations: [],
      decisions: {},
      lineLoss: { accepted: {} },
      history: [],
    },
  };
}

/**
 * The message goes into both the error and its body, and extra data is spread last.
 */
const refuse = (status: number, message: string, data: Record<string, unknown> = {}) =>
  new ApiError(message, status, { error: message, ...data });

/**
 * The state lives in one private clone of the starting job, so neither the caller's object nor
 * another backend is affected. Observation writes, deletions, decisions and submission follow one
 * order: guard the revision, change the tally, bump, then answer with a fresh copy.
 */
export function fakeTallyBackend(start: GoodsInJob = tallyJob()) {
  let job: GoodsInJob = structuredClone(start);
  // The fixture always carries a tally with a list of observations.
  const tally = () =>
    job.receiving_evidence as unknown as TallyEvidence & { observations: TallyObservation[] };
  // Raises the revision and then swaps in a clone of the whole job. Objects taken from the job
  // before the bump are detached from later changes, so the tally has to be fetched again through
  // tally() afterwards.
  const bump = () => {
    const t = tally();
    t.revision = (t.revision ?? 0) + 1;
    t.hash = `h${t.revision}`;
    job = structuredClone(job);
  };
  // Only the exact current revision passes; one that is behind or ahead gets a 409.
  const guard = (expected: number) => {
    if (expected !== tally().revision) throw refuse(409, "The tally changed on another device");
  };
  // Must run after the bump, or the caller would receive the old revision and have its next write
  // refused.
  const answer = (): TallyAnswer => ({ job: structuredClone(job) });
  // Both refusals come before any change: a submitted tally gives 409 and an unlisted barcode 422,
  // and the revision stays as it was.
  const put = (id: string, rawScan: string, quantity: number) => {
    if (tally().state !== "draft") throw refuse(409, "This tally is submitted");
    const product = PRODUCTS[rawScan];
    if (!product) throw refuse(422, "Code not recognised", { details: { unknown: true } });
    const observation: TallyObservation = {
      id,
      rawScan,
      quantity,
      deliveredPip: product.pip,
      amppid: product.amppid,
      product: { name: product.name, pack: "28", packUnit: "tablet" },
    };
    const list = tally().observations;
    // A known id is replaced in its place, so sending the same scan again sets its quantity
    // instead of adding a second count.
    const at = list.findIndex((o) => o.id === id);
    if (at >= 0) list[at] = observation;
    else list.push(observation);
    bump();
    return observation;
  };
  /** Failures to answer next, by method, in order. */
  const failNext: Partial<Record<keyof TallyApi, Error[]>> = {};
  // Takes one queued error per call, so a single entry fails one call and the next goes through.
  // Only putObservation and approve consult the queue.
  const failure = (method: keyof TallyApi) => {
    const error = failNext[method]?.shift();
    if (error instanceof Error) throw error;
  };

  const api = {
    getJob: vi.fn(async () => ({
      ...(await Promise.resolve({})),
      notModified: false as const,
      job: structuredClone(job),
      version: `v${tally().revision}`,
    })),
    putObservation: vi.fn(
      async (
        _jobId: string | number,
        id: string,
        body: { expectedRevision: number; rawScan: string; quantity: number },
      ) => {
        // Yields once before the guard, so the revision is compared with the tally as it stands
        // after the call has returned its promise.
        await Promise.resolve();
        // A queued failure comes ahead of the guard and leaves the tally untouched.
        failure("putObservation");
        guard(body.expectedRevision);
        const observation = put(id, body.rawScan, body.quantity);
        return { observation, ...answer() };
      },
    ),
    deleteObservation: vi.fn(async (_jobId: string | number, id: string, expectedRevision: number) => {
      await Promise.resolve();
      guard(expectedRevision);
      // An id that is not found removes nothing, yet the revision still rises.
      tally().observations = tally().observations.filter((o) => o.id !== id);
      bump();
      return answer();
    }),
    decide: vi.fn(
      async (
        _jobId: string | number,
        expectedRevision: number,
        decisions: { sourceLineRef: string; kind: string; quantity?: number }[],
      ) => {
        await Promise.resolve();
        guard(expectedRevision);
        // For received_as_billed the sent quantity is ignored and the billed one stored, so ref 1
        // stores 3. Other kinds store the quantity sent, or 0 when there is none, as with
        // not_received.
        const billed: Record<string, number> = { "1": 3, "2": 2 };
        for (const d of decisions)
          (tally().decisions ??= {})[d.sourceLineRef] = {
            kind: d.kind,
            quantity: d.kind === "received_as_billed" ? (billed[d.sourceLineRef] ?? 0) : (d.quantity ?? 0),
          };
        bump();
        return answer();
      },
    ),
    acceptLineLoss: vi.fn(() => Promise.resolve(answer())),
    selectProduct: vi.fn(() => Promise.resolve(answer())),
    submit: vi.fn(async (_jobId: string | number, expectedRevision: number) => {
      await Promise.resolve();
      guard(expectedRevision);
      // From here put refuses further counts with 409, even at the right revision.
      tally().state = "submitted";
      bump();
      return answer();
    }),
    approve: vi.fn(async (_jobId: string | number, body: Record<string, unknown>) => {
      await Promise.resolve();
      failure("approve");
      guard(body.expectedRevision as number);
      // Approval changes only the job's status; the tally's revision and hash stay as they were.
      job = { ...job, status: "completed" };
      return { claims_created: true };
    }),
    teachScanPack: vi.fn(() => Promise.resolve({ learned: false, needsSelection: true, ...answer() })),
    discrepancy: vi.fn(() => Promise.resolve(null)),
    searchProducts: vi.fn(() => Promise.resolve([])),
  } satisfies TallyApi;

  return {
    api,
    failNext,
    // A getter, because bump and approve replace the job; a plain property would keep showing the
    // first one.
    get job() {
      return job;
    },
    /** Another device's change, made without a revision. */
    asOtherDevice: {
      // Reuses the id of an existing scan of that barcode, so the count is overwritten rather than
      // added to. It goes through put and is refused once the tally is submitted.
      count: (rawScan: string, quantity: number) => {
        const found = tally().observations.find((o) => o.rawScan === rawScan);
        put(found?.id ?? `other-${rawScan}`, rawScan, quantity);
      },
      remove: (rawScan: string) => {
        tally().observations = tally().observations.filter((o) => o.rawScan !== rawScan);
        bump();
      },
      // Stores the quantity exactly as given, with no lookup of the billed number.
      decide: (ref: string, kind: string, quantity: number) => {
        (tally().decisions ??= {})[ref] = { kind, quantity };
        bump();
      },
      submit: () => {
        tally().state = "submitted";
        bump();
      },
    },
  };
}
