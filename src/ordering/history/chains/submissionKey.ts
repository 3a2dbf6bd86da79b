/** When a line was sent and which submission it belongs to. */
import { idText, isWarehouse, type HistoryLine } from "./historyLine";

const textOrNull = (value: unknown) => (typeof value === "string" && value ? value : null);

export function lineSentAt(line: HistoryLine): string | null {
  if (isWarehouse(line)) return textOrNull(line.line_created_at) ?? textOrNull(line.submitted_at);
  return textOrNull(line.submitted_at);
}

/** The UTC minute of a time ("2026-06-29T09:05"); null for a time that cannot be read. */
export function utcMinute(time: string | null | undefined): string | null {
  if (!time) return null;
  const ms = Date.parse(time);
  if (!Number.isFinite(ms)) return null;
  return new Date(ms).toISOString().slice(0, 16);
}

/** Milliseconds of a time, the epoch for a missing or unreadable one. */
export function timeMs(time: string | null | undefined): number {
  const ms = time ? Date.parse(time) : NaN;
  return Number.isFinite(ms) ? ms : 0;
}

export function submissionKeyOf(line: HistoryLine): { key: string; ref: string | null } | null {
  if (isWarehouse(line)) {
    const minute = utcMinute(lineSentAt(line));
    if (!minute) return null;
    const order = idText(line.order_id) || idText(line.chain_root_order_id);
    return { key: `warehouse:${order}:${minute}`, ref: textOrNull(line.order_ref) };
  }
  const ref = (typeof line.customer_order_ref === "string" ? line.customer_order_ref : "").replace(
    /-PI$/,
    "",
  );
  if (ref) return { key: `ref:${ref}`, ref };
  const minute = utcMinute(textOrNull(line.submitted_at));
  return minute ? { key: `min:${minute}`, ref: null } : null;
}
