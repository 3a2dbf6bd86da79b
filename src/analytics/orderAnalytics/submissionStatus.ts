/** The chips of a submission's wholesaler-order statuses; an unknown status shows its raw text in grey. */
export interface StatusChipStyle {
  label: string;
  background: string;
  color: string;
}

/**
 * Keys are matched exactly, including case: "Submitted" is not found and takes the grey fallback.
 */
export const SUBMISSION_STATUS_STYLES: Readonly<Record<string, StatusChipStyle>> = {
  submitted: { label: "Submitted", background: "#d1fae5", color: "#065f46" },
  submitting: { label: "Submitting", background: "#fef3c7", color: "#92400e" },
  pending: { label: "Pending", background: "#f3f4f6", color: "#374151" },
  failed: { label: "Failed", background: "#fee2e2", color: "#991b1b" },
  partial: { label: "Partial", background: "#fef3c7", color: "#92400e" },
  accepted: { label: "Accepted", background: "#d1fae5", color: "#065f46" },
  rejected: { label: "Rejected", background: "#fee2e2", color: "#991b1b" },
};

export function statusChipStyle(status: string): StatusChipStyle {
  // An own-key test is needed because indexing with "constructor" would return an inherited
  // function instead of a style. The fallback spreads the pending style into a new object before
  // replacing its label, so the shared entry keeps "Pending".
  return Object.hasOwn(SUBMISSION_STATUS_STYLES, status)
    ? SUBMISSION_STATUS_STYLES[status]!
    : { ...SUBMISSION_STATUS_STYLES.pending!, label: status };
}
