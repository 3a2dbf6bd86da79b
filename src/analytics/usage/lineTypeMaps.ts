/**
 * How a product's line type (Normal, Fast, Not kept) is read from the branch's fast lines and
 * not-kept marks. Pure: the writes that change the records live in lineTypeStore.ts.
 */
import { pipKey } from "../../core/pip/pipKey";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * "not-stocked" is the stored name of what users see as "Not kept".
 */
export type LineType = "normal" | "fast" | "not-stocked";
/**
 * Decides which field identifies a fast line: the bucket key for "bucket", the PIP for "legacy".
 */
export type IdentityGrain = "legacy" | "bucket";
export type Id = string | number;

export const LINE_TYPE_LABELS: Record<LineType, string> = {
  normal: "Normal",
  fast: "★ Fast",
  "not-stocked": "⊘ Not kept",
};

/** Same rule and function as the stock workspace's PIP key. */
export const canonicalLineTypePip = pipKey;

export interface FastLine {
  id: Id;
  pip_code?: string | null;
  bucket_key?: string | null;
}

export interface NotStockedRecord {
  id: Id;
  pip_code?: string | null;
  /**
   * Absent means the mark holds for the whole tenant; any other value ties it to one branch.
   */
  branch_id?: Id | null;
}

export interface BranchException {
  id: Id;
  pip_code?: string | null;
  branch_id?: Id | null;
}

export interface NotStockedEntry extends NotStockedRecord {
  not_stocked_scope: "tenant" | "branch";
  /**
   * buildNotStockedMap sets this only for tenant scope; a branch mark always gets null.
   */
  exception: BranchException | null;
}

export type FastLineMap = Map<string, Id>;
/**
 * byIdentity is tried first and byPip is the fallback, so a line without a bucket key can still be
 * found in the bucket grain.
 */
export interface FastLineMaps {
  byIdentity: FastLineMap;
  byPip: FastLineMap;
}
export type NotStockedMap = Map<string, NotStockedEntry>;

/** What the line-type rules read of a usage row. */
export interface LineTypeRow {
  pip_code?: string | null;
  bucket_key?: string | null;
  product_name?: string | null;
  pack_size?: number | string | null;
  avg_weekly?: number | string | null;
}

export const PENDING = "pending:";

/**
 * Compares explicitly instead of testing truthiness, so a branch_id of 0 still counts as a branch.
 */
const isAbsent = (value: unknown) => value === null || value === undefined || value === "";

export function identityKeyOf(row: LineTypeRow, grain: IdentityGrain): string {
  return textOrEmpty(grain === "bucket" ? row.bucket_key : row.pip_code);
}

/**
 * Both maps hold the PIP as given, without canonicalising, and skip empty keys so that rows
 * lacking one cannot match each other. For a repeated key the later line wins.
 */
export function buildFastLineMaps(
  fastLines: readonly FastLine[] = [],
  grain: IdentityGrain = "legacy",
): FastLineMaps {
  const byIdentity: FastLineMap = new Map();
  const byPip: FastLineMap = new Map();
  for (const line of fastLines) {
    const identity = textOrEmpty(grain === "bucket" ? line.bucket_key : line.pip_code);
    if (identity) byIdentity.set(identity, line.id);
    const pip = textOrEmpty(line.pip_code);
    if (pip) byPip.set(pip, line.id);
  }
  return { byIdentity, byPip };
}

export function fastLineIdForRow(
  row: LineTypeRow,
  grain: IdentityGrain,
  byIdentity: FastLineMap,
  byPip: FastLineMap,
): Id | null {
  const identity = identityKeyOf(row, grain);
  const found = identity ? byIdentity.get(identity) : undefined;
  // Compares with undefined because an id of 0 is valid. In the bucket grain a row falls through
  // to its PIP both when it has no bucket key and when that key is unknown.
  if (found !== undefined) return found;
  const pip = textOrEmpty(row.pip_code);
  return (pip ? byPip.get(pip) : undefined) ?? null;
}

export function buildNotStockedMap(
  products: readonly NotStockedRecord[] = [],
  exceptions: readonly BranchException[] = [],
): NotStockedMap {
  // Keyed by canonical PIP so that an exception on "00123" meets a mark on "123"; the last
  // exception for a key wins.
  const exceptionByPip = new Map<string, BranchException>();
  for (const exception of exceptions) {
    const key = canonicalLineTypePip(exception.pip_code);
    if (key) exceptionByPip.set(key, exception);
  }
  // Picks one winning mark per key before scope and exception are worked out, because a later
  // tenant-wide mark can still replace a stored branch mark. Among several tenant-wide marks the
  // last one stays.
  const stored = new Map<string, NotStockedRecord>();
  for (const product of products) {
    const key = canonicalLineTypePip(product.pip_code);
    if (!key) continue;
    // A tenant-wide mark outranks a branch mark; a later branch mark never replaces an entry.
    if (!stored.has(key) || isAbsent(product.branch_id)) stored.set(key, product);
  }
  const map: NotStockedMap = new Map();
  for (const [key, product] of stored) {
    const isTenant = isAbsent(product.branch_id);
    map.set(key, {
      ...product,
      not_stocked_scope: isTenant ? "tenant" : "branch",
      exception: isTenant ? (exceptionByPip.get(key) ?? null) : null,
    });
  }
  return map;
}

export interface RowLineTypeView {
  isFast: boolean;
  isNotKept: boolean;
  isTenantWide: boolean;
  isExcepted: boolean;
  /** The button shown as chosen; null until the maps are ready. */
  marked: LineType | null;
  /**
   * False under any tenant-wide mark, even an excepted one.
   */
  offersFast: boolean;
}

/**
 * Combines the two sources for display, with a mark in force outranking a fast line. Example: a
 * tenant-wide mark with an exception plus a fast line gives isNotKept false, but isTenantWide
 * keeps isFast false as well, so the row reads as "normal".
 */
export function readRowLineType(
  row: LineTypeRow,
  grain: IdentityGrain,
  maps: FastLineMaps,
  notStocked: NotStockedMap,
  isReady: boolean,
): RowLineTypeView {
  const isFastLine = fastLineIdForRow(row, grain, maps.byIdentity, maps.byPip) !== null;
  const entry = notStocked.get(canonicalLineTypePip(row.pip_code));
  const isTenantWide = entry?.not_stocked_scope === "tenant";
  const isExcepted = isTenantWide && entry.exception !== null;
  const isNotKept = entry !== undefined && !isExcepted;
  const isFast = isFastLine && !isNotKept && !isTenantWide;
  // Readiness affects only the last step: a mark or fast line already found is shown at once,
  // while "normal" rests on finding nothing and has to wait for complete maps.
  const marked: LineType | null = isNotKept ? "not-stocked" : isFast ? "fast" : isReady ? "normal" : null;
  return { isFast, isNotKept, isTenantWide, isExcepted, marked, offersFast: !isTenantWide };
}

/** The current type as a change sees it (not the display rule). */
export function currentLineType(entry: NotStockedEntry | undefined, fastId: Id | null): LineType {
  // An excepted mark falls through to the fast line. With an exception and a fast line this
  // returns "fast", whereas readRowLineType marks the same row "normal".
  if (entry && !entry.exception) return "not-stocked";
  return fastId !== null ? "fast" : "normal";
}

export type LineTypeWrite =
  | "removeFastLine"
  | "addFastLine"
  | "addBranchException"
  | "removeBranchException"
  | "removeMark"
  | "markNotStocked";

/** The writes of one change, in order (only those the records call for). */
export function lineTypeWrites(
  entry: NotStockedEntry | undefined,
  fastId: Id | null,
  target: LineType,
): LineTypeWrite[] {
  const writes: LineTypeWrite[] = [];
  const hasFast = fastId !== null;
  // A branch cannot lift a tenant-wide mark, so the mark is left alone and only the branch's
  // exception is added or removed. A fast line still present is removed for either remaining
  // target.
  if (entry?.not_stocked_scope === "tenant") {
    // An empty list means nothing is sent, in line with offersFast being false for such rows.
    if (target === "fast") return writes;
    if (hasFast) writes.push("removeFastLine");
    if (target === "normal" && !entry.exception) writes.push("addBranchException");
    if (target === "not-stocked" && entry.exception) writes.push("removeBranchException");
    return writes;
  }
  // From here an entry can only be a branch mark, which is removed outright. The old state is
  // cleared before the new one is added, so the product is not meant to be both marked and fast in
  // between.
  if (target === "fast") {
    if (entry) writes.push("removeMark");
    if (!hasFast) writes.push("addFastLine");
  } else if (target === "not-stocked") {
    if (hasFast) writes.push("removeFastLine");
    if (!entry) writes.push("markNotStocked");
  } else {
    if (entry) writes.push("removeMark");
    if (hasFast) writes.push("removeFastLine");
  }
  // Empty when the records already match the target, for example "normal" with neither a mark nor
  // a fast line.
  return writes;
}

/**
 * Accepts numbers and numeric strings; null, undefined, NaN, infinities and text such as "abc"
 * become 0, so the arithmetic below never meets NaN.
 */
const numberOr0 = (value: unknown) => {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** Body of the fast-line create, in the backend's field order. */
export function fastLineBody(row: LineTypeRow) {
  // Missing, unreadable and zero sizes all arrive here as 0 and are sent as 1.
  const pack = numberOr0(row.pack_size);
  // JSON keeps the order in which these keys are written, so rearranging them changes the body.
  // The weekly target is rounded up with a floor of 1: an average of 3.01 gives 4, and a missing
  // one gives 1.
  return {
    pip_code: textOrEmpty(row.pip_code),
    product_name: textOrEmpty(row.product_name),
    pack_size: pack === 0 ? 1 : pack,
    weekly_target: Math.max(1, Math.ceil(numberOr0(row.avg_weekly))),
    selection_source: "operator",
    product_name_provenance: "catalogue_copy",
    weekly_target_provenance: "operator_selected_usage",
  };
}
