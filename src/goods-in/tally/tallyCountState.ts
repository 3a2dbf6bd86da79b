/** The look of a tally row's count box, and the note of a product the owner rejected. */
import type { TallyRow } from "./tallyRecords";

export type TallyCountState = "" | "pending" | "match" | "mismatch";

export const OWNER_REJECTED_NOTE = "rejected by owner — re-select";

export function tallyCountState(
  row: Pick<TallyRow, "quantity" | "billed">,
  invoiceRead: boolean,
): TallyCountState {
  if (row.quantity === null) return "";
  if (!invoiceRead) return "pending";
  return row.billed !== null && row.quantity === row.billed ? "match" : "mismatch";
}
