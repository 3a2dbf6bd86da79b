/*
 * Lets a user accept a delivery's variance by giving a reason, and shows how many draft claims
 * were raised. The bar goes from a button to a form to a badge. The first step is local state, but
 * the badge follows the accepted prop, so the parent must take up what onAccepted reports before
 * it appears. An acceptance that was already recorded is reported through the same callback as a
 * new one.
 */
import { useState } from "react";
import { ApiError } from "../../../core/api/ApiError";
import { Button } from "../../../core/ui/Button";
import type { OnNavigate } from "../../../ordering/shared";
import { failureText } from "../../rules/failureText";
import { deliveryApi } from "../api";
import { badgeClass } from "../table/badgeStyle";

export interface AcceptedVariance {
  /**
   * Null means the time was not given, not that the variance is still open; the panel then fills
   * in the current time.
   */
  accepted_at: string | null;
  accepted_reason: string | null;
}

export interface DeliveryVarianceBarProps {
  deliveryId: string | number;
  branchId: string | number | null;
  accepted: boolean;
  acceptedReason?: string | null;
  claims: readonly Record<string, unknown>[];
  onAccepted: (result: AcceptedVariance) => void;
  onNavigate?: OnNavigate;
}

/**
 * Narrows an untyped field of a failure. Missing, empty and non-text values all become null, which
 * is what lets the panel's ?? fallbacks take over.
 */
const textOrNull = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);

export function DeliveryVarianceBar({
  deliveryId,
  branchId,
  accepted,
  acceptedReason,
  claims,
  onAccepted,
  onNavigate,
}: DeliveryVarianceBarProps) {
  const [isFormOpen, setIsFormOpen] = useState(false);
  const [reason, setReason] = useState("");
  const [isSaving, setIsSaving] = useState(false);
  const [error, setError] = useState("");
  // Only drafts are counted, whereas the panel draws this bar for claims of any status, so the bar
  // can appear without the claims badge.
  const drafts = claims.filter((claim) => claim.status === "draft").length;

  const confirm = () => {
    const text = reason.trim();
    // Enter in the input calls confirm directly and bypasses the button's disabled state, so both
    // conditions are checked again here. A reason made only of spaces trims to nothing and stops.
    if (!text || isSaving) return;
    // The branch is the signed-in user's working one; without any known branch nothing is sent.
    if (branchId === null || branchId === "") {
      setError("Could not accept variance — nothing was recorded");
      return;
    }
    setIsSaving(true);
    setError("");
    deliveryApi.acceptDeliveryVariance(deliveryId, branchId, text).then(
      (answer) => {
        setIsSaving(false);
        setIsFormOpen(false);
        // The time comes from the answer, while the reason is the trimmed text that was just sent.
        onAccepted({ accepted_at: answer.accepted_at, accepted_reason: text });
      },
      (failure: unknown) => {
        setIsSaving(false);
        // A 409 is treated as already accepted, so the form closes and no error is shown. The time
        // and reason are read from the failure's data rather than from the input, so a reason
        // typed here does not replace the recorded one.
        if (failure instanceof ApiError && failure.status === 409) {
          setIsFormOpen(false);
          onAccepted({
            accepted_at: textOrNull(failure.data.accepted_at),
            accepted_reason: textOrNull(failure.data.accepted_reason),
          });
          return;
        }
        // The form stays open and keeps the reason, so the user can confirm again without retyping
        // it.
        setError(failureText(failure, "Could not accept variance — nothing was recorded"));
      },
    );
  };

  return (
    <div className="flex flex-col gap-1 border-t border-slate-200 px-2 py-2 dark:border-slate-700">
      <div className="flex flex-wrap items-center gap-2">
        {drafts > 0 && (
          <span className={badgeClass("violet")}>
            ⏳ {drafts} draft claim{drafts === 1 ? "" : "s"} raised
            {onNavigate && (
              <Button
                variant="ghost"
                className="ml-1 !p-0 text-xs underline"
                onClick={() => onNavigate("claims")}
              >
                review →
              </Button>
            )}
          </span>
        )}
        {accepted ? (
          <span className={badgeClass("green")} title={acceptedReason ?? undefined}>
            variance accepted{acceptedReason ? ` — “${acceptedReason}”` : ""}
          </span>
        ) : isFormOpen ? (
          <span className="flex min-w-0 flex-1 flex-wrap items-center gap-2">
            <input
              autoFocus
              aria-label="Variance reason"
              placeholder="Why is this OK? (required, logged)"
              className="min-w-0 flex-1 rounded border border-slate-300 px-2 py-1 text-sm dark:border-slate-600 dark:bg-slate-900"
              value={reason}
              disabled={isSaving}
              onChange={(e) => setReason(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === "Enter") confirm();
                // Escape only hides the form; the typed reason stays in state and is there when
                // the form opens again.
                if (e.key === "Escape") setIsFormOpen(false);
              }}
            />
            <Button variant="primary" disabled={!reason.trim() || isSaving} onClick={confirm}>
              {isSaving ? "Saving…" : "Confirm"}
            </Button>
          </span>
        ) : (
          <Button onClick={() => setIsFormOpen(true)}>Accept variance</Button>
        )}
      </div>
      {error && (
        <p role="alert" className="text-sm text-red-700 dark:text-red-300">
          {error}
        </p>
      )}
    </div>
  );
}
