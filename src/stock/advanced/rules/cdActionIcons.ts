/** The icon before each controlled-drug movement. */
export const cdActionIcons: Readonly<Record<string, string>> = {
  ordered: "📦",
  received: "✅",
  dispensed: "💊",
  returned: "\u21A9\uFE0F",
  destroyed: "\u{1F5D1}\uFE0F",
  transferred: "🔄",
};

export const OTHER_CD_ACTION_ICON = "📋";

export function cdActionIcon(action: string): string {
  return Object.hasOwn(cdActionIcons, action)
    ? (cdActionIcons[action] ?? OTHER_CD_ACTION_ICON)
    : OTHER_CD_ACTION_ICON;
}

/** The action as a title: each word's first letter in capitals, the rest as sent. */
export function cdActionTitle(action: string): string {
  return action.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** Local date and time as en-GB "31/12/2026, 09:30:00"; "" when the time is missing or unreadable. */
export function cdEntryTime(createdAt: string): string {
  if (!createdAt) return "";
  const at = new Date(createdAt);
  return Number.isNaN(at.getTime()) ? "" : at.toLocaleString("en-GB");
}
