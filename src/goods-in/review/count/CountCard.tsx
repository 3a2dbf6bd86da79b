/** One counted line of count mode: what was read, its tags, its quantity and a product picker. */
import { hitName, type ProductSearchHit } from "../../products/productSearchHit";
import { wholeQuantity } from "../../rules/wholeQuantity";
import { ProductPickerLink } from "../../products/ProductPicker";
import { QuantityStepper } from "../controls/QuantityStepper";
import { TONE_TEXT } from "../controls/tones";
import { Note, Pill } from "../table/Badges";
import {
  countDetailSuffix,
  countTags,
  substitutionNote,
  type CountLineEdit,
  type EffectiveCountLine,
} from "./countLines";

/**
 * Holds no edits of its own: each change goes up through onEdit as a patch with just the changed
 * fields, and the card shows the line it is given back. The counted figure stays as read while the
 * stepper edits qty, so both can be compared. Typed text passes through wholeQuantity before it is
 * stored, so "2.9" becomes 2.
 */
export function CountCard({
  line,
  onEdit,
}: {
  /**
   * The line with the user's edits already applied, so a picked product shows up here as its pip
   * and name.
   */
  line: EffectiveCountLine;
  onEdit: (patch: CountLineEdit) => void;
}) {
  // An empty name falls back too. The name also labels the card and its quantity box, so both
  // labels change once a product is picked.
  const name = line.productName || "Unidentified product";
  const substitution = substitutionNote(line);
  // The pip and name are sent in one patch, so that the line never pairs a new code with the old
  // name.
  const pick = (product: ProductSearchHit) =>
    onEdit({ pip: product.pip_code, productName: hitName(product) });
  return (
    <li className="rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-700" aria-label={name}>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0 space-y-1">
          <h3 className="font-medium">{name}</h3>
          {substitution && <Note tone="info">{substitution}</Note>}
          <p className="text-xs text-slate-600 dark:text-slate-300">
            {line.pip ? `PIP ${line.pip}` : <span className={TONE_TEXT.error}>no product selected</span>}
            {countDetailSuffix(line)}
          </p>
          <div className="flex flex-wrap gap-1">
            {countTags(line).map((tag) => (
              <Pill key={tag.text} tone={tag.tone}>
                {tag.text}
              </Pill>
            ))}
          </div>
        </div>
        <div className="flex items-center gap-3">
          <p className="text-right text-xs text-slate-600 dark:text-slate-300">
            counted
            <span className="block text-lg font-semibold text-slate-900 dark:text-slate-100">
              {line.countedQty}
            </span>
            {line.orderedQty !== undefined && <span className="block">of {line.orderedQty} ord.</span>}
          </p>
          <QuantityStepper
            label={`Quantity ${name}`}
            value={line.qty}
            onChange={(v) => onEdit({ qty: wholeQuantity(v) })}
          />
        </div>
      </div>
      <ProductPickerLink current={line} onPick={pick} />
    </li>
  );
}
