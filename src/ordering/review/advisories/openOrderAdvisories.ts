/**
 * One advisory per PIP from the backend's two answers about lines already on their way: open
 * orders (committed, to-follow, automatic retry) and automatic re-sourcing. A committed order at
 * least 16 hours old is sent again unless unticked; every other advisory holds its line back.
 */
import type { OpenOrderAdvisory } from "../rules/advisories";
import type { CascadeStatusRecord, DuplicateConflictRecord } from "../submit/api";

/**
 * Age in hours from which a committed order no longer holds its line back.
 */
export const OPEN_ORDER_HOLD_HOURS = 16;
const HOLD_MS = OPEN_ORDER_HOLD_HOURS * 3_600_000;

export interface OpenOrderAdvisoryEntry extends OpenOrderAdvisory {
  pip: string;
  wholesaler?: string;
  orderRef?: string | null;
  orderId?: string | number | null;
  status?: string | null;
  orderedQty?: number | null;
  confirmedQty?: number | null;
  detail: string;
  /**
   * Whether the line starts ticked, that is, is sent again unless the user says otherwise.
   */
  defaultInclude: boolean;
  /**
   * True only for a committed order past the hold; the dialog uses it to pick the tag colour.
   */
  stale: boolean;
  submittedAt?: string | null;
  productName?: string | null;
}

/**
 * Backend fields arrive loosely typed. A numeric PIP such as 1111111 becomes "1111111", so it
 * matches string keys; anything that is neither string nor number becomes empty.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const textOrNull = (v: unknown): string | null => (text(v) === "" ? null : text(v));
/**
 * Numeric strings are not converted: "4" gives null, as do NaN and infinity.
 */
const numberOrNull = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

/**
 * A time that is missing or can't be parsed reads "recently". The age is rounded at each step, not
 * cut off, so 90 minutes reads "2h ago".
 */
export function formatOpenOrderAge(time: unknown, now: number = Date.now()): string {
  const at = typeof time === "string" && time ? Date.parse(time) : NaN;
  if (Number.isNaN(at)) return "recently";
  // A time slightly in the future, as when two clocks differ, reads "0m ago" instead of a negative
  // age.
  const minutes = Math.max(0, Math.round((now - at) / 60000));
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.round(minutes / 60);
  // Hours are kept up to 47, so 36 hours reads "36h ago" and days start at "2d ago".
  if (hours < 48) return `${hours}h ago`;
  return `${Math.round(hours / 24)}d ago`;
}

/**
 * Later writes to the map decide which advisory a PIP keeps: re-sourcing beats a committed order,
 * which beats a to-follow or a retry. The order of the two loops is part of that rule.
 */
export function buildOpenOrderAdvisories(
  conflicts: readonly DuplicateConflictRecord[],
  cascade: readonly CascadeStatusRecord[],
  now: number = Date.now(),
): Map<string, OpenOrderAdvisoryEntry> {
  const map = new Map<string, OpenOrderAdvisoryEntry>();
  for (const c of conflicts) {
    const pip = text(c.pipCode);
    const ws = text(c.wholesaler).toUpperCase();
    const age = formatOpenOrderAge(c.submittedAt, now);
    const common = {
      pip,
      wholesaler: text(c.wholesaler).toLowerCase(),
      orderRef: textOrNull(c.orderRef),
      orderId: c.orderId === null || c.orderId === undefined ? null : (c.orderId as string | number),
      status: textOrNull(c.status),
      orderedQty: numberOrNull(c.orderedQty),
      confirmedQty: numberOrNull(c.confirmedQty),
      submittedAt: textOrNull(c.submittedAt),
    };
    if (c.matchKind === "to_follow" || c.matchKind === "in_flight_retry") {
      // These two kinds never replace an entry, so a committed order read earlier stays, and
      // between a retry and a to-follow the first one wins.
      if (map.has(pip)) continue;
      const toFollow = c.matchKind === "to_follow";
      map.set(pip, {
        ...common,
        kind: toFollow ? "to_follow" : "in_flight_retry",
        detail: toFollow
          ? `${ws} has this to-follow from ${age} — it should arrive without re-ordering`
          : `auto-retry at ${ws} is awaiting confirmation (${age}) — it will deliver if accepted`,
        defaultInclude: false,
        stale: false,
      });
      continue;
    }
    // The hold ends at exactly 16 hours: 15h59m is recent, 16h is not.
    const at = common.submittedAt === null ? NaN : Date.parse(common.submittedAt);
    // Missing: treated as just sent. Unparseable: treated as old, so it is not held for ever.
    const recent = common.submittedAt === null || (!Number.isNaN(at) && now - at < HOLD_MS);
    // Written without checking for an existing entry, so it replaces a to-follow or retry already
    // stored. With several committed orders for one PIP, the last in the list stays.
    map.set(pip, {
      ...common,
      kind: "committed",
      detail: `${ws} ${common.orderRef ?? ""} — ${common.status ?? ""}, ${age}`,
      defaultInclude: !recent,
      stale: !recent,
    });
  }
  for (const l of cascade) {
    const pip = text(l.pipCode);
    const sw = text(l.sourcingWholesaler).toUpperCase();
    const age = formatOpenOrderAge(l.submittedAt, now);
    // Replaces whatever the first loop stored, including its order details. An old committed order
    // that would have started ticked is therefore held back while re-sourcing runs.
    map.set(pip, {
      pip,
      kind: "resourcing",
      detail: sw ? `auto-retry in flight at ${sw} (${age})` : `queued for auto-retry (${age})`,
      defaultInclude: false,
      stale: false,
      submittedAt: textOrNull(l.submittedAt),
      productName: textOrNull(l.productName),
    });
  }
  return map;
}

/**
 * Names the supplied quantity only when it differs from the ordered one: 10 and 6 give "Ordered 10
 * · supplying 6", 10 and 10 give "Ordered 10". A confirmed 0 is shown, while an unknown one is
 * left out.
 */
export function orderedSupplyingLabel(
  advisory: Pick<OpenOrderAdvisoryEntry, "orderedQty" | "confirmedQty">,
): string | null {
  const ordered = advisory.orderedQty;
  // Written as a negated comparison so that NaN is turned away too, along with zero and negative
  // quantities.
  if (typeof ordered !== "number" || !(ordered > 0)) return null;
  const confirmed = advisory.confirmedQty;
  return typeof confirmed === "number" && confirmed >= 0 && confirmed !== ordered
    ? `Ordered ${ordered} · supplying ${confirmed}`
    : `Ordered ${ordered}`;
}

/**
 * The zone is fixed so that the label doesn't follow the browser's own time zone, and h23 makes
 * midnight read 00. Kept at module level so that one formatter serves all calls.
 */
const LONDON = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Europe/London",
  day: "2-digit",
  month: "2-digit",
  year: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

export function openOrderLabel(time: unknown, suffix?: string | null): string {
  const at = typeof time === "string" && time.trim() ? Date.parse(time) : NaN;
  if (Number.isNaN(at)) return "Open order — date unknown";
  // Picks the parts out by type, so the label has its own punctuation and not the locale's. For
  // 2026-03-31T23:30:00Z this gives 01/04/26 at 00:30.
  const parts = Object.fromEntries(LONDON.formatToParts(new Date(at)).map((p) => [p.type, p.value]));
  const head = `Open order from ${parts.day}/${parts.month}/${parts.year} at ${parts.hour}:${parts.minute}`;
  const tail = (suffix ?? "").trim();
  return tail ? `${head} ${tail}` : head;
}
