/**
 * Reading the product sync stream: cutting decoded text into lines (a line split between two
 * reads is joined first) and deciding what each line is. No I/O here.
 */

export type SyncLine =
  | { kind: "meta"; syncVersion: unknown; totalProducts: unknown; catalogueEpoch: unknown }
  | { kind: "done"; count: unknown; syncMs: unknown }
  | { kind: "error"; message: string }
  | { kind: "product"; product: BranchProduct }
  | { kind: "skip" }
  | { kind: "malformed" };

export interface BranchProduct {
  pip: string;
  bc?: string;
  gn?: string;
  [field: string]: unknown;
}

/**
 * Fields that many products carry alike: every pack of one product has the same name, and every
 * pack and maker of one medicine the same generic name and virtual product id. A full sync holds
 * every product at once, so one string held for all of them, not one per product, saves a good part
 * of what the held catalogue costs.
 */
const SHARED_FIELDS = ["gn", "generic_name", "vpid"] as const;

/** The strings of the shared fields read so far, one of each; kept for one sync. */
export type SharedValues = Map<string, string>;

/** `shared`, when given, makes the record's shared fields use the strings already held. */
export function classifyLine(raw: string, shared?: SharedValues): SyncLine {
  const line = raw.trim();
  if (!line) return { kind: "skip" };
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    return { kind: "malformed" };
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return { kind: "malformed" };
  const record = value as Record<string, unknown>;
  if (record._meta)
    return {
      kind: "meta",
      syncVersion: record.syncVersion,
      totalProducts: record.totalProducts,
      catalogueEpoch: record.catalogueEpoch,
    };
  if (record._done) return { kind: "done", count: record.count, syncMs: record.syncMs };
  if (record._error) {
    const message = record.message ?? "";
    return { kind: "error", message: typeof message === "string" ? message : JSON.stringify(message) };
  }
  // A product without a PIP has no key to be stored under.
  if (typeof record.pip !== "string" || !record.pip) return { kind: "malformed" };
  if (shared)
    for (const field of SHARED_FIELDS) {
      const value = record[field];
      if (typeof value !== "string") continue;
      const held = shared.get(value);
      if (held === undefined) shared.set(value, value);
      else record[field] = held;
    }
  // The stream repeats the name as `name`; one string for both halves what a held name costs.
  if (typeof record.gn === "string" && record.name === record.gn) record.name = record.gn;
  return { kind: "product", product: record as BranchProduct };
}

/** Feeds decoded pieces in; hands out each complete line. `end` hands out what is left. */
export class LineSplitter {
  private rest = "";

  push(piece: string, onLine: (line: string) => void): void {
    let nl = piece.indexOf("\n");
    if (nl === -1) {
      this.rest += piece;
      return;
    }
    // Only the line carried over is joined; the rest is cut from the piece itself, uncopied.
    onLine(this.rest + piece.slice(0, nl));
    let start = nl + 1;
    for (nl = piece.indexOf("\n", start); nl !== -1; nl = piece.indexOf("\n", start)) {
      onLine(piece.slice(start, nl));
      start = nl + 1;
    }
    this.rest = piece.slice(start);
  }

  end(onLine: (line: string) => void): void {
    const last = this.rest;
    this.rest = "";
    if (last.trim()) onLine(last);
  }
}

/** The most text parsed in one go: several hundred products, a few milliseconds on a phone. */
export const PARSE_SLICE_CHARS = 128 * 1024;

/**
 * Pushes a decoded piece in slices of at most `sliceChars`, awaiting `pause` between two slices, so
 * that parsing a large piece never holds the page for long; stops once `stopped` says so.
 */
export async function pushInSlices(
  splitter: LineSplitter,
  piece: string,
  onLine: (line: string) => void,
  pause: () => Promise<void>,
  stopped: () => boolean = () => false,
  sliceChars = PARSE_SLICE_CHARS,
): Promise<void> {
  for (let at = 0; at < piece.length; at += sliceChars) {
    if (at > 0) {
      await pause();
      if (stopped()) return;
    }
    splitter.push(piece.length <= sliceChars ? piece : piece.slice(at, at + sliceChars), onLine);
    if (stopped()) return;
  }
}
