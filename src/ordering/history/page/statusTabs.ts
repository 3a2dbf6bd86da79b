/** The status tabs of the classic screen, in order; "backordered" chains are under All and To follow. */
import type { HistoryStatusFilter } from "../chains/historyLine";

export const STATUS_TABS: ReadonlyArray<{
  filter: Exclude<HistoryStatusFilter, "backordered">;
  label: string;
}> = [
  { filter: "all", label: "All" },
  { filter: "accepted", label: "Supplied" },
  { filter: "partial", label: "Partial" },
  { filter: "rejected", label: "Not supplied" },
  { filter: "to_follow", label: "To follow" },
  { filter: "pending", label: "Pending" },
  { filter: "awaiting", label: "Awaiting" },
];
