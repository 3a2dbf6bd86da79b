/** The age text of an earlier order attempt. */

/** @public the earlier-attempts rows show it */
export function formatAttemptAge(at: string | null | undefined, now = Date.now()): string {
  const time = at ? Date.parse(at) : NaN;
  if (Number.isNaN(time)) return "attempt date unknown";
  const minutes = Math.max(0, Math.round((now - time) / 60000));
  if (minutes < 60) return `attempted ${minutes}m ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 48) return `attempted ${hours}h ago`;
  return `attempted ${Math.round(hours / 24)}d ago`;
}
