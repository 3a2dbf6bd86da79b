/** Catalogue (non-dm+d) lines: list prices per supplier, each with its own quantity and add. */
import { useId, useState } from "react";
import { countTextError } from "../lists/rules/countText";
import { toCatalogueProduct, type CatalogueEntry, type OrderingProduct } from "./rules/orderingProduct";
import { parsePositiveQuantity } from "./rules/resultOrder";
import { catalogueSupplierName } from "./rules/marketRules";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * One product with a quantity box for each supplier in its prices. The typed text is parsed again
 * on each render, so the button, the red border and the message follow the text without state of
 * their own.
 */
function CatalogueRow({
  product,
  onAdd,
}: {
  product: OrderingProduct;
  onAdd: CatalogueSectionProps["onAdd"];
}) {
  // Keyed by the supplier key of product.prices. The raw text is kept, not a number, so a
  // half-typed or refused entry stays in its box; a supplier not typed in yet has no key and reads
  // as "".
  const [qty, setQty] = useState<Record<string, string>>({});
  // Hooks can't be called inside the map below, so the row takes one id and adds the supplier's
  // index to it, which gives every box its own message id.
  const refusalId = useId();
  const name = textOrEmpty(product.name);
  const pack = textOrEmpty(product.packSize);
  return (
    <li className="border-b border-gray-200 dark:border-slate-700 px-2 py-2 text-sm">
      <div className="font-medium">
        {name}{" "}
        <span className="rounded bg-gray-100 dark:bg-slate-700 px-1 text-[10px] font-semibold">
          Catalogue
        </span>
      </div>
      <div className="text-xs text-gray-500 dark:text-slate-400">
        PIP {textOrEmpty(product.pip)}
        {pack && ` · ${pack}`}
      </div>
      <div className="mt-1 flex flex-wrap gap-x-4 gap-y-1">
        {Object.entries(product.prices ?? {}).map(([key, entry], index) => {
          const supplier = catalogueSupplierName(key);
          // The two results do different jobs on the same text: n decides whether Add is enabled,
          // refusal whether a message is shown.
          const n = parsePositiveQuantity(qty[key] ?? "");
          const refusal = countTextError(qty[key] ?? "");
          const messageId = `${refusalId}-${index}`;
          return (
            <span key={key} className="flex items-center gap-1">
              {supplier} £{Number(entry?.price ?? 0).toFixed(2)}
              <input
                type="number"
                min={1}
                step={1}
                placeholder="Qty"
                aria-label={`Quantity of ${name} from ${supplier}`}
                aria-invalid={refusal !== null || undefined}
                aria-describedby={refusal !== null ? messageId : undefined}
                value={qty[key] ?? ""}
                onChange={(e) => setQty((q) => ({ ...q, [key]: e.target.value }))}
                className={`h-8 w-16 rounded border px-1 ${refusal !== null ? "border-red-500 ring-1 ring-red-500" : "border-gray-300 dark:border-slate-600"}`}
              />
              <button
                type="button"
                aria-label={`Add ${name} from ${supplier}`}
                disabled={n === null}
                onClick={() => {
                  // The button is already disabled for null; the check also narrows n to a number
                  // for onAdd.
                  if (n === null) return;
                  onAdd(product, key, n);
                  // Empties this supplier's box and keeps quantities typed for the others. It runs
                  // straight after onAdd returns, without waiting for any outcome.
                  setQty((q) => ({ ...q, [key]: "" }));
                }}
                className="h-8 rounded bg-blue-600 px-2 text-white disabled:opacity-40"
              >
                Add
              </button>
              {refusal !== null && (
                <span id={messageId} className="text-xs text-red-700 dark:text-red-400">
                  {refusal}
                </span>
              )}
            </span>
          );
        })}
      </div>
    </li>
  );
}

export interface CatalogueSectionProps {
  catalogue: readonly CatalogueEntry[];
  /**
   * supplier is the key from product.prices, not the name on screen.
   */
  onAdd: (product: OrderingProduct, supplier: string, qty: number) => void;
}

/**
 * The heading is drawn even for an empty catalogue. The row key joins the code and the position,
 * so blank or repeated codes don't clash; a row whose position changes is mounted anew and loses
 * its typed quantities.
 */
export function CatalogueSection({ catalogue, onAdd }: CatalogueSectionProps) {
  return (
    <section aria-label="Catalogue — non-dm+d lines" className="mt-6">
      <h2 className="font-semibold">Catalogue — non-dm+d lines</h2>
      <p className="text-xs text-gray-500 dark:text-slate-400">
        Wholesaler list prices — no discount applied
      </p>
      <ul>
        {catalogue.map((entry, i) => (
          <CatalogueRow
            key={`${textOrEmpty(entry.pip_code)}#${i}`}
            product={toCatalogueProduct(entry)}
            onAdd={onAdd}
          />
        ))}
      </ul>
    </section>
  );
}
