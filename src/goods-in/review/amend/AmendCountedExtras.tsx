/** "Counted on the shelf, not on this invoice": stock-photo counts that may still be received. */
import type { OffInvoiceCount } from "../../jobs/goodsInJob";
import { hitName } from "../../products/productSearchHit";
import { wholeQuantity } from "../../rules/wholeQuantity";
import { ProductPickerLink } from "../../products/ProductPicker";
import { QuantityStepper } from "../controls/QuantityStepper";
import { TONE_TEXT } from "../controls/tones";
import { isPlausiblePip } from "../rules/approveGate";
import { effectiveCountedExtra, type CountedEdit } from "../rules/reviewEdits";
import { LINK } from "../table/Badges";

/**
 * Tells the reader how far the PIP can be relied on. The checks run from worst to best: a missing
 * or empty PIP asks for a product, an implausible one such as the ten-digit 1234567890 asks for
 * confirmation, and a plausible one such as 4000001 is printed.
 */
function PipText({ pip }: { pip?: string }) {
  if (!pip) return <span className={TONE_TEXT.error}>pick a product</span>;
  if (!isPlausiblePip(pip)) return <span className={TONE_TEXT.warning}>⚠ confirm product</span>;
  return <>PIP {pip}</>;
}

/**
 * Lists each count with its edits laid over it. Receive turns a row on, which reveals the quantity
 * stepper and the product picker; cancel turns it off again.
 */
export function AmendCountedExtras({
  counts,
  edits,
  onEdit,
}: {
  counts: readonly OffInvoiceCount[];
  /**
   * Keyed by position in counts, not by PIP, because a PIP may be absent or changed by the picker.
   * The order of counts must therefore stay the same while edits exist, or an edit would land on
   * another row.
   */
  edits: Readonly<Record<number, CountedEdit>>;
  /**
   * Each call carries just the fields that changed, such as the quantity alone, so the receiver
   * has to merge the patch into the earlier edit for that index and not replace it.
   */
  onEdit: (index: number, patch: CountedEdit) => void;
}) {
  return (
    <section
      className="rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-700"
      aria-label="Counted on the shelf, not on this invoice"
    >
      <h3 className="font-medium">Counted on the shelf, not on this invoice ({counts.length})</h3>
      <p className="text-slate-600 dark:text-slate-300">
        The stock photo found these but the invoice didn’t list them. If they actually arrived, tap Receive
        and confirm the product + quantity. (A shelf photo can also catch existing stock — only receive real
        arrivals.)
      </p>
      <ul className="mt-2 divide-y divide-slate-100 dark:divide-slate-800">
        {counts.map((count, i) => {
          // PIP, name, quantity and on flag are read from this merged view, so a picked product
          // shows at once. The "counted" figure is still taken from the raw count: with 2 counted
          // and the stepper at 3, the row goes on saying counted 2.
          const c = effectiveCountedExtra(count, edits[i]);
          // An empty name falls back as well as a missing one, because this text also labels the
          // row and its stepper for screen readers.
          const name = c.productName || "Unidentified";
          return (
            <li key={i} className="py-2" aria-label={name}>
              <div className="flex flex-wrap items-center justify-between gap-2">
                <div>
                  <p className="font-medium">{name}</p>
                  <p className="text-xs text-slate-500">
                    <PipText pip={c.pip} /> · counted {count.countedQty}
                  </p>
                </div>
                {c.on ? (
                  <span className="inline-flex items-center gap-2">
                    <QuantityStepper
                      label={`Quantity ${name}`}
                      value={c.qty}
                      onChange={(v) => onEdit(i, { qty: wholeQuantity(v) })}
                    />
                    <button type="button" className={LINK} onClick={() => onEdit(i, { on: false })}>
                      cancel
                    </button>
                  </span>
                ) : (
                  <button
                    type="button"
                    className="rounded border border-slate-300 px-2 py-1 hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-800"
                    onClick={() => onEdit(i, { on: true })}
                  >
                    Receive
                  </button>
                )}
              </div>
              {c.on && (
                <ProductPickerLink
                  current={c}
                  onPick={(p) => onEdit(i, { pip: p.pip_code, productName: hitName(p) })}
                />
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
