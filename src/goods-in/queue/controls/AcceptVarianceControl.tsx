/*
 * Shows one of three views for a box: a badge once the document counts as accepted, a button, or a
 * reason field with Confirm. Confirming sends the trimmed reason through queueApi and hands the
 * outcome to the parent through onAccepted. The document itself is never changed here, so the
 * badge appears only when the parent passes one whose accepted is true. A 409 answer is also
 * reported as an acceptance, while other failures become an alert beside the control.
 */
import { useRef, useState } from "react";
import { ApiError } from "../../../core/api/ApiError";
import { Button } from "../../../core/ui/Button";
import { queueApi } from "../api";
import type { Id, QueueDocument } from "../model/queueRecords";
import { chip } from "../rows/chip";
import { failureText } from "./saveEach";

/**
 * A fresh acceptance fills in the time and reason and leaves accepted_by out; one taken from a 409
 * sets all three, with null for what is not text.
 */
export interface AcceptancePatch {
  accepted_at?: string | null;
  accepted_by?: string | null;
  accepted_reason?: string | null;
}

export interface AcceptVarianceControlProps {
  doc: QueueDocument;
  branchId: string | null;
  onAccepted: (boxId: Id, patch: AcceptancePatch) => void;
}

const textOrNull = (v: unknown) => (typeof v === "string" ? v : null);

/** Shows a box's accepted variance, or takes a logged reason to accept one. */
export function AcceptVarianceControl({ doc, branchId, onAccepted }: AcceptVarianceControlProps) {
  const [isEditing, setIsEditing] = useState(false);
  const [reason, setReason] = useState("");
  const [isSaving, setIsSaving] = useState(false);
  const [error, setError] = useState("");
  // Two quick Enters must send one request: the render that disables the field comes too late.
  const busy = useRef(false);

  const submit = async () => {
    const text = reason.trim();
    if (text === "" || busy.current) return;
    busy.current = true;
    setError("");
    setIsSaving(true);
    try {
      const answer = await queueApi.acceptVariance(doc.id, branchId ?? "", text);
      onAccepted(doc.id, { accepted_at: answer.accepted_at, accepted_reason: text });
    } catch (err) {
      // The conflict's own record is passed on, so the reason typed here gives way to the one
      // already stored.
      if (err instanceof ApiError && err.status === 409) {
        const data: Record<string, unknown> = err.data;
        onAccepted(doc.id, {
          accepted_at: textOrNull(data.accepted_at),
          accepted_by: textOrNull(data.accepted_by),
          accepted_reason: textOrNull(data.accepted_reason),
        });
      } else setError(failureText(err, "Could not accept variance — nothing was recorded"));
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the guard up
      // and block a second try.
      busy.current = false;
      setIsSaving(false);
    }
  };

  const message = error && (
    <span role="alert" className="block text-xs text-red-700 dark:text-red-300">
      {error}
    </span>
  );

  // Tested before isEditing, so an acceptance that arrives while the field is open replaces the
  // field with the badge.
  if (doc.accepted === true)
    return (
      <span>
        <span className={chip("amber")} title={doc.accepted_reason ?? undefined}>
          variance accepted
          {doc.accepted_by ? ` by ${doc.accepted_by}` : ""}
          {doc.accepted_reason ? ` — “${doc.accepted_reason}”` : ""}
        </span>
        {message}
      </span>
    );
  if (!isEditing)
    return (
      <span onClick={(event) => event.stopPropagation()}>
        <Button onClick={() => setIsEditing(true)}>Accept variance</Button>
        {message}
      </span>
    );
  return (
    <span className="inline-flex flex-wrap items-center gap-1" onClick={(event) => event.stopPropagation()}>
      <input
        // Opened by a press of "Accept variance": the reason is what comes next.
        autoFocus
        aria-label="Reason for accepting the variance"
        placeholder="Why is this OK? (required, logged)"
        disabled={isSaving}
        value={reason}
        onChange={(event) => setReason(event.target.value)}
        onKeyDown={(event) => {
          // Keeps typing away from key handlers on the elements around the field. Escape only
          // leaves editing: the reason stays in state and is there when the field is opened again.
          event.stopPropagation();
          if (event.key === "Enter") void submit();
          if (event.key === "Escape") setIsEditing(false);
        }}
        className="w-64 rounded border border-slate-300 px-2 py-0.5 text-sm dark:border-slate-600 dark:bg-slate-800"
      />
      <Button variant="primary" disabled={reason.trim() === "" || isSaving} onClick={() => void submit()}>
        {isSaving ? "Saving…" : "Confirm"}
      </Button>
      {message}
    </span>
  );
}
