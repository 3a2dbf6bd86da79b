/** The status chip of one attempt at one wholesaler. */
import { isToFollowLine, isWarehouse, num, type HistoryLine, type Tone } from "./historyLine";
import { isChangedToZero, isToFollowDead, toFollowReason } from "./outcomes";

export interface StatusChip {
  label: string;
  tone: Tone;
}

/**
 * Keyed by item_status. attemptStatusChip looks here last, after the cases whose label depends on
 * more than the status.
 */
export const LINE_STATUS_LABELS: Readonly<Record<string, StatusChip>> = {
  accepted: { label: "Supplied", tone: "green" },
  partial: { label: "Partial", tone: "amber" },
  rejected: { label: "Not supplied", tone: "red" },
  backordered: { label: "To follow", tone: "amber" },
  pending: { label: "Pending", tone: "grey" },
  submitting: { label: "Sending", tone: "grey" },
  unresolved: { label: "Awaiting", tone: "blue" },
  changed: { label: "Modified", tone: "blue" },
  integration_failed: { label: "Send failed", tone: "red" },
  unknown: { label: "No answer", tone: "purple" },
  recorded: { label: "Not transmitted", tone: "grey" },
};

const PENDING_CHIP: StatusChip = { label: "Pending", tone: "grey" };

/**
 * The order of the checks decides the chip: a successful attempt reads "Supplied" whatever its
 * status, then come to-follow lines, changed lines, waiting warehouse lines and finally the table.
 * A changed line confirming 6 packs reads "Modified — supplying 6".
 */
export function attemptStatusChip(line: HistoryLine, successful = false): StatusChip {
  if (successful) return { label: "Supplied", tone: "green" };
  if (isToFollowLine(line)) {
    const dead = isToFollowDead(line);
    return {
      label: `${dead ? "not coming" : "to follow"} · ${toFollowReason(line)}`,
      tone: dead ? "red" : "amber",
    };
  }
  if (line.item_status === "changed") {
    return isChangedToZero(line)
      ? { label: "Modified — not supplied", tone: "red" }
      : { label: `Modified — supplying ${num(line.confirmed_quantity)}`, tone: "blue" };
  }
  // Must come before the table, which would label these same statuses "Pending" or "Sending".
  if (isWarehouse(line) && (line.item_status === "pending" || line.item_status === "submitting"))
    return { label: "Awaiting pick", tone: "blue" };
  // Object.hasOwn keeps a status such as "constructor" from matching a property every object
  // inherits. A missing or unlisted status gets the grey pending chip.
  const status = line.item_status ?? "";
  return Object.hasOwn(LINE_STATUS_LABELS, status)
    ? (LINE_STATUS_LABELS[status] ?? PENDING_CHIP)
    : PENDING_CHIP;
}
