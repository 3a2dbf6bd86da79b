import { toNumber } from "../../rules/numbers";
import { AMBER, BLUE, GREEN, RED, type ChipColours } from "./chipColours";

export type TransferAction = "approve" | "dispatch" | "receive";

interface TransferStatus {
  chip: ChipColours;
  action: { id: TransferAction; label: string } | null;
}

/** Each status's chip and the one step the tab offers from it; only the backend rejects or cancels. */
export const transferStatuses = {
  requested: { chip: AMBER, action: { id: "approve", label: "Approve" } },
  approved: { chip: GREEN, action: { id: "dispatch", label: "Mark Dispatched" } },
  dispatched: { chip: BLUE, action: { id: "receive", label: "Confirm Receipt & Update Stock" } },
  received: { chip: GREEN, action: null },
  rejected: { chip: RED, action: null },
  cancelled: { chip: { background: "#f3f4f6", text: "#6b7280" }, action: null },
} as const satisfies Record<string, TransferStatus>;

/** An unknown status looks like "requested" but offers no step. */
export function transferStatusOf(status: string): TransferStatus {
  if (Object.hasOwn(transferStatuses, status))
    return transferStatuses[status as keyof typeof transferStatuses];
  return { chip: transferStatuses.requested.chip, action: null };
}

/** The requested units to the nearest whole number; "?" when the backend sent no number. */
export function roundedUnits(requestedQty: unknown): string {
  const n = toNumber(requestedQty);
  return n === null ? "?" : String(Math.round(n));
}

export interface TransferRequest {
  fromBranchId: string;
  toBranchId: string;
  pipCode: string;
  productName: string;
  requestedQty: string;
  notes: string;
}

export const EMPTY_TRANSFER_REQUEST: TransferRequest = {
  fromBranchId: "",
  toBranchId: "",
  pipCode: "",
  productName: "",
  requestedQty: "",
  notes: "",
};

/** Both branches, the PIP and the quantity must be filled; nothing is trimmed or converted. */
export function canRequestTransfer(request: TransferRequest): boolean {
  return (
    request.fromBranchId !== "" &&
    request.toBranchId !== "" &&
    request.pipCode !== "" &&
    request.requestedQty !== ""
  );
}
