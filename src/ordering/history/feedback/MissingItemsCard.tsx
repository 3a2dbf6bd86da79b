/** Items staff say should have been suggested: the list, "Remove", and the add dialog. */
import { useState } from "react";
import { Button } from "../../../core/ui/Button";
import { EMPTY_MISSING_FORM, missingQty, type MissingItem } from "./feedbackRules";
import { MissingItemDialog } from "./MissingItemDialog";

/**
 * The items belong to the caller; only the dialog's state lives here. A new item goes up without
 * an id, and the id it comes back with is both the row's key and what Remove passes, so two items
 * of the same name can be removed separately.
 */
export function MissingItemsCard(props: {
  items: readonly MissingItem[];
  onAdd: (item: Omit<MissingItem, "id">) => void;
  onRemove: (id: number) => void;
}) {
  // Kept apart from the form: Cancel only lowers this flag, which unmounts the dialog while the
  // typed values stay in the card.
  const [isOpen, setIsOpen] = useState(false);
  const [form, setForm] = useState(EMPTY_MISSING_FORM);
  // The name goes up as typed, outer spaces included, while the quantity is turned into a number,
  // "0" becoming 1. The form is emptied only here, after an add, so the next opening starts blank
  // with quantity "1".
  const add = () => {
    if (!form.name.trim()) return;
    props.onAdd({ name: form.name, pip: form.pip, qty: missingQty(form.qty) });
    setForm(EMPTY_MISSING_FORM);
    setIsOpen(false);
  };
  return (
    <section
      aria-label="Missing Items"
      className="rounded-lg border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-800"
    >
      <div className="flex items-start justify-between gap-2">
        <div>
          <h2 className="font-semibold">Missing Items</h2>
          <p className="text-sm text-slate-500">Items that should have been suggested but weren't</p>
        </div>
        <Button onClick={() => setIsOpen(true)}>+ Add Item</Button>
      </div>
      {props.items.length === 0 ? (
        <p className="mt-2 text-sm text-slate-500">No missing items reported</p>
      ) : (
        <ul className="mt-2 space-y-1">
          {props.items.map((m) => (
            <li key={m.id} className="flex items-center justify-between gap-2 text-sm">
              <span>
                <span className="font-medium">{m.name}</span>{" "}
                <span className="text-slate-500">Qty: {m.qty}</span>
              </span>
              <Button variant="ghost" aria-label={`Remove ${m.name}`} onClick={() => props.onRemove(m.id)}>
                Remove
              </Button>
            </li>
          ))}
        </ul>
      )}
      {isOpen && (
        <MissingItemDialog form={form} onChange={setForm} onCancel={() => setIsOpen(false)} onAdd={add} />
      )}
    </section>
  );
}
