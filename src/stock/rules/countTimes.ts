/** Count times as the device shows them: its own time zone, day first, 24-hour clock. */

function toDate(t: unknown): Date | null {
  if (t === null || t === undefined || t === "") return null;
  if (typeof t !== "string" && typeof t !== "number" && !(t instanceof Date)) return null;
  const date = new Date(t);
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "DD/MM HH:MM"; "Never" for an absent or unreadable time. */
export function formatCountTime(t: unknown): string {
  const d = toDate(t);
  if (!d) return "Never";
  return `${two(d.getDate())}/${two(d.getMonth() + 1)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function formatDayMonth(t: unknown): string | null {
  const d = toDate(t);
  return d ? `${two(d.getDate())}/${two(d.getMonth() + 1)}` : null;
}

/** Milliseconds of a time for sorting; absent or unreadable as 0. */
export function timeValue(t: unknown): number {
  return toDate(t)?.getTime() ?? 0;
}

/** YYYYMMDD of the device's own calendar day. */
export function localDateStamp(now: Date): string {
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
}
