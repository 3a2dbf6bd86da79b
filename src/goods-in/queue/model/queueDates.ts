/** Dates of the queue: "today" is the Europe/London calendar day, wherever the device is. */
const LONDON_DAY = new Intl.DateTimeFormat("en-CA", {
  timeZone: "Europe/London",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});
const QUEUE_DATE = new Intl.DateTimeFormat("en-GB", { weekday: "short", day: "numeric", month: "short" });
const QUEUE_TIME = new Intl.DateTimeFormat("en-GB", { hour: "2-digit", minute: "2-digit", hour12: false });
const LONG_WEEKDAY = new Intl.DateTimeFormat("en-GB", { weekday: "long", timeZone: "UTC" });

const validDate = (value: string | null | undefined): Date | null => {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

export function isLondonToday(value: string | null | undefined, now: Date = new Date()): boolean {
  const date = validDate(value);
  return date !== null && LONDON_DAY.format(date) === LONDON_DAY.format(now);
}

export function formatQueueDate(value: string | null | undefined): string {
  const date = validDate(value);
  return date ? QUEUE_DATE.format(date) : "";
}

export function formatQueueDateTime(value: string | null | undefined): string {
  const date = validDate(value);
  return date ? `${QUEUE_DATE.format(date)} ${QUEUE_TIME.format(date)}` : "";
}

/** The weekday of a calendar date, read at noon UTC so that no zone moves it to a neighbour. */
export function formatDeadlineWeekday(value: string | null | undefined): string {
  if (!value) return "";
  const date = validDate(`${value}T12:00:00Z`);
  return date ? LONG_WEEKDAY.format(date) : "";
}

export function firstWord(value: string | null | undefined): string {
  return (value ?? "").trim().split(/\s+/)[0] ?? "";
}
