/**
 * One card per configured fast line, carrying the pending ProScript demand for the same product,
 * so that one shelf count covers it.
 */
import { dedupeFastLines } from "./dedupeFastLines";
import { lineDisplayName } from "./lineNames";
import { canonicalPip, isFastLineDoneToday, inBasketPip } from "./pendingLines";
import { packOf, pipOf, type FastLine, type Id, type IdentityGrain, type PendingItem } from "./types";
import { textOrEmpty } from "../../../core/api/answerFields";

const hasValue = (v: unknown) => v !== null && v !== undefined && v !== "";
/**
 * Numeric text such as "12" becomes 12 and a real 0 stays 0; blank or unreadable input gives null,
 * so it can be told from zero.
 */
const numOrNull = (v: unknown): number | null =>
  hasValue(v) && Number.isFinite(Number(v)) ? Number(v) : null;

/**
 * The keys a pending line can be found under: at most one under the bucket grain, up to two under
 * the legacy grain. A line with no key joins no card. The lookups in buildFastLineCards must spell
 * their keys the same way.
 */
function lineKeys(line: PendingItem, grain: IdentityGrain): string[] {
  if (grain === "bucket") return hasValue(line.bucket_key) ? ["b:" + String(line.bucket_key)] : [];
  const keys: string[] = [];
  if (hasValue(line.vpid)) keys.push(`v:${String(line.vpid)}|${packOf(line)}`);
  const pip = canonicalPip(pipOf(line));
  if (pip) keys.push("p:" + pip);
  return keys;
}

/**
 * The timestamp may arrive under either spelling; empty text is treated as no time.
 */
function receivedAt(line: PendingItem): string | null {
  const v = line.orderReceivedAt ?? line.order_received_at;
  return textOrEmpty(v) || null;
}

/**
 * Missing or unreadable times become infinity, so they sort after readable ones.
 */
function timeOf(v: string | null): number {
  const t = v ? Date.parse(v) : NaN;
  return Number.isFinite(t) ? t : Number.POSITIVE_INFINITY;
}

/**
 * Indexes the pending lines by key, then gives each deduplicated fast line a representative line,
 * which lends it details, and a group of demand lines, which are counted. The two are separate: a
 * processed line can represent a product without counting as demand. A null configuration gives no
 * cards.
 */
export function buildFastLineCards(
  fastLines: readonly FastLine[] | null,
  allItems: readonly PendingItem[],
  rawItems: readonly PendingItem[],
  grain: IdentityGrain,
): PendingItem[] {
  if (!fastLines) return [];
  const representative = new Map<string, PendingItem>();
  for (const line of allItems) {
    if (line.not_stocked === true) continue;
    // Later lines overwrite earlier ones, so the last stocked line for a key represents it.
    for (const key of lineKeys(line, grain)) representative.set(key, line);
  }
  const demand = new Map<string, PendingItem[]>();
  // Demand comes from rawItems whenever it holds any line; allItems is used only when it is empty.
  // The two sources are not added together.
  for (const line of rawItems.length ? rawItems : allItems) {
    if (hasValue(line.processedAt) || line.not_stocked === true) continue;
    for (const key of lineKeys(line, grain)) {
      const group = demand.get(key);
      if (group) group.push(line);
      else demand.set(key, [line]);
    }
  }

  // Deduplicating first stops two configuration rows with the same identity from each showing the
  // same demand.
  const cards = dedupeFastLines(fastLines, grain).map((fl) => {
    const pack = fl.canonical_pack ?? fl.pack_size;
    let rep: PendingItem | undefined;
    let lines: PendingItem[] = [];
    if (grain === "bucket") {
      const key = "b:" + String(fl.bucket_key ?? "");
      // A fast line without a bucket key still gets its card, only with no demand and no
      // representative; its PIP is not tried under this grain.
      if (hasValue(fl.bucket_key)) {
        rep = representative.get(key);
        lines = demand.get(key) ?? [];
      }
    } else {
      const vpKey = hasValue(fl.vpid) ? `v:${String(fl.vpid)}|${String(pack ?? "")}` : null;
      // One hit in either map settles on the vpid and pack key for both lookups. The PIP is tried
      // only when that key finds nothing at all, so lines found only by PIP are not added to a
      // vpid match.
      if (vpKey && (representative.has(vpKey) || demand.has(vpKey))) {
        rep = representative.get(vpKey);
        lines = demand.get(vpKey) ?? [];
      } else {
        const pipKey = "p:" + canonicalPip(fl.pip_code);
        rep = representative.get(pipKey);
        lines = demand.get(pipKey) ?? [];
      }
    }
    return buildCard(fl, rep, lines, grain);
  });

  // Cards with demand come first, oldest demand leading and undated demand after dated. Equal
  // times, and cards without demand, go by name.
  return cards.sort((a, b) => {
    const da = (a.pending_count ?? 0) > 0 ? 0 : 1;
    const db = (b.pending_count ?? 0) > 0 ? 0 : 1;
    if (da !== db) return da - db;
    if (da === 0) {
      const ta = timeOf(a.oldest_pending_at ?? null);
      const tb = timeOf(b.oldest_pending_at ?? null);
      if (ta !== tb) return ta < tb ? -1 : 1;
    }
    return lineDisplayName(a).localeCompare(lineDisplayName(b));
  });
}

/**
 * Merges one fast line with its matched lines. Identity, name and target come from the
 * configuration; quantity, flags and order references come from the representative, with defaults
 * when there is none.
 */
function buildCard(
  fl: FastLine,
  rep: PendingItem | undefined,
  lines: PendingItem[],
  grain: IdentityGrain,
): PendingItem {
  // Lines without an id, or with a card's "fl-" id, are left out here but still count in
  // pending_count, so that count can exceed the number of ids.
  const ids = lines.map((l) => l.id).filter((id): id is Id => hasValue(id) && !String(id).startsWith("fl-"));
  const times = lines.map(receivedAt).filter((t): t is string => t !== null);
  // Compares parsed times but keeps the original text. On a tie the earlier entry in the list
  // stays.
  const oldest = times.length ? times.reduce((a, b) => (timeOf(a) <= timeOf(b) ? a : b)) : null;
  // Used only when no representative has an id: "fl-f3" from the row id under the bucket grain,
  // "fl-44" from the PIP under the legacy grain.
  const ownId = grain === "bucket" ? fl.id : fl.pip_code;
  // The configured figure wins even when it is 0; the representative's fills in only for a missing
  // or unreadable one.
  const figure = (flValue: unknown, repValue: unknown) => numOrNull(flValue) ?? numOrNull(repValue);
  // The configured name fills all the name fields, and the name on the demand side is kept apart
  // in inbound_product_name.
  return {
    pending_count: lines.length,
    pending_line_ids: ids,
    oldest_pending_at: oldest,
    id: hasValue(rep?.id) ? rep!.id : `fl-${String(ownId ?? "")}`,
    ...(grain === "bucket" ? { fast_line_id: fl.id ?? null, bucket_key: fl.bucket_key ?? null } : {}),
    pip_code: fl.pip_code ?? null,
    product_name: fl.product_name ?? null,
    generic_name: fl.product_name ?? null,
    genericDisplayName: fl.product_name ?? null,
    inbound_product_name: rep?.genericDisplayName ?? rep?.generic_name ?? null,
    pack_size: fl.pack_size ?? null,
    form: fl.form ?? null,
    pack_uom: fl.pack_uom ?? null,
    vpid: fl.vpid ?? rep?.vpid ?? null,
    is_fast_line: true,
    weekly_target: numOrNull(fl.weekly_target),
    target_source: fl.target_source ?? "none",
    identity_status: fl.identity_status ?? "review_required",
    last_ordering_count_at: fl.last_ordering_count_at ?? null,
    skipped_at: fl.skipped_at ?? null,
    avg_weekly: figure(fl.avg_weekly, rep?.avg_weekly),
    max_daily: figure(fl.max_daily, rep?.max_daily),
    current_stock: figure(fl.current_stock, rep?.current_stock),
    reliabilityScore: figure(fl.reliability_score, rep?.reliabilityScore ?? rep?.reliability_score),
    quantity: rep?.quantity ?? 0,
    processedAt: rep?.processedAt ?? null,
    product_flags: rep?.product_flags ?? null,
    fridge_item: rep?.fridge_item ?? false,
    controlled_drug: rep?.controlled_drug ?? null,
    legal_category: rep?.legal_category ?? null,
    orderId: rep?.orderId ?? null,
    orderDbId: rep?.orderDbId ?? null,
    order_source: rep?.order_source ?? null,
  };
}

/** Splits the cards into open and done today. */
export function splitCardsByDone(
  cards: readonly PendingItem[],
  keyOf: (card: PendingItem, index: number) => string,
  justActioned: ReadonlySet<string>,
  basket: ReadonlySet<string> | null,
  now = Date.now(),
): { open: PendingItem[]; done: PendingItem[] } {
  const open: PendingItem[] = [];
  const done: PendingItem[] = [];
  // keyOf receives the card's index in the whole list, before the split. Both halves keep the
  // incoming order.
  cards.forEach((card, i) => {
    const isDone = isFastLineDoneToday(
      card,
      { justActioned: justActioned.has(keyOf(card, i)), inBasket: inBasketPip(card, basket) },
      now,
    );
    (isDone ? done : open).push(card);
  });
  return { open, done };
}
