/** How fresh and how trustworthy a wholesaler's stock signal is, and its availability in words. */

export type StockStatus = "available" | "low" | "oos_file" | "oos_recent" | "oos_stale" | "discontinued";

/**
 * Besides giving the words, the keys of this record are what stockDotStatus tests a status against
 * at run time.
 */
export const STOCK_DOT_LABELS: Record<StockStatus, string> = {
  available: "In stock",
  low: "Low stock",
  oos_file: "OOS (price file)",
  oos_recent: "Out of stock",
  oos_stale: "Recently OOS",
  discontinued: "Discontinued",
};
export const STOCK_DOT_COLOURS: Record<StockStatus, string> = {
  available: "#10b981",
  low: "#f59e0b",
  oos_file: "#f97316",
  oos_recent: "#ef4444",
  oos_stale: "#fdba74",
  discontinued: "#6b7280",
};
export const STOCK_DOT_TEXT_COLOURS: Record<StockStatus, string> = {
  available: "#047857",
  low: "#b45309",
  oos_file: "#c2410c",
  oos_recent: "#b91c1c",
  oos_stale: "#c2410c",
  discontinued: "#374151",
};

/**
 * The order is tied to the numbers signalAgeBucket returns, from 0 for "<1m" to 7 for "<30d"; a
 * bucket added to one must be added to the other.
 */
export const SIGNAL_AGE_BUCKETS = ["<1m", "<10m", "<1h", "<12h", "<24h", "<2d", "<7d", "<30d"] as const;
/**
 * Signals from these sources keep a filled dot whatever their age and get no bucket label in
 * stockDotView.
 */
const LIVE_SOURCES = new Set(["wholesaler_api", "api", "depot"]);

/**
 * A text that is no known status, such as "weird", and a value that is not text both read as
 * available.
 */
export function stockDotStatus(status: unknown): StockStatus {
  return typeof status === "string" && status in STOCK_DOT_LABELS ? (status as StockStatus) : "available";
}

export function isLiveSource(source: unknown): boolean {
  return typeof source === "string" && LIVE_SOURCES.has(source);
}

/**
 * Reads a number as epoch milliseconds and a text through Date.parse. A future time counts as
 * unreadable here, whereas formatAgo turns it into one second.
 */
function pastTime(time: unknown, now: number): number | null {
  if (time === null || time === undefined || time === "") return null;
  const t = typeof time === "number" ? time : typeof time === "string" ? Date.parse(time) : NaN;
  if (!Number.isFinite(t) || t > now) return null;
  return t;
}

/**
 * Each unit is rounded from the one before: 90 minutes gives 1.5 hours and reads "2h ago", and
 * 23.5 hours rounds to 24 and reads "1d ago".
 */
export function formatSignalAge(time: unknown, now = Date.now()): string | null {
  const t = pastTime(time, now);
  if (t === null) return null;
  const m = Math.round((now - t) / 60000);
  if (m < 1) return "just now";
  if (m < 60) return `${m}m ago`;
  const h = Math.round(m / 60);
  if (h < 24) return `${h}h ago`;
  return `${Math.round(h / 24)}d ago`;
}

/**
 * Compares the exact age without rounding, so it can differ from the tooltip: at 59.9 minutes the
 * bucket is still "<1h" while formatSignalAge says "1h ago".
 */
export function signalAgeBucket(time: unknown, now = Date.now()): number | null {
  const t = pastTime(time, now);
  if (t === null) return null;
  const minutes = (now - t) / 60000;
  const hours = minutes / 60;
  const days = hours / 24;
  if (minutes < 1) return 0;
  if (minutes < 10) return 1;
  if (hours < 1) return 2;
  if (hours < 12) return 3;
  if (hours < 24) return 4;
  if (days < 2) return 5;
  if (days < 7) return 6;
  if (days < 30) return 7;
  return null;
}

/**
 * A null result makes stockDotView drop the "last reported" part of the tooltip, even when the age
 * is known.
 */
export function signalSourceLabel(source: unknown): string | null {
  if (source === null || source === undefined || source === "") return null;
  switch (source) {
    case "order_failure":
      return "wholesaler rejection";
    case "crowdsourced":
      return "another branch";
    case "wholesaler_api":
    case "api":
      return "wholesaler API";
    case "depot":
      return "depot live count";
    default:
      // An unknown source is shown as the backend named it; a non-text value names nothing.
      return typeof source === "string" || typeof source === "number" ? String(source) : null;
  }
}

export interface StockDotView {
  isHollow: boolean;
  colour: string;
  textColour: string;
  tooltip: string;
  bucketLabel: string | null;
}

/**
 * Normalises the status first, as it keys the label and both colours, then lets source and age
 * decide whether the dot is filled and what is written beside it.
 */
export function stockDotView(
  status: unknown,
  signalAt: unknown,
  source: unknown,
  now = Date.now(),
): StockDotView {
  const key = stockDotStatus(status);
  const label = STOCK_DOT_LABELS[key];
  const live = isLiveSource(source);
  const bucket = signalAgeBucket(signalAt, now);
  const base = { colour: STOCK_DOT_COLOURS[key], textColour: STOCK_DOT_TEXT_COLOURS[key] };
  // A signal that is not live needs a readable age under 30 days. Discontinued is exempt and stays
  // filled without one.
  if (!live && bucket === null && key !== "discontinued") {
    return { ...base, isHollow: true, tooltip: "No stock data", bucketLabel: null };
  }
  const age = formatSignalAge(signalAt, now);
  const sourceText = signalSourceLabel(source);
  // Depot stock is worded as a live count and ignores its time. Other sources need both an age and
  // a source name, or the label stands alone.
  const tooltip =
    source === "depot"
      ? `${label} at depot — live count`
      : age && sourceText
        ? `${label} — last reported ${age} (${sourceText})`
        : label;
  // A bucket of 0 is valid, so the test is against null; a truthiness test would lose the "<1m"
  // label.
  const bucketLabel = !live && bucket !== null ? SIGNAL_AGE_BUCKETS[bucket]! : null;
  return { ...base, isHollow: false, tooltip, bucketLabel };
}

export type Tone = "muted" | "green" | "amber" | "red" | "orange" | "grey";
export interface SupplierAvailability {
  label: string | null;
  tone: Tone;
  noSignal: boolean;
}

export function supplierAvailability(
  entry: { stock_status?: unknown; stock?: unknown; stock_signal_source?: unknown } | null | undefined,
): SupplierAvailability {
  if (!entry) return { label: "Not stocked", tone: "muted", noSignal: false };
  // `stock` is consulted when stock_status is null or absent; an empty text in stock_status still
  // wins and ends in the default case.
  const status = entry.stock_status ?? entry.stock;
  switch (status) {
    case "available":
    case "in":
      // Being in stock is put into words when a source backs it; otherwise the label is null and
      // noSignal is set for the caller to act on.
      return entry.stock_signal_source
        ? { label: "In stock", tone: "green", noSignal: false }
        : { label: null, tone: "muted", noSignal: true };
    case "low":
      return { label: "Low stock", tone: "amber", noSignal: false };
    case "oos_recent":
    case "out_of_stock":
    case "out":
      return { label: "Out of stock", tone: "red", noSignal: false };
    case "oos_stale":
    case "oos_file":
      return { label: "Recently OOS", tone: "orange", noSignal: false };
    case "discontinued":
      return { label: "Discontinued", tone: "red", noSignal: false };
    default:
      return { label: "Availability unknown", tone: "grey", noSignal: false };
  }
}

/** Relative age for the crowd badge; a future time reads as one second ago. */
export function formatAgo(time: unknown, now = Date.now()): string {
  if (time === null || time === undefined || time === "") return "";
  const t = typeof time === "number" ? time : typeof time === "string" ? Date.parse(time) : NaN;
  if (!Number.isFinite(t)) return "";
  // The floor of one second covers both a future time and an age under a second, so no zero or
  // negative age is shown.
  const s = Math.max(1, Math.floor((now - t) / 1000));
  if (s < 60) return `${s}s ago`;
  if (s < 3600) return `${Math.floor(s / 60)}m ago`;
  if (s < 86400) return `${Math.floor(s / 3600)}h ago`;
  if (s < 604800) return `${Math.floor(s / 86400)}d ago`;
  return `${Math.floor(s / 604800)}w ago`;
}

export interface TariffView {
  text: string;
  tone: "green" | "red" | "grey";
  tooltip: string;
}

export function tariffDifference(dtPrice: unknown, packPrice: unknown): TariffView | null {
  if (dtPrice === null || dtPrice === undefined || dtPrice === "") return null;
  const dt = Number(dtPrice);
  const pack = Number(packPrice);
  if (!Number.isFinite(dt) || dt <= 0) return null;
  // Number() turns null and "" into 0, so without these tests a missing pack price would show the
  // full tariff price as a gain.
  if (packPrice === null || packPrice === undefined || packPrice === "" || !Number.isFinite(pack))
    return null;
  // Rounding to whole pence first lets tiny floating-point differences count as equal: a gap of
  // 0.001 gives 0 and the grey tone.
  const d = Math.round((dt - pack) * 100);
  // The amount is taken without its sign so that the minus can stand before the pound sign: 4.5
  // against 5 gives d = -50 and "−£0.50".
  const amount = (Math.abs(d) / 100).toFixed(2);
  const signed = d < 0 ? `−£${amount}` : `£${amount}`;
  return {
    text: `(${signed})`,
    tone: d > 0 ? "green" : d < 0 ? "red" : "grey",
    tooltip: `DT £${dt.toFixed(2)} − £${pack.toFixed(2)} = ${signed}`,
  };
}
