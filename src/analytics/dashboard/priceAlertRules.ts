import { readAmount } from "../money";
import type { Amount } from "../records";

/** The size of a change with one decimal, its sign dropped: −7.26 shows as 7.3%. */
export function pctChangeText(pct: Amount): string {
  return `${Math.abs(readAmount(pct) ?? 0).toFixed(1)}%`;
}

/** The alerts still to mark read decide whether "Mark all read" is offered. */
export function hasUnread(alerts: readonly { isRead: boolean }[]): boolean {
  return alerts.some((alert) => !alert.isRead);
}
