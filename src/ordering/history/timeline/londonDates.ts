/** Calendar dates in Europe/London, whatever the device's own zone. */

const LONDON_DATE = new Intl.DateTimeFormat("en-CA", {
  timeZone: "Europe/London",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});
const DAY_LABEL = new Intl.DateTimeFormat("en-GB", {
  timeZone: "UTC",
  weekday: "short",
  day: "2-digit",
  month: "short",
});
const LONDON_DAY_LABEL = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Europe/London",
  weekday: "short",
  day: "2-digit",
  month: "short",
});
const LONDON_TIME = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Europe/London",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});
const MONTH_NAME = new Intl.DateTimeFormat("en-GB", { timeZone: "Europe/London", month: "long" });

const DAY_MS = 24 * 60 * 60 * 1000;

/** YYYY-MM-DD of the instant in London; "" for text that is no instant. */
export function londonDateIso(instant: string | number | Date): string {
  const at = instant instanceof Date ? instant : new Date(instant);
  if (Number.isNaN(at.getTime())) return "";
  return LONDON_DATE.format(at);
}

export interface LondonAnchors {
  today: string;
  yesterday: string;
  weekMonday: string;
  monthStart: string;
  monthName: string;
}

/** The dates the timeline compares against, taken once when it opens. */
export function londonAnchors(now: Date): LondonAnchors {
  const today = londonDateIso(now);
  // Noon UTC of the London date keeps the weekday clear of any zone shift.
  const noon = new Date(`${today}T12:00:00Z`);
  const sinceMonday = (noon.getUTCDay() + 6) % 7;
  return {
    today,
    yesterday: londonDateIso(new Date(now.getTime() - DAY_MS)),
    weekMonday: new Date(noon.getTime() - sinceMonday * DAY_MS).toISOString().slice(0, 10),
    monthStart: `${today.slice(0, 8)}01`,
    monthName: MONTH_NAME.format(now),
  };
}

/** "Today · Fri 01 Jan", "Yesterday · …" or the plain date of a London day. */
export function timelineDayLabel(day: string, anchors: Pick<LondonAnchors, "today" | "yesterday">): string {
  const at = new Date(`${day}T12:00:00Z`);
  const text = Number.isNaN(at.getTime()) ? day : DAY_LABEL.format(at);
  if (day === anchors.today) return `Today · ${text}`;
  if (day === anchors.yesterday) return `Yesterday · ${text}`;
  return text;
}

/** "Sat 01 Jun · 00:30" in London time; "" for text that is no instant. */
export function cardTimeText(timestamp: string | null): string {
  if (!timestamp) return "";
  const at = new Date(timestamp);
  if (Number.isNaN(at.getTime())) return "";
  return `${LONDON_DAY_LABEL.format(at)} · ${LONDON_TIME.format(at)}`;
}
