/*
 * Sends a line's booked quantity back as its received quantity, which turns an assumption into a
 * count. On success the caller gets the server's line, or a patched copy if the answer has none,
 * together with the new counts.
 */
import { useState } from "react";
import { Button } from "../../../core/ui/Button";
import { wholeQuantity } from "../../rules/wholeQuantity";
import { deliveryApi } from "../api";
import type { DeliveryLine } from "../rules/normaliseDeliveryLine";
import { countsOf, type OnAmended } from "./amendContract";

export interface ConfirmReceivedButtonProps {
  line: DeliveryLine;
  deliveryId?: string | number | null;
  onAmended?: OnAmended;
}

/** Marks an assumed line as physically counted at its booked quantity; a failure only offers a retry. */
export function ConfirmReceivedButton({ line, deliveryId, onAmended }: ConfirmReceivedButtonProps) {
  // A failed state isn't busy, so the button stays enabled and a second press sends the same
  // request again.
  const [state, setState] = useState<"idle" | "busy" | "failed">("idle");
  const confirm = () => {
    // Without both ids there is no line to address, and while a request runs a second press must
    // not send another.
    if (
      state === "busy" ||
      deliveryId === null ||
      deliveryId === undefined ||
      deliveryId === "" ||
      line.id === null
    )
      return;
    // The whole number is taken once and used for both the request and the fallback copy, so the
    // two agree; a booked 4.6 gives 4 in each.
    const quantity = wholeQuantity(line.counted);
    setState("busy");
    deliveryApi.amendLine(deliveryId, line.id, { received_quantity: quantity }).then(
      (answer) => {
        setState("idle");
        onAmended?.(
          line,
          answer.line ?? { ...line, counted: quantity, provenance: "counted" },
          countsOf(answer),
        );
      },
      () => setState("failed"),
    );
  };
  return (
    <Button
      className="!px-1.5 !py-0.5 text-xs"
      title="Confirm you physically received this — marks it counted"
      disabled={state === "busy"}
      onClick={confirm}
    >
      {state === "busy" ? "…" : state === "failed" ? "✓ Confirm — retry" : "✓ Confirm received"}
    </Button>
  );
}
