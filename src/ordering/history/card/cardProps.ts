/** What the cards and rows take from the history hook and the screen. */
import type { OnNavigate } from "../../shared";
import type { OrderHistory } from "../list/useOrderHistory";

export type RowProps = Pick<
  OrderHistory,
  | "groupRefs"
  | "highlightGroupKey"
  | "reorderingId"
  | "reorderItem"
  | "openReceipts"
  | "setOpenReceipts"
  | "formatDate"
> & { onNavigate?: OnNavigate };

export type CardProps = RowProps & Pick<OrderHistory, "reorderingSubmissionKey" | "reorderSubmission">;
