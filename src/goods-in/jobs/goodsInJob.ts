/**
 * The goods-in job as the screens read it: the record, its statuses, the review payload with its
 * empty defaults, and the naming rules for read lines. Only the backend changes jobs.
 */
import type { GoodsInPhoto } from "../photos/goodsInPhoto";
import { listOf } from "../../core/api/answerFields";

/**
 * The `as const` keeps each entry a literal, because the status type is derived from this list. A
 * status added here widens that type, but `terminalJobStatuses` is a separate list of plain
 * strings, so the compiler will not ask whether the new status ends a wait.
 */
export const GOODS_IN_JOB_STATUSES = [
  "queued",
  "processing",
  "needs_review",
  "completed",
  "failed",
  "abandoned",
] as const;

export type GoodsInJobStatus = (typeof GOODS_IN_JOB_STATUSES)[number];

/** What a create or finalize answer may report: a deferred job not yet finalized is "uploading". */
export type UploadJobStatus = GoodsInJobStatus | "uploading";

/** Statuses that end every wait for reading. */
export const terminalJobStatuses: readonly string[] = ["completed", "needs_review", "failed", "abandoned"];

/**
 * Takes unknown so that callers can pass a status straight from an answer. A missing status or one
 * not in the list counts as still running. "needs_review" is terminal because the reading is over,
 * even though the user still has work to do.
 */
export const isTerminalJobStatus = (status: unknown): boolean =>
  typeof status === "string" && terminalJobStatuses.includes(status);

export interface ReviewInvoiceLine {
  ref?: string;
  pip?: string;
  productName?: string;
  resolvedName?: string;
  unitPrice?: number;
  photoKey?: string;
  amppid?: string;
  packSize?: number | string;
  _ocrName?: string;
  identityConflict?: boolean;
}

/**
 * Both the order side and the invoice side are optional, so code that wants a PIP or a name has to
 * cope with either one being absent.
 */
export interface ReviewMatchedLine {
  orderLine?: { lineId?: string | number; pip?: string; productName?: string };
  invoiceLine?: ReviewInvoiceLine;
  orderedQty?: number;
  allocatedQty?: number;
  invoicedQty?: number;
  matchConfidence?: number;
  source?: string;
  rationale?: string;
  _substitution?: { deliveredPip?: string; deliveredAmppid?: string };
  _counted?: number;
  _countMismatch?: boolean;
  _received?: number;
  _reasons?: string[];
  receivedSoFar?: number;
  _observationIds?: string[];
  pip?: string;
  productName?: string;
  packSize?: number | string;
}

export interface ReviewOrderGroup {
  orderId?: string | number;
  orderRef?: string;
  lines?: ReviewMatchedLine[];
}

export interface ExtraInvoiceLine extends ReviewInvoiceLine {
  remainingQty?: number;
  invoicedQty?: number;
  qtyMissing?: boolean;
  _counted?: number;
  _countedQty?: number;
  _scanExtra?: boolean;
  _observationIds?: string[];
}

export interface MissingOrderLine {
  orderId?: string | number;
  lineId?: string | number;
  sourceLineRef?: string;
  pip?: string;
  productName?: string;
  outstanding?: number;
  orderRef?: string;
  customerOrderRef?: string;
  wholesaler?: string;
  submittedAt?: string;
  unitPrice?: number;
}

export interface OffInvoiceCount {
  pip?: string;
  productName?: string;
  countedQty?: number;
  barcode?: string;
  photoKey?: string;
}

export interface CountLine {
  pip?: string;
  productName?: string;
  resolvedName?: string;
  countedQty?: number;
  orderId?: string | number;
  orderRef?: string;
  orderedQty?: number;
  packText?: string;
  barcode?: string;
  _reasons?: string[];
  confident?: boolean;
  countMismatch?: boolean;
  orderItemId?: string | number;
  sourceLineRef?: string;
  orderName?: string;
  orderPip?: string;
}

export interface PageRef {
  photoKey?: string;
  index?: number;
  page?: number;
}

export interface DroppedPage extends PageRef {
  /**
   * Arrives as a count or as the list of items itself, so a reader has to tell the two apart
   * before showing a number.
   */
  droppedItems?: number | unknown[];
  documentType?: string;
}

/**
 * The payload as sent, where nothing can be relied on to be present. Screens should go through
 * `readReviewPayload`, which fills the gaps and lifts the two `unmatched` lists to the top level.
 */
export interface ReviewPayload {
  mode?: string;
  orderGroups?: ReviewOrderGroup[];
  unmatched?: { extraInvoiceLines?: ExtraInvoiceLine[]; missingOrderLines?: MissingOrderLine[] };
  offInvoiceCounts?: OffInvoiceCount[];
  countLines?: CountLine[];
  flags?: { wholesalerMismatch?: boolean };
  reconcileWarning?: string;
  droppedPages?: DroppedPage[];
  failedPages?: PageRef[];
  droppedInvoiceLines?: { ref?: string; productName?: string }[];
  deliveredIdentity?: boolean;
  reason?: string;
}

export interface CommittedRecord {
  deduplicated?: boolean;
  stockIn?: boolean;
  orderId?: string | number;
  orderRef?: string;
  invoiceNumber?: string;
  lineCount?: number;
  deliveryId?: string | number;
}

export interface ReceivingEvidence {
  schemaVersion?: number;
  method?: string;
  /**
   * Other evidence fields are let through as unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface GoodsInJob {
  id: string | number;
  /**
   * The `string & {}` part accepts a status this code does not know while editors still suggest
   * the known ones. A switch over this field therefore needs a default branch.
   */
  status?: UploadJobStatus | (string & {});
  error?: string | null;
  photo_count?: number;
  photos_done?: number;
  wholesaler_hint?: string;
  created_at?: string;
  committed_count?: number;
  claims_created?: number;
  matched_lines?: number;
  review_line_count?: number;
  photos?: GoodsInPhoto[];
  review_payload?: ReviewPayload | null;
  reconcile_result?: { committed?: CommittedRecord[] } | null;
  receiving_evidence?: ReceivingEvidence | null;
  current_missing_order_lines?: MissingOrderLine[];
  lifecycle?: string;
}

/** How the review opens a job's payload. */
export type ReviewMode = "count" | "scan_to_receive" | "invoice";

/** The payload with every list present and the mode decided; a missing payload reads as empty. */
export interface ReadReviewPayload {
  /**
   * Unlike the raw `mode`, this is one of three known values, so callers can branch on it without
   * a fallback.
   */
  mode: ReviewMode;
  orderGroups: ReviewOrderGroup[];
  extraInvoiceLines: ExtraInvoiceLine[];
  missingOrderLines: MissingOrderLine[];
  offInvoiceCounts: OffInvoiceCount[];
  countLines: CountLine[];
  flags: { wholesalerMismatch: boolean };
  reconcileWarning?: string;
  droppedPages: DroppedPage[];
  failedPages: PageRef[];
  droppedInvoiceLines: { ref?: string; productName?: string }[];
  deliveredIdentity: boolean;
  reason?: string;
}

/**
 * Only the two exact strings are kept. A missing, misspelt or newly added mode opens as an invoice
 * review, so a new mode has to be added both here and in `ReviewMode`.
 */
function reviewModeOf(mode: unknown): ReviewMode {
  return mode === "count" || mode === "scan_to_receive" ? mode : "invoice";
}

/**
 * Builds a new object and leaves the job as it was. Only the outer shape is settled here: the
 * fields inside each list entry are still optional and need their own checks.
 */
export function readReviewPayload(
  job: Pick<GoodsInJob, "review_payload"> | null | undefined,
): ReadReviewPayload {
  // The truthiness test comes first because `typeof null` is also "object". A payload of "oops"
  // passes that test but fails the second one, so it reads as an empty object.
  const payload: ReviewPayload =
    job?.review_payload && typeof job.review_payload === "object" ? job.review_payload : {};
  // The nested object needs the same guard, since reading a list from an absent `unmatched` would
  // throw.
  const unmatched = payload.unmatched && typeof payload.unmatched === "object" ? payload.unmatched : {};
  // Flags count only when they are exactly true, so 1 or "true" reads as false. The two texts are
  // kept only if they are strings; otherwise they stay undefined rather than becoming an empty
  // string.
  return {
    mode: reviewModeOf(payload.mode),
    orderGroups: listOf(payload.orderGroups),
    extraInvoiceLines: listOf(unmatched.extraInvoiceLines),
    missingOrderLines: listOf(unmatched.missingOrderLines),
    offInvoiceCounts: listOf(payload.offInvoiceCounts),
    countLines: listOf(payload.countLines),
    flags: { wholesalerMismatch: payload.flags?.wholesalerMismatch === true },
    reconcileWarning: typeof payload.reconcileWarning === "string" ? payload.reconcileWarning : undefined,
    droppedPages: listOf(payload.droppedPages),
    failedPages: listOf(payload.failedPages),
    droppedInvoiceLines: listOf(payload.droppedInvoiceLines),
    deliveredIdentity: payload.deliveredIdentity === true,
    reason: typeof payload.reason === "string" ? payload.reason : undefined,
  };
}

/** A job counted by scanning each product is handled by the scan-to-count screen, not the review. */
export function isScanToCountJob(job: Pick<GoodsInJob, "receiving_evidence"> | null | undefined): boolean {
  // Both conditions must hold: method "scan_quantity" under schema version 1 gives false, and so
  // does version 2 with method "photo". A job without evidence fails the first comparison, so the
  // second never reads from null.
  const evidence = job?.receiving_evidence;
  return evidence?.schemaVersion === 2 && evidence.method === "scan_quantity";
}

/** The billed quantity of a matched line: what was allocated to it, else the invoice line's. */
export function billedQuantity(
  line: Pick<ReviewMatchedLine, "allocatedQty" | "invoicedQty">,
): number | undefined {
  // Uses `??` so that zero counts as an answer: allocated 0 with invoiced 5 bills 0, not 5. With
  // neither quantity present the result is undefined, which the caller has to handle.
  return line.allocatedQty ?? line.invoicedQty;
}

type NamedLine = Pick<ReviewInvoiceLine, "pip" | "resolvedName" | "productName">;

/** The catalogue name only when the line's PIP resolved it; else the name as printed. */
export function readLineName(line: NamedLine | null | undefined): string {
  if (!line) return "";
  // An empty PIP counts as none. A line with resolved name "Catalogue", printed name "Printed" and
  // no PIP is therefore named "Printed".
  if (line.pip && line.resolvedName) return line.resolvedName;
  return line.productName ?? "";
}

/**
 * Gives the user the text that was read from the invoice when it disagrees with the identified
 * product, or undefined when there is nothing to say.
 */
export function identityConflictNote(
  line: Pick<ReviewInvoiceLine, "identityConflict" | "_ocrName"> | null | undefined,
): string | undefined {
  // The first test also covers a null line, which makes the second read possible. Empty text is
  // refused too, as the note would otherwise show a bare pair of quotes.
  if (line?.identityConflict !== true || !line._ocrName) return undefined;
  return `Invoice text read as '${line._ocrName}'`;
}
