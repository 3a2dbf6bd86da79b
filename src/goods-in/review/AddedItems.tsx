/** "Missed by the scan?": items added by hand; only those with a plausible PIP and a quantity are booked. */
import { Button } from "../../core/ui/Button";
import { hitName } from "../products/productSearchHit";
import { wholeQuantity } from "../rules/wholeQuantity";
import { ProductPickerLink } from "../products/ProductPicker";
import { QuantityStepper } from "./controls/QuantityStepper";
import type { AddedItem } from "./rules/approveGate";
import { LINK } from "./table/Badges";

const HINT =
  "If something’s on the invoice or photo but didn’t get picked up above, add it here so it’s received to stock.";

/** The same list serves amend mode under its own title and hint. */
export function AddedItems({
  items,
  onChange,
  title = "Missed by the scan?",
  hint = HINT,
}: {
  /**
   * The list is owned by the parent. Items carry no id, so their position serves as row key,
   * stepper label and target of edits and removal; reordering the list would move those identities
   * to other items.
   */
  items: readonly AddedItem[];
  /**
   * Takes a function from the old list to the new one, not the new list itself, so each handler
   * builds on the list current when the update runs instead of the items seen by this render. The
   * updates here use map, filter and spread, which return a fresh array and leave the old one
   * untouched.
   */
  onChange: (update: (items: AddedItem[]) => AddedItem[]) => void;
  /**
   * Doubles as the accessible name of the section.
   */
  title?: string;
  hint?: string;
}) {
  // Merges the change into the item at position i and keeps the other items as they are. With
  // three items, patch(1, { qty: 4 }) replaces the second only, and its pip and productName
  // survive. Picking a product works the other way round: it sets those two and leaves the
  // quantity alone.
  const patch = (i: number, change: Partial<AddedItem>) =>
    onChange((list) => list.map((item, j) => (j === i ? { ...item, ...change } : item)));
  return (
    <section
      className="rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-700"
      aria-label={title}
    >
      <h3 className="font-medium">{title}</h3>
      <p className="text-slate-600 dark:text-slate-300">{hint}</p>
      {items.length === 0 ? (
        <p className="mt-1 text-slate-500">Nothing added.</p>
      ) : (
        <ul className="mt-2 space-y-2">
          {items.map((item, i) => (
            <li key={i} className="rounded border border-slate-200 p-2 dark:border-slate-700">
              <div className="flex flex-wrap items-center justify-between gap-2">
                <div>
                  <p className="font-medium">{item.productName || "Pick a product…"}</p>
                  <p className="text-xs text-slate-500">
                    {item.pip ? `PIP ${item.pip}` : "no product selected yet"}
                  </p>
                </div>
                <span className="inline-flex items-center gap-2">
                  <QuantityStepper
                    label={`Added quantity ${i + 1}`}
                    value={item.qty}
                    onChange={(v) => patch(i, { qty: wholeQuantity(v) })}
                  />
                  <button
                    type="button"
                    className={LINK}
                    onClick={() => onChange((list) => list.filter((_, j) => j !== i))}
                  >
                    remove
                  </button>
                </span>
              </div>
              <ProductPickerLink
                current={item}
                onPick={(p) => patch(i, { pip: p.pip_code, productName: hitName(p) })}
              />
            </li>
          ))}
        </ul>
      )}
      <Button
        className="mt-2"
        onClick={() => onChange((list) => [...list, { pip: undefined, productName: "", qty: 1 }])}
      >
        + Add item
      </Button>
    </section>
  );
}
