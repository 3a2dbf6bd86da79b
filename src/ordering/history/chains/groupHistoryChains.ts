/**
 * Turns the flat history lines into product chains: every hop of one product's auto-retry chain
 * in one group, split where one order held the same pack twice, each with one outcome.
 */
import {
  idText,
  isToFollowLine,
  num,
  type HistoryChainGroup,
  type HistoryGroupStatus,
  type HistoryLine,
  type HistoryOutcome,
  type HistoryReceipt,
} from "./historyLine";
import { isToFollowDead } from "./outcomes";
import { lineSentAt, timeMs } from "./submissionKey";

/**
 * A missing or unreadable hop counts as 0, so a line without fallback_hop is taken for a first
 * attempt by every rule below.
 */
const hop = (line: HistoryLine) => num(line.fallback_hop);
const isFirstAttempt = (line: HistoryLine) => hop(line) === 0;

/** Sent time ascending (missing first), then hop; a stable sort keeps the rest as given. */
function inHopOrder(lines: readonly HistoryLine[]): HistoryLine[] {
  // Times are parsed once per line before sorting. A line with no readable submitted_at gets 0 and
  // so comes before every line dated after 1970.
  return lines
    .map((line, index) => ({ line, index, at: timeMs(line.submitted_at), hop: hop(line) }))
    .sort((a, b) => a.at - b.at || a.hop - b.hop || a.index - b.index)
    .map((entry) => entry.line);
}

/**
 * Lines with equal keys start out in one chain. With vppid "55" and root order 7 the key is
 * "vmpp:55:chain:7", so a retry under another pip_code stays in the chain. Without a vppid the
 * pip_code takes its place, and a retry under another pip_code gets a key of its own.
 */
function chainKeyOf(line: HistoryLine): string {
  // A line that names no root order stands under its own order id, which is the same id its
  // retries carry as their root, so both sides meet in one key.
  const root = idText(line.chain_root_order_id) || idText(line.order_id);
  const vppid = typeof line.vppid === "string" ? line.vppid : "";
  if (vppid) return `vmpp:${vppid}:chain:${root}`;
  return `chain:${root}:${typeof line.pip_code === "string" ? line.pip_code : ""}`;
}

/**
 * A first attempt is its own root and a retry points back to one. Empty text marks an orphan,
 * which splitByRoot has to place.
 */
function rootItemOf(line: HistoryLine): string {
  return isFirstAttempt(line) ? idText(line.item_id) : idText(line.fallback_root_item_id);
}

/** One group per root item when the lines name two or more; orphans join the likeliest one. */
function splitByRoot(key: string, lines: HistoryLine[]): Array<{ key: string; lines: HistoryLine[] }> {
  const roots: string[] = [];
  for (const line of lines) {
    const root = rootItemOf(line);
    if (root && !roots.includes(root)) roots.push(root);
  }
  // With no root or just one there is nothing to separate: the key stays without a ":root:" suffix
  // and orphans remain with the other lines.
  if (roots.length < 2) return [{ key, lines }];
  const parts = new Map(roots.map((root) => [root, [] as HistoryLine[]]));
  const firstAttempts = lines.filter(isFirstAttempt);
  for (const line of lines) {
    let root = rootItemOf(line);
    // An orphan goes to the first attempt with its pip_code, else to the first attempt that was
    // given first. If that one has no item id either, the first root found takes it, so the lookup
    // below finds a list and no line is dropped.
    if (!root) {
      const samePip = line.pip_code ? firstAttempts.find((f) => f.pip_code === line.pip_code) : undefined;
      const home = samePip ?? firstAttempts[0];
      root = (home && rootItemOf(home)) || (roots[0] ?? "");
    }
    parts.get(root)?.push(line);
  }
  // Parts come out in the order their roots were first seen, and the root in the key keeps the
  // sibling groups' keys distinct.
  return roots.map((root) => ({ key: `${key}:root:${root}`, lines: parts.get(root) ?? [] }));
}

const PENDING = new Set(["pending", "submitting"]);
/**
 * Confirmed packs on a line with another status still add to the total, but such a line cannot be
 * the winner.
 */
const CAN_WIN = new Set(["accepted", "partial", "changed"]);

/**
 * The first test that holds decides, so supply outranks waiting. With 10 asked, 4 confirmed and a
 * retry still pending, the answer is "partial". Reaching 10 gives "supplied" only when there is
 * also a winning line; without one it stays "partial".
 */
function outcomeOf(
  winning: HistoryLine | null,
  totalGot: number,
  asked: number,
  children: HistoryLine[],
  warehouseAwaiting: boolean,
): HistoryOutcome {
  if (winning && totalGot >= asked) return "supplied";
  if (totalGot > 0) return "partial";
  // Nothing has been confirmed from here on. A line still in progress outranks an unresolved one,
  // which outranks a backordered one, and "rejected" is what remains.
  if (children.some((l) => PENDING.has(l.item_status ?? "")))
    return warehouseAwaiting ? "awaiting" : "pending";
  if (children.some((l) => l.item_status === "unresolved")) return "awaiting";
  if (children.some((l) => l.item_status === "backordered")) return "backordered";
  return "rejected";
}

const statusOf = (outcome: HistoryOutcome): HistoryGroupStatus =>
  outcome === "supplied" ? "accepted" : outcome;

/**
 * One delivery can appear on several lines of a chain. Quantities with the same deliveryId are
 * added up, so 3 on one line and "2" on another make one box of 5, while its other fields come
 * from the receipt seen first. Receipts without a usable id are left out.
 */
function mergeReceipts(children: HistoryLine[]): HistoryReceipt[] {
  const boxes = new Map<string, HistoryReceipt>();
  for (const line of children) {
    for (const receipt of Array.isArray(line.receipts) ? line.receipts : []) {
      const id = receipt && idText(receipt.deliveryId);
      if (!id) continue;
      const box = boxes.get(id);
      // This changes the box in place, which is why the first receipt of each delivery is stored
      // as a copy: the caller's lines keep their own quantities.
      if (box) box.qty = num(box.qty) + num(receipt.qty);
      else boxes.set(id, { ...receipt, qty: num(receipt.qty) });
    }
  }
  return [...boxes.values()]
    .map((box, index) => ({ box, index, at: timeMs(box.receivedAt) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((entry) => entry.box);
}

/**
 * Both cd fields are taken from one line, the root if it has a cd, so a detail never ends up
 * beside another line's flag. Fridge is true as soon as one line says so.
 */
function flagsOf(root: HistoryLine, children: HistoryLine[]) {
  const withCd = root.product_flags?.cd ? root : children.find((l) => l.product_flags?.cd);
  return {
    cd: withCd?.product_flags?.cd ?? null,
    cd_detail: withCd?.product_flags?.cd_detail ?? null,
    fridge: children.some((l) => l.product_flags?.fridge === true),
  };
}

/**
 * Expects at least one line. The order of the children matters here: it decides the root, which
 * line wins a tie, and which to-follow line is reported.
 */
function buildGroup(key: string, lines: HistoryLine[]): HistoryChainGroup {
  const children = inHopOrder(lines);
  const first = children.filter(isFirstAttempt);
  const root: HistoryLine = first[0] ?? children[0] ?? {};
  // Retries ask again for what the first attempt did not get, so they are not added: a first
  // attempt for 10 and a retry for 6 give 10. If no first attempt is present, the earliest line's
  // quantity stands in.
  const asked = first.length ? first.reduce((sum, l) => sum + num(l.quantity), 0) : num(root.quantity);
  let winning: HistoryLine | null = null;
  for (const line of children) {
    const got = num(line.confirmed_quantity);
    // The strict comparison keeps the earlier hop when two lines confirmed the same quantity.
    if (got > 0 && CAN_WIN.has(line.item_status ?? "") && (!winning || got > num(winning.confirmed_quantity)))
      winning = line;
  }
  const totalGot = children.reduce((sum, l) => sum + num(l.confirmed_quantity), 0);
  const pending = children.filter((l) => PENDING.has(l.item_status ?? ""));
  const warehouseAwaiting =
    pending.length > 0 && pending.every((l) => (l.wholesaler ?? "").toLowerCase() === "warehouse");
  const toFollow = children.filter(isToFollowLine);
  // A chain is dead only if it has to-follow lines, all of them are dead, nothing was confirmed
  // and no line can still bring an answer.
  const toFollowDead =
    toFollow.length > 0 &&
    toFollow.every(isToFollowDead) &&
    totalGot === 0 &&
    !children.some((l) => PENDING.has(l.item_status ?? "") || l.item_status === "unresolved");
  const outcome = outcomeOf(winning, totalGot, asked, children, warehouseAwaiting);
  const last = children[children.length - 1];
  return {
    key,
    children,
    root,
    winning,
    supplyingWholesaler: last?.wholesaler ?? root.wholesaler ?? null,
    hopCount: children.length,
    brandCount: new Set(children.map((l) => l.pip_code).filter(Boolean)).size,
    asked,
    totalGot,
    outcome,
    groupStatus: statusOf(outcome),
    toFollowChild: toFollow[0] ?? null,
    toFollowDead,
    warehouseAwaiting,
    receivedQty: children.reduce((sum, l) => sum + num(l.received_qty), 0),
    arrivalConfirmed: children.some((l) => num(l.received_qty) > 0 && l.arrival_confirmed === true),
    receiptBoxes: mergeReceipts(children),
    product_flags: flagsOf(root, children),
    vmpName: root.vmp_name ?? null,
    rootIsBranded: root.is_branded === true,
    rootBrandName: root.brand_name || root.product_name || null,
    vmpAllBrand: root.vmp_all_brand === true,
    noRetryReason: root.no_retry_reason ?? null,
    aboveDtBlocked: root.above_dt_blocked === true,
    aboveDtOption: root.above_dt_option ?? null,
    aboveDtAlternatives: Array.isArray(root.above_dt_alternatives) ? root.above_dt_alternatives : [],
    ladderSize: typeof root.ladder_size === "number" ? root.ladder_size : null,
  };
}

/**
 * A Map keeps the order in which its keys were added, so groups are built in the order their first
 * lines arrive. That order then breaks ties between groups with the same latest sent time.
 */
export function groupHistoryChains(lines: readonly HistoryLine[]): HistoryChainGroup[] {
  const byKey = new Map<string, HistoryLine[]>();
  for (const line of lines) {
    const key = chainKeyOf(line);
    const list = byKey.get(key);
    if (list) list.push(line);
    else byKey.set(key, [line]);
  }
  const groups: HistoryChainGroup[] = [];
  for (const [key, keyed] of byKey) {
    for (const part of splitByRoot(key, keyed))
      if (part.lines.length) groups.push(buildGroup(part.key, part.lines));
  }
  // Newest chain first, judged by its latest line, so a fresh retry lifts an old chain. Warehouse
  // lines count by their creation time here, as lineSentAt gives it.
  return groups
    .map((group, index) => ({
      group,
      index,
      latest: Math.max(...group.children.map((l) => timeMs(lineSentAt(l)))),
    }))
    .sort((a, b) => b.latest - a.latest || a.index - b.index)
    .map((entry) => entry.group);
}
