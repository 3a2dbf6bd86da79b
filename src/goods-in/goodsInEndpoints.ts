/**
 * Named methods for goods-in jobs, the scan-to-count tally, deliveries, invoices and claims.
 * Multipart methods go through `uploadFile` (no timeout, one CSRF repeat); the others through
 * `request`. Argument checks fail before anything is sent, always as a rejected promise: a caller
 * that only chains `.catch` must see a bad argument the same way as a refused call.
 */
import { api } from "../core/api/api";
import type { ApiClient, Versioned } from "../core/api/ApiClient";
import { ApiError } from "../core/api/ApiError";
import { apiPath } from "../core/api/path";

/**
 * In form fields an id goes through String, so 12 and "12" send the same text. Inside JSON, such
 * as the orderIds field, the two stay distinct as [12] and ["12"].
 */
type Id = number | string;
type Body = Record<string, unknown>;

/**
 * Every option but types is left out of the form when absent. The wire names are set in
 * createGoodsInJob and do not follow one style: receiveMode goes as receive_mode, while
 * wholesalerHint keeps its spelling.
 */
export interface CreateGoodsInJobOptions {
  types?: unknown[];
  wholesalerHint?: string | null;
  orderIds?: Id[] | null;
  receiveMode?: string | null;
  receivingMethod?: string | null;
  /**
   * Only true is sent, as "1"; false and missing give the same form. scanIntent works the same
   * way.
   */
  deferred?: boolean;
  scanIntent?: boolean;
  clientRef?: string | null;
  /**
   * An empty array still counts as given and is sent as "[]", whereas an empty orderIds list is
   * dropped.
   */
  photoHashes?: unknown[] | Record<string, unknown> | null;
}

export interface TeachScanPackInput {
  observationId: Id;
  expectedRevision: number | string;
  rawScan: string;
  pip?: string | null;
  packFront: Blob;
  barcodePhoto: Blob;
}

/**
 * Throws synchronously, so it turns into a rejected promise only inside an async method; a method
 * that calls it must therefore stay async. The error is an ApiError with status 400, so callers
 * can handle it as they handle a refused call.
 */
const refuse = (message: string): never => {
  throw new ApiError(message, 400, {});
};

/**
 * Zero and false count as given, so an id of 0 passes; a plain truthiness test would refuse it.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== "";

/**
 * FormData turns whatever it gets into text, so an unguarded null would arrive as the word "null".
 * Leaving the key out keeps "no value" distinct from a value.
 */
function appendOptional(form: FormData, key: string, value: unknown): void {
  if (isGiven(value)) form.append(key, String(value));
}

/**
 * Append adds under the same key instead of replacing, so three photos become three entries named
 * alike, in list order. Using set here would keep only the last one.
 */
function appendFiles(form: FormData, key: string, files: Blob[]): void {
  for (const file of files) form.append(key, file);
}

/**
 * Only undefined leaves the body out; null would still be encoded as "null". Properties whose
 * value is undefined vanish in JSON.stringify, so they never reach the wire.
 */
const json = (method: string, body?: unknown) => ({
  method,
  ...(body === undefined ? {} : { body: JSON.stringify(body) }),
});

/**
 * Builds the methods around the client passed in and keeps no state of its own, so a second client
 * can have its own set without the two affecting each other.
 */
export function goodsInEndpoints(client: ApiClient) {
  // The suffix is joined on after the apiPath tag has run, so it must be a fixed literal with its
  // leading slash, never a caller's value. For example, job(12, "/photos") gives
  // "/api/goods-in/jobs/12/photos".
  const job = (jobId: Id, rest = "") => apiPath`/api/goods-in/jobs/${jobId}` + rest;
  // Both ids pass through the apiPath tag; only the literal suffix is added afterwards, as in job.
  const tally = (jobId: Id, tallyKey: Id, rest = "") =>
    apiPath`/api/goods-in/jobs/${jobId}/tally/${tallyKey}` + rest;

  return {
    // Resolves to the id of the job, with optional reused and status fields, so a caller should
    // not assume that the job is a new one.
    async createGoodsInJob(photos: Blob[], options: CreateGoodsInJobOptions = {}) {
      if (!photos || photos.length === 0) refuse("No photos provided");
      const form = new FormData();
      appendFiles(form, "photos", photos);
      // Always sent, as "[]" when no types are given, unlike the optional fields below.
      form.append("types", JSON.stringify(options.types ?? []));
      appendOptional(form, "wholesalerHint", options.wholesalerHint);
      // An empty list is treated like no list: the field is left out, not sent as "[]".
      if (options.orderIds && options.orderIds.length > 0)
        form.append("orderIds", JSON.stringify(options.orderIds));
      appendOptional(form, "receive_mode", options.receiveMode);
      appendOptional(form, "receiving_method", options.receivingMethod);
      if (options.deferred) form.append("deferred", "1");
      appendOptional(form, "client_ref", options.clientRef);
      if (isGiven(options.photoHashes)) form.append("photoHashes", JSON.stringify(options.photoHashes));
      if (options.scanIntent) form.append("scan_intent", "1");
      return client.uploadFile<{ jobId: Id; reused?: boolean; status?: string }>("/api/goods-in/jobs", form);
    },

    async appendGoodsInPhotos(jobId: Id, photos: Blob[], options: { types?: unknown[] } = {}) {
      if (!photos || photos.length === 0) refuse("No photos provided");
      const form = new FormData();
      appendFiles(form, "photos", photos);
      form.append("types", JSON.stringify(options.types ?? []));
      return client.uploadFile(job(jobId, "/photos"), form);
    },

    // Posts to the same path as teachGoodsInScanPack but with other field names: barcode and photo
    // here, rawScan, packFront and barcodePhoto there. Renaming a field in one must not make it
    // look like the other.
    async teachGoodsInPack(
      jobId: Id,
      { pip, barcode }: { pip?: string | null; barcode?: string | null },
      photo: Blob | null | undefined,
      { reset = false }: { reset?: boolean } = {},
    ) {
      // Checked before the path is built; an empty id would otherwise leave an empty segment
      // between "jobs" and "teach-pack".
      if (!isGiven(jobId)) refuse("jobId required");
      if (!isGiven(pip) || !isGiven(barcode)) refuse("pip and barcode required");
      if (!photo) refuse("a pack photo is required");
      const form = new FormData();
      form.append("barcode", String(barcode));
      form.append("pip", String(pip));
      // The assertion is needed because TypeScript does not treat a call to refuse as ending the
      // flow: the constant has no explicit type annotation, only its arrow function a never return
      // type. At run time the check above has already thrown for a missing photo.
      form.append("photo", photo!);
      if (reset) form.append("reset", "1");
      return client.uploadFile(job(jobId, "/teach-pack"), form);
    },

    // Relies on the input type for its required fields; only pip may be missing, and then its
    // field is left out.
    teachGoodsInScanPack(jobId: Id, input: TeachScanPackInput) {
      const form = new FormData();
      form.append("observationId", String(input.observationId));
      form.append("expectedRevision", String(input.expectedRevision));
      form.append("rawScan", input.rawScan);
      appendOptional(form, "pip", input.pip);
      form.append("packFront", input.packFront);
      form.append("barcodePhoto", input.barcodePhoto);
      return client.uploadFile(job(jobId, "/teach-pack"), form);
    },

    confirmDeliveryPhotos(deliveryId: Id, photos: Blob[]) {
      const form = new FormData();
      appendFiles(form, "photos", photos);
      return client.uploadFile(apiPath`/api/deliveries/${deliveryId}/confirm-photos`, form);
    },

    // Takes one file, not a list, and the hint is spelled wholesaler_hint here, while
    // createGoodsInJob sends wholesalerHint.
    async matchInvoice(
      file: Blob | null | undefined,
      { wholesalerHint }: { wholesalerHint?: string | null } = {},
    ) {
      if (!file) refuse("No file provided");
      const form = new FormData();
      form.append("invoice", file!);
      appendOptional(form, "wholesaler_hint", wholesalerHint);
      return client.uploadFile<{ orderGroups: unknown[] }>("/api/deliveries/match-invoice", form);
    },

    finalizeGoodsInJob: (jobId: Id) => client.request(job(jobId, "/finalize"), { method: "POST" }),
    // The since value is handed to the client as it is, null and undefined included; the client
    // builds the path from it.
    listGoodsInJobs: (since?: string | number | null) =>
      client.request<Versioned<{ jobs: unknown[] }>>(client._withSince("/api/goods-in/jobs", since)),
    getGoodsInJob: (jobId: Id, since?: string | number | null) =>
      client.request<Versioned<{ job: { status?: string } & Body }>>(client._withSince(job(jobId), since)),
    getGoodsInJobSummary: (jobId: Id) => client.request<{ summary: unknown }>(job(jobId, "/summary")),
    getGoodsInDiscrepancySummary: (jobId: Id) =>
      client.request<{ discrepancy: unknown }>(job(jobId, "/discrepancy-summary")),
    // The range goes out only for the custom period: "7d" with a from value still gives just
    // "period=7d". With custom both keys are always present, so a missing from and to give
    // "period=custom&from=&to=".
    getGoodsInDashboard({
      period = "today",
      from,
      to,
    }: { period?: string; from?: string; to?: string } = {}) {
      const query = new URLSearchParams({ period });
      if (period === "custom") {
        query.append("from", from ?? "");
        query.append("to", to ?? "");
      }
      return client.request("/api/goods-in/dashboard?" + query.toString());
    },
    approveGoodsInJob: (jobId: Id, body: Body) => client.request(job(jobId, "/approve"), json("POST", body)),
    // Returns are always part of the body, as an empty list when the caller passes none.
    amendGoodsInJob: (jobId: Id, lines: unknown[], returns: unknown[] = []) =>
      client.request<{ amended: unknown }>(job(jobId, "/amend"), json("POST", { lines, returns })),
    retryGoodsInJob: (jobId: Id) => client.request(job(jobId, "/retry"), { method: "POST" }),
    discardGoodsInJob: (jobId: Id) => client.request(job(jobId, "/discard"), { method: "POST" }),
    dismissGoodsInJob: (jobId: Id) => client.request(job(jobId, "/dismiss"), { method: "POST" }),
    dismissGoodsInDocument: (documentId: Id) =>
      client.request(apiPath`/api/goods-in/documents/${documentId}/dismiss`, { method: "POST" }),
    // Without a body argument this sends "{}", unlike retry, discard and dismiss, which send no
    // body at all.
    raiseOrderShortfallClaim: (orderId: Id, body: Body = {}) =>
      client.request(apiPath`/api/goods-in/orders/${orderId}/claim`, json("POST", body)),

    // The body goes through whole, so any revision the call needs must be put in it by the caller;
    // the delete below takes it as an argument of its own.
    putGoodsInTally: (jobId: Id, tallyKey: Id, body: Body) =>
      client.request(tally(jobId, tallyKey), json("PUT", body)),
    // The revision travels in a JSON body even though the method is DELETE.
    deleteGoodsInTally: (jobId: Id, tallyKey: Id, expectedRevision: number | string) =>
      client.request(tally(jobId, tallyKey), json("DELETE", { expectedRevision })),
    // The revision keeps the type the caller holds: 4 is sent as a number and "4" as a string.
    submitGoodsInTally: (jobId: Id, expectedRevision: number | string) =>
      client.request(job(jobId, "/tally/submit"), json("POST", { expectedRevision })),
    decideGoodsInTally: (jobId: Id, expectedRevision: number | string, decisions: unknown[]) =>
      client.request(job(jobId, "/tally/decisions"), json("POST", { expectedRevision, decisions })),
    acceptGoodsInLineLoss: (jobId: Id, expectedRevision: number | string, signals: unknown[]) =>
      client.request(job(jobId, "/tally/line-loss"), json("POST", { expectedRevision, signals })),
    selectGoodsInTallyProduct: (jobId: Id, tallyKey: Id, body: Body) =>
      client.request(tally(jobId, tallyKey, "/select-product"), json("POST", body)),

    getDelivery: (deliveryId: Id) =>
      client.request<{ reconcile?: unknown } & Body>(apiPath`/api/deliveries/${deliveryId}`),
    // Picks the two fields by name, so extra properties on the caller's object are not sent.
    setDeliveryPhotoAllocation: (
      deliveryId: Id,
      { photoKey, decision }: { photoKey: string; decision: string },
    ) =>
      client.request(
        apiPath`/api/deliveries/${deliveryId}/photo-allocation`,
        json("POST", { photoKey, decision }),
      ),
    reconcileInvoice: (body: Body) => client.request("/api/deliveries/reconcile-invoice", json("POST", body)),
    // For example, { status: null, page: 0 } becomes "?status=&page=0", and no filters at all give
    // the bare path without a question mark.
    getClaims(filters: Record<string, string | number | boolean | null | undefined> = {}) {
      // Unlike `get`, empty filter values are sent, not dropped.
      const entries = Object.entries(filters).map(([k, v]): [string, string] => [
        k,
        v === null || v === undefined ? "" : String(v),
      ]);
      const query = new URLSearchParams(entries).toString();
      return client.request<{ claims: unknown[] }>("/api/claims" + (entries.length ? "?" + query : ""));
    },
    getClaim: (claimId: Id) =>
      client.request<{ claim: unknown; items: unknown[] }>(apiPath`/api/claims/${claimId}`),
  };
}

/** Goods-in's endpoints over the shared client; they load with the goods-in screens, not the start page. */
export const goodsInClient = goodsInEndpoints(api);
