/*
 * Draws the top card of a delivery and lets the user correct its delivery note number. The card
 * itself holds no state; the note field keeps the typed text, saves it when focus leaves, and then
 * reports the saved note to the parent, which passes the changed delivery back down. Orders become
 * buttons when navigation is available and plain badges when it is not.
 */
import { useState } from "react";
import { Button } from "../../../core/ui/Button";
import type { OnNavigate } from "../../../ordering/shared";
import { deliveryApi } from "../api";
import type { DeliveryRecord } from "../deliveryPanelCache";
import type { DeliveryOrder } from "../rules/linesOfDelivery";
import { badgeClass } from "../table/badgeStyle";
import { textOrEmpty } from "../../../core/api/answerFields";

/**
 * Built once for the module, as creating a formatter costs far more than using it. No time zone is
 * set, so the day shown is that of the browser's own zone.
 */
const DAY = new Intl.DateTimeFormat("en-GB", { weekday: "short", day: "numeric", month: "short" });

function deliveryDate(delivery: DeliveryRecord): string {
  // The creation time wins, and date is read only when that is empty.
  const raw = textOrEmpty(delivery.created_at) || textOrEmpty(delivery.date);
  if (!raw) return "";
  const date = new Date(raw);
  // format throws a RangeError on an invalid date, so text such as "abc" has to be caught here; it
  // gives an empty date instead of breaking the render.
  return Number.isNaN(date.getTime()) ? "" : DAY.format(date);
}

export interface DeliveryHeaderCardProps {
  deliveryId: string;
  delivery: DeliveryRecord;
  orders: readonly DeliveryOrder[];
  toCheck: number;
  onNavigate?: OnNavigate;
  onNoteSaved: (note: string) => void;
}

export function DeliveryHeaderCard({
  deliveryId,
  delivery,
  orders,
  toCheck,
  onNavigate,
  onNoteSaved,
}: DeliveryHeaderCardProps) {
  // With neither number present this is empty, and the heading shows the supplier alone.
  const reference = textOrEmpty(delivery.invoice_number) || textOrEmpty(delivery.delivery_note);
  const date = deliveryDate(delivery);
  return (
    <section className="flex flex-col gap-2 rounded-xl border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900">
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <h2 className="font-semibold">
            {textOrEmpty(delivery.wholesaler_name) || "Unknown supplier"}
            {reference && ` · ${reference}`}
          </h2>
          <div className="flex flex-wrap items-center gap-1 text-sm text-slate-600 dark:text-slate-400">
            <span>{date}</span>
            {orders.length > 0 && <span aria-hidden="true">·</span>}
            {orders.map((order) =>
              onNavigate ? (
                <Button
                  key={String(order.id)}
                  className="!px-2 !py-0.5 text-xs"
                  title="Open Order History with this order preselected"
                  onClick={() => onNavigate("history", { orderId: order.id, orderRef: order.ref })}
                >
                  {order.ref} →
                </Button>
              ) : (
                <span key={String(order.id)} className={badgeClass("grey")}>
                  {order.ref}
                </span>
              ),
            )}
          </div>
        </div>
        <span className={badgeClass(toCheck > 0 ? "amber" : "green")}>
          {toCheck > 0 ? `${toCheck} to check` : "all matched ✓"}
        </span>
      </div>
      <DeliveryNoteField
        key={deliveryId}
        deliveryId={deliveryId}
        note={textOrEmpty(delivery.delivery_note)}
        onSaved={onNoteSaved}
      />
    </section>
  );
}

/**
 * The note prop only seeds the text at mount, so a later change to it does not overwrite what is
 * being typed. That is why the card gives this field deliveryId as its key: without the remount,
 * text typed for one delivery would stay in place and could be saved to the next.
 */
function DeliveryNoteField({
  deliveryId,
  note,
  onSaved,
}: {
  deliveryId: string;
  note: string;
  onSaved: (note: string) => void;
}) {
  const [text, setText] = useState(note);
  const [isSaving, setIsSaving] = useState(false);
  const save = () => {
    const trimmed = text.trim();
    // An emptied field never clears the note.
    if (!trimmed || trimmed === note) return;
    setIsSaving(true);
    deliveryApi.saveDeliveryNote(deliveryId, trimmed).then(
      () => {
        setIsSaving(false);
        // The field takes the trimmed text, so that it equals the note the parent now passes down.
        // " 123 " becomes "123", and the next blur finds no difference and sends nothing.
        setText(trimmed);
        onSaved(trimmed);
      },
      (error: unknown) => {
        // The typed text stays in the field and still differs from note, so leaving the field
        // again retries the save.
        setIsSaving(false);
        console.error(
          "Failed to save delivery note:",
          error instanceof Error ? error.message : String(error),
        );
      },
    );
  };
  return (
    <label className="flex items-center gap-2 text-sm">
      <span className="text-slate-600 dark:text-slate-400">Delivery note</span>
      <input
        className="min-w-0 flex-1 rounded border border-slate-300 px-2 py-1 dark:border-slate-600 dark:bg-slate-900"
        placeholder="—"
        title="The per-delivery note number — edit if the scan missed or misread it"
        value={text}
        disabled={isSaving}
        onChange={(e) => setText(e.target.value)}
        onBlur={save}
      />
    </label>
  );
}
