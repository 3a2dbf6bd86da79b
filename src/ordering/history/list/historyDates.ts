/** The window's dates (UTC calendar days as YYYY-MM-DD texts) and the times history shows. */

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export const utcToday = (now = Date.now()) => isoDay(now);

/** n days back on the local calendar, keeping the local clock time, read as a UTC date. */
export function utcDaysAgo(n: number, now = Date.now()): string {
  const moment = new Date(now);
  moment.setDate(moment.getDate() - n);
  return isoDay(moment.getTime());
}

/** Calendar arithmetic on a YYYY-MM-DD text; an unreadable text stays as it is. */
export function shiftDay(day: string, days: number): string {
  const ms = Date.parse(`${day}T00:00:00Z`);
  if (!Number.isFinite(ms) || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return day;
  return isoDay(ms + days * 86_400_000);
}

const LOCAL_PARTS = new Intl.DateTimeFormat("en-GB", {
  day: "2-digit",
  month: "short",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

/** "05 Mar, 14:07" in the device's time; "—" for an empty or unreadable time. */
export function formatHistoryDate(time: string | null | undefined): string {
  const ms = time ? Date.parse(time) : NaN;
  if (!Number.isFinite(ms)) return "—";
  const parts = Object.fromEntries(LOCAL_PARTS.formatToParts(ms).map((p) => [p.type, p.value]));
  return `${parts.day ?? ""} ${parts.month ?? ""}, ${parts.hour ?? ""}:${parts.minute ?? ""}`;
}

const LONDON_TIME = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Europe/London",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

/** "14:07" on the London clock; "—" without a readable time. */
export function londonClock(time: string | null | undefined): string {
  const ms = time ? Date.parse(time) : NaN;
  return Number.isFinite(ms) ? LONDON_TIME.format(ms) : "—";
}

const LOCAL_DAY = new Intl.DateTimeFormat("en-GB", { day: "2-digit", month: "2-digit", year: "numeric" });

/** "29/06/2026" in the device's time; "—" without a readable time. */
export function localNumericDay(time: string | null | undefined): string {
  const ms = time ? Date.parse(time) : NaN;
  return Number.isFinite(ms) ? LOCAL_DAY.format(ms) : "—";
}
