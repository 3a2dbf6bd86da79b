/** Date texts of Order Analytics: bucket labels on the trend axis and submission times. */
function dateOf(value: unknown): Date | null {
  if (typeof value !== "string" && typeof value !== "number" && !(value instanceof Date)) return null;
  if (value === "") return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

// A bare date ("2027-03-05") is a calendar day, so it is read and shown in UTC, not shifted a day.
const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** "05 Mar"; the empty text when absent or unreadable. */
export function formatDayLabel(value: unknown): string {
  const date = dateOf(value);
  if (!date) return "";
  const timeZone = typeof value === "string" && BARE_DATE.test(value) ? "UTC" : undefined;
  return new Intl.DateTimeFormat("en-GB", { day: "2-digit", month: "short", timeZone }).format(date);
}

/** "05 Mar, 14:07" in the browser's time zone; the empty text when absent or unreadable. */
export function formatSubmittedAt(value: unknown): string {
  const date = dateOf(value);
  if (!date) return "";
  return new Intl.DateTimeFormat("en-GB", {
    day: "2-digit",
    month: "short",
    hour: "2-digit",
    minute: "2-digit",
  }).format(date);
}
