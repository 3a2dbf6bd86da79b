/** How a saved draft's value, age and author read in the drafts list. */

/** "£" and the value to two decimals; a value that is not a number reads as 0. */
export function formatDraftTotal(value: unknown): string {
  const amount =
    typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : NaN;
  return `£${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

const DATE_FORMAT = new Intl.DateTimeFormat("en-GB", { day: "numeric", month: "short", year: "numeric" });

/** Minutes, hours and days ago; a month or more gives the date. A time in the future is "just now". */
export function formatDraftAge(createdAt: string | null | undefined, now: number = Date.now()): string {
  if (!createdAt) return "";
  const at = new Date(createdAt).getTime();
  if (!Number.isFinite(at)) return "";
  const minutes = Math.floor((now - at) / 60_000);
  if (minutes < 1) return "just now";
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days}d ago`;
  return DATE_FORMAT.format(at);
}

/** "You" for the signed-in user's own draft, else the saver's name, else "Unknown". */
export function draftCreatorLabel(
  draft: { created_by: string | number | null; created_by_name: string | null },
  userId: string | number | null | undefined,
): string {
  if (
    userId !== null &&
    userId !== undefined &&
    draft.created_by !== null &&
    String(draft.created_by) === String(userId)
  )
    return "You";
  return draft.created_by_name || "Unknown";
}
