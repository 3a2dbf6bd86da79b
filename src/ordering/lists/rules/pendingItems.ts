/** Which pending lines the Auto Orders tabs list: identity de-duplication, fast-line matching, tab split. */
import { canonicalPip, isEposSalesLine, DONE_TODAY_MS } from "./pendingLines";
import {
  packOf,
  pipOf,
  type FastLine,
  type Id,
  type IdentityGrain,
  type PendingItem,
  type ProscriptOrder,
} from "./types";

const OPEN_STATUSES = new Set(["pending", "partial", "auto_basketed"]);
/**
 * 0 and false count as values here, which a plain truthiness test would lose.
 */
const hasValue = (v: unknown) => v !== null && v !== undefined && v !== "";

export function isOpenOrder(order: ProscriptOrder): boolean {
  return OPEN_STATUSES.has(String(order.status ?? ""));
}

/**
 * Null means that the line cannot be matched with others, and de-duplication then keeps it as it
 * is. The "v:" prefix stops a vpid identity from colliding with a bare PIP.
 */
function lineIdentity(line: PendingItem, grain: IdentityGrain): string | null {
  if (grain === "bucket") return hasValue(line.bucket_key) ? "b:" + String(line.bucket_key) : null;
  if (hasValue(line.vpid)) return `v:${String(line.vpid)}|${packOf(line)}`;
  const pip = pipOf(line);
  return pip || null;
}

/** Folds duplicate lines of one identity into one, keeping an unprocessed line over a processed one. */
export function dedupePendingItems(
  items: readonly PendingItem[],
  grain: IdentityGrain,
): { items: PendingItem[]; missingBucketKeys: number } {
  const out: PendingItem[] = [];
  // Maps each identity to its slot in `out`, so a later duplicate can replace or extend the kept
  // line without moving it.
  const at = new Map<string, number>();
  let missingBucketKeys = 0;
  for (const line of items) {
    if (grain === "bucket" && !hasValue(line.bucket_key)) missingBucketKeys += 1;
    const identity = lineIdentity(line, grain);
    if (identity === null) {
      out.push(line);
      continue;
    }
    const index = at.get(identity);
    if (index === undefined) {
      at.set(identity, out.length);
      out.push(line);
      continue;
    }
    const kept = out[index]!;
    const keptIds: Id[] = kept._dupIds ?? [];
    // Only a processed line gives way to an unprocessed one; otherwise the first line seen stays.
    // Either way a new object is built, so the input lines are not changed.
    if (hasValue(kept.processedAt) && !hasValue(line.processedAt)) {
      out[index] = { ...line, _dupIds: hasValue(kept.id) ? [...keptIds, kept.id as Id] : [...keptIds] };
    } else if (hasValue(line.id)) {
      // A duplicate without an id is dropped as well; there is just no id to record.
      out[index] = { ...kept, _dupIds: [...keptIds, line.id as Id] };
    }
  }
  return { items: out, missingBucketKeys };
}

export interface FastLineIndex {
  bucketKeys: Set<string>;
  pips: Set<string>;
  vpidPacks: Set<string>;
}

/**
 * Each fast line is entered under every key it has, and matchesFastLine picks the sets that fit
 * the grain. PIPs go in canonical form, so lookups must use that form too.
 */
export function indexFastLines(fastLines: readonly FastLine[]): FastLineIndex {
  const index: FastLineIndex = { bucketKeys: new Set(), pips: new Set(), vpidPacks: new Set() };
  for (const fl of fastLines) {
    if (hasValue(fl.bucket_key)) index.bucketKeys.add(String(fl.bucket_key));
    const pip = canonicalPip(fl.pip_code);
    if (pip) index.pips.add(pip);
    // The "vpid|pack" text must be built the same way as in matchesFastLine, or no pack would
    // match. canonical_pack goes before pack_size.
    if (hasValue(fl.vpid))
      index.vpidPacks.add(`${String(fl.vpid)}|${String(fl.canonical_pack ?? fl.pack_size ?? "")}`);
  }
  return index;
}

export function matchesFastLine(line: PendingItem, index: FastLineIndex, grain: IdentityGrain): boolean {
  // Under the bucket grain the answer is final here: a line without a bucket key matches nothing,
  // even if its PIP belongs to a fast line.
  if (grain === "bucket") return hasValue(line.bucket_key) && index.bucketKeys.has(String(line.bucket_key));
  const pip = canonicalPip(pipOf(line));
  if (pip && index.pips.has(pip)) return true;
  return hasValue(line.vpid) && index.vpidPacks.has(`${String(line.vpid)}|${packOf(line)}`);
}

export interface TabLines {
  orders: PendingItem[];
  otc: PendingItem[];
}

/** The Orders and OTC candidates; empty until the fast-line configuration is known. */
export function tabCandidates(
  allItems: readonly PendingItem[],
  fastLines: readonly FastLine[] | null,
  grain: IdentityGrain,
  keepProcessed: (line: PendingItem) => boolean = () => false,
): TabLines {
  // Null means not known yet, whereas an empty list is a known configuration with no fast lines
  // and lets the lines through.
  if (!fastLines) return { orders: [], otc: [] };
  const index = indexFastLines(fastLines);
  const orders: PendingItem[] = [];
  const otc: PendingItem[] = [];
  for (const line of allItems) {
    if (hasValue(line.processedAt) && !keepProcessed(line)) continue;
    // A not-stocked line stays listed even when its product is a fast line.
    if (line.not_stocked !== true && matchesFastLine(line, index, grain)) continue;
    (isEposSalesLine(line) ? otc : orders).push(line);
  }
  return { orders, otc };
}

export function processedTime(order: ProscriptOrder): number | null {
  // Only null and undefined pass on to the next field; an empty processedAt ends the search and
  // gives null.
  const raw = order.processedAt ?? order.updated_at ?? order.created_at;
  if (!hasValue(raw)) return null;
  const t = Date.parse(String(raw));
  return Number.isFinite(t) ? t : null;
}

export function processedOrders(orders: readonly ProscriptOrder[], now = Date.now()): ProscriptOrder[] {
  return orders.filter((o) => {
    if (o.status !== "processed") return false;
    const t = processedTime(o);
    // An order without a readable time is left out, while a time slightly ahead of `now` gives a
    // negative age and is kept.
    return t !== null && now - t < DONE_TODAY_MS;
  });
}

/**
 * Keeps the held object for every line whose content did not change, so memoised rows skip
 * re-rendering after a full read; the held list itself comes back when nothing changed at all.
 */
export function reuseUnchanged(held: readonly PendingItem[], next: PendingItem[]): PendingItem[] {
  if (!held.length) return next;
  const byId = new Map<string, { line: PendingItem; json: string }>();
  // Lines without an id cannot be paired with their earlier version, so they always come through
  // as the new object.
  for (const line of held)
    if (hasValue(line.id)) byId.set(String(line.id), { line, json: JSON.stringify(line) });
  let isSame = held.length === next.length;
  const out = next.map((line, i) => {
    const before = hasValue(line.id) ? byId.get(String(line.id)) : undefined;
    // Comparing JSON text makes key order count: the same fields in another order read as a
    // change.
    const kept = before && before.json === JSON.stringify(line) ? before.line : line;
    // Compared by position, so a mere reordering returns a new list, though its rows are still the
    // held objects.
    if (kept !== held[i]) isSame = false;
    return kept;
  });
  return isSame ? (held as PendingItem[]) : out;
}
