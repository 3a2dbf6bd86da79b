/**
 * What one scan means in the job review: the barcode turned into a PIP, and the PIP into the
 * delivery line it counts against.
 */
import type { ReviewMatchedLine, ReviewOrderGroup } from "../../jobs/goodsInJob";
import { fixArabicLayoutScan } from "../../rules/fixArabicLayoutScan";
import { normalisePip } from "../../rules/normalisePip";
import { parseGs1Gtin } from "../../rules/parseGs1Gtin";
import { offlineAware } from "../../../core/api/offlineFailure";
import { barcodeSources, type BarcodeSources } from "./scanApi";
import { errorText } from "../../../core/api/ApiError";

export interface ScanLookup {
  pip: string | null;
  name: string;
  error: string | null;
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");
const failureOf = (error: unknown) =>
  offlineAware(error, errorText(error, "Barcode lookup failed; retry the scan"));

export async function lookupScannedBarcode(
  raw: unknown,
  sources: BarcodeSources = barcodeSources,
): Promise<ScanLookup> {
  const code = parseGs1Gtin(fixArabicLayoutScan(typeof raw === "string" ? raw : ""));
  try {
    const cached = await sources.fromCache(code);
    const pip = textOf(cached?.pip) || textOf(cached?.pip_code);
    if (pip) return { pip, name: textOf(cached?.gn) || textOf(cached?.name), error: null };
  } catch {
    // The cache is a shortcut only; the backend still answers.
  }
  try {
    const product = await sources.fromBackend(code);
    if (!product) return { pip: null, name: "", error: null };
    return { pip: textOf(product.pip_code) || null, name: textOf(product.name), error: null };
  } catch (error) {
    return { pip: null, name: "", error: failureOf(error) };
  }
}

export interface ScanCandidate {
  orderId: string | number | undefined;
  line: ReviewMatchedLine;
}

export interface ChooseLineOptions<C> {
  receivedFor: (candidate: C) => number;
  scannedKeys?: ReadonlySet<string>;
  keyOf?: (candidate: C) => string;
}

const whole = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The line a scan counts against: a fresh one with room, else any with room, else the first. */
export function chooseLineForScan<C extends { line: ReviewMatchedLine }>(
  candidates: readonly C[],
  { receivedFor, scannedKeys, keyOf }: ChooseLineOptions<C>,
): C | null {
  if (candidates.length === 0) return null;
  const hasRoom = (c: C) => {
    const billed = c.line.allocatedQty ?? c.line.invoicedQty;
    if (billed === undefined || billed === null) return true;
    return whole(receivedFor(c)) < whole(billed);
  };
  const isFresh = (c: C) => !(scannedKeys && keyOf && scannedKeys.has(keyOf(c)));
  return candidates.find((c) => isFresh(c) && hasRoom(c)) ?? candidates.find(hasRoom) ?? candidates[0]!;
}

/** The PIP a line is scanned by: what was delivered, else what was ordered, else what was billed. */
export const scanPipOf = (line: ReviewMatchedLine): string =>
  normalisePip(line._substitution?.deliveredPip || line.orderLine?.pip || line.invoiceLine?.pip);

export function indexLinesByPip(groups: readonly ReviewOrderGroup[]): Map<string, ScanCandidate[]> {
  const byPip = new Map<string, ScanCandidate[]>();
  for (const group of groups)
    for (const line of group.lines ?? []) {
      const pip = scanPipOf(line);
      if (!pip) continue;
      const list = byPip.get(pip) ?? [];
      list.push({ orderId: group.orderId, line });
      byPip.set(pip, list);
    }
  return byPip;
}

export interface UnknownBarcodeChoice extends ScanCandidate {
  pip: string;
  name: string;
}

/** The lines an unknown barcode may be taught to: every line with a PIP, in payload order. */
export function unknownBarcodeChoices(groups: readonly ReviewOrderGroup[]): UnknownBarcodeChoice[] {
  return groups.flatMap((group) =>
    (group.lines ?? []).flatMap((line) => {
      const pip = scanPipOf(line);
      if (!pip) return [];
      const name = line.orderLine?.productName || line.invoiceLine?.productName || "Unnamed line";
      return [{ orderId: group.orderId, line, pip, name }];
    }),
  );
}

/** Keys of the lines whose quantity was set through the count keypad. */
export const scannedKeys = (keys: ReadonlySet<string>, key: string): Set<string> => new Set(keys).add(key);

/** Scan counts per PIP in the invoice review, and the one just raised. */
export function scanCounts(
  counts: ReadonlyMap<string, number>,
  pip: string,
): { counts: Map<string, number>; count: number } {
  const key = normalisePip(pip);
  const count = (counts.get(key) ?? 0) + 1;
  return { counts: new Map(counts).set(key, count), count };
}

export const scannedSoFar = (counts: ReadonlyMap<string, number>): number =>
  [...counts.values()].reduce((sum, n) => sum + n, 0);

export interface InvoiceScanCounts {
  /** Scans per normalised PIP: what the rows, the feedback and the hint show. */
  byPip: ReadonlyMap<string, number>;
  /** Scans per line key: what each line's received value is set to. */
  byLine: ReadonlyMap<string, number>;
}

export const NO_INVOICE_SCANS: InvoiceScanCounts = { byPip: new Map(), byLine: new Map() };

/**
 * One scan of a PIP in the invoice review. Lines sharing the PIP fill in payload order up to
 * their billed quantity, each keeping its own count; the PIP's total rises with every scan.
 */
export function countInvoiceScan(
  counts: InvoiceScanCounts,
  pip: string,
  candidates: readonly ScanCandidate[],
  keyOf: (candidate: ScanCandidate) => string,
): { counts: InvoiceScanCounts; chosen: ScanCandidate; lineCount: number; pipCount: number } | null {
  const chosen = chooseLineForScan(candidates, { receivedFor: (c) => counts.byLine.get(keyOf(c)) ?? 0 });
  if (!chosen) return null;
  const key = keyOf(chosen);
  const lineCount = (counts.byLine.get(key) ?? 0) + 1;
  const pipTotal = scanCounts(counts.byPip, pip);
  return {
    counts: { byPip: pipTotal.counts, byLine: new Map(counts.byLine).set(key, lineCount) },
    chosen,
    lineCount,
    pipCount: pipTotal.count,
  };
}
