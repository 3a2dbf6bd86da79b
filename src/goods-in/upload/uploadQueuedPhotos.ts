/**
 * The four upload routes of the scan upload dialog: append to a job, stock photos of a delivery,
 * one create of up to 8 files, or a deferred job sent in chunks of 4 with each step retried.
 */
import type { GoodsInApi, UploadAnswer } from "../api";
import { sha256Hex } from "./sha256Hex";
import { SINGLE_REQUEST_MAX_FILES, UPLOAD_CHUNK_SIZE, type UploadMode } from "./uploadRules";
import { withUploadRetry, type Sleep } from "./withUploadRetry";

export interface ScanUploadResult extends UploadAnswer {
  jobId: string | number;
  reused: boolean;
  status: string;
}

export interface UploadRequest {
  files: File[];
  mode: UploadMode;
  clientRef?: string;
  deliveryId?: string | number;
  appendJobId?: string | number;
  scanQuantity?: boolean;
  scanIntent?: boolean;
  /** Every file is typed "invoice" (the dialog is invoice-only, or counting by scan). */
  typeAsInvoice: boolean;
}

export interface UploadDeps {
  api: Pick<GoodsInApi, "createJob" | "appendPhotos" | "finalizeJob" | "confirmDeliveryPhotos">;
  onProgress?: (pct: number) => void;
  wait?: Sleep;
  hash?: (file: Blob) => Promise<string>;
}

const invoiceTypes = (files: File[]) => files.map(() => "invoice");

function chunksOf<T>(list: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

// Callers read `jobId`, `reused` and `status`; the rest of the answer passes through unchanged.
const asResult = (answer: UploadAnswer): ScanUploadResult => answer as ScanUploadResult;

export async function uploadQueuedPhotos(
  request: UploadRequest,
  deps: UploadDeps,
): Promise<ScanUploadResult> {
  const { files } = request;
  const { api } = deps;
  const typesFor = (part: File[]) => (request.typeAsInvoice ? invoiceTypes(part) : []);

  if (request.appendJobId !== undefined && request.appendJobId !== null && request.appendJobId !== "") {
    return asResult(await api.appendPhotos(request.appendJobId, files, invoiceTypes(files)));
  }
  if (request.mode === "confirm") {
    return asResult(await api.confirmDeliveryPhotos(request.deliveryId ?? "", files));
  }
  const createOptions = {
    clientRef: request.clientRef,
    scanIntent: request.scanIntent === true,
    receivingMethod: request.scanQuantity ? "scan_quantity" : undefined,
  };
  if (files.length <= SINGLE_REQUEST_MAX_FILES) {
    return asResult(await api.createJob(files, { ...createOptions, types: typesFor(files) }));
  }

  const retried = <T>(step: () => Promise<T>) => withUploadRetry(step, deps.wait);
  const chunkCount = Math.ceil(files.length / UPLOAD_CHUNK_SIZE);
  const report = (sent: number) => deps.onProgress?.(Math.round((sent * 100) / chunkCount));
  deps.onProgress?.(0);

  const hash = deps.hash ?? sha256Hex;
  const photoHashes: string[] = [];
  for (const file of files) photoHashes.push(await hash(file));

  const first = files.slice(0, UPLOAD_CHUNK_SIZE);
  const created = await retried(() =>
    api.createJob(first, { ...createOptions, types: typesFor(first), deferred: true, photoHashes }),
  );
  const jobId = created.jobId;
  if (jobId === undefined || jobId === null || jobId === "")
    throw new Error("Upload failed — please try again.");
  report(1);
  const isReused = created.reused === true;
  if (isReused && created.status !== "uploading") return asResult(created);

  // A reused job still uploading gets every file again, from the first.
  const rest = chunksOf(isReused ? files : files.slice(UPLOAD_CHUNK_SIZE), UPLOAD_CHUNK_SIZE);
  let sent = isReused ? 0 : 1;
  for (const chunk of rest) {
    await retried(() => api.appendPhotos(jobId, chunk, typesFor(chunk)));
    sent += 1;
    report(sent);
  }
  const finalized = await retried(() => api.finalizeJob(jobId));
  return asResult({ ...finalized, reused: created.reused });
}
