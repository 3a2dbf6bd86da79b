/** Plausible PIPs, added items and the gate every approve button of the review goes through. */
/** A PIP is plausible when it holds 6 to 9 digits once everything else is removed. */
export function isPlausiblePip(value: unknown): boolean {
  const digits = (typeof value === "string" || typeof value === "number" ? String(value) : "").replace(
    /\D/g,
    "",
  );
  return digits.length >= 6 && digits.length <= 9;
}

export interface AddedItem {
  pip?: string;
  productName: string;
  qty: number;
}

export const isValidAddedItem = (item: AddedItem) => isPlausiblePip(item.pip) && item.qty > 0;

export interface ApproveGate {
  isEnabled: boolean;
  reason?: string;
}

export function approveGate({
  receivable = 0,
  ignored = 0,
  unidentified = 0,
}: {
  receivable?: number;
  ignored?: number;
  unidentified?: number;
}): ApproveGate {
  if (receivable > 0 || ignored > 0) return { isEnabled: true };
  if (unidentified > 0)
    return {
      isEnabled: false,
      reason: `pick a product for ${unidentified} unidentified line${unidentified === 1 ? "" : "s"}`,
    };
  return { isEnabled: false, reason: "nothing selected to receive" };
}

export interface ArrivedState {
  on: boolean;
  qty: number;
}

/** Still-expected lines of one order that share a PIP share one arrived state. */
export const missingLineKey = (line: { orderId?: string | number; pip?: string }) =>
  `${String(line.orderId ?? "")}:${line.pip ?? ""}`;

export function arrivedStateOf(
  states: Readonly<Record<string, ArrivedState>>,
  line: { orderId?: string | number; pip?: string; outstanding?: number },
): ArrivedState {
  return states[missingLineKey(line)] ?? { on: false, qty: line.outstanding ?? 1 };
}

export const isArrived = (state: ArrivedState) => state.on && state.qty > 0;
