/** The open row's market under the row on narrower screens: one card per supplier, PI twins after. */
import { useId, useState } from "react";
import { countTextError } from "../lists/rules/countText";
import { StockStatusDot } from "../product/StockStatusDot";
import { TariffDifference } from "../product/TariffDifference";
import { differingColour, marginText, supplierDisplay } from "./rules/marketRules";
import type { OrderingProduct } from "./rules/orderingProduct";
import { parsePositiveQuantity } from "./rules/resultOrder";
import { MANUAL_ORDER_SUPPLIERS, type SupplierPrice } from "./rules/supplierChoice";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * supplier is the price key, such as "aah_pi", so a PI twin is told apart from its base supplier.
 * Nothing is returned, so a card can't tell whether the add succeeded.
 */
type OnAdd = (product: OrderingProduct, supplier: string, qty: number) => void;

/**
 * One supplier's card, drawn whether or not the product has a price there. Price, detail line and
 * refusal are worked out from the props and the typed text on each render; the text is the card's
 * one piece of changing state.
 */
function InlineSupplierCard({
  product,
  supplierKey,
  isDefault,
  onAdd,
}: {
  product: OrderingProduct;
  supplierKey: string;
  isDefault: boolean;
  onAdd: OnAdd;
}) {
  // Held per card, so typing here leaves the quantities in the other cards alone.
  const [qty, setQty] = useState("");
  const refusal = countTextError(qty);
  const refusalId = useId();
  const n = parsePositiveQuantity(qty);
  const display = supplierDisplay(supplierKey);
  // The suffix drives both the PI badge and the button's label. Without it in the label, the
  // buttons for aah and aah_pi would have the same accessible name.
  const isPi = supplierKey.endsWith("_pi");
  // Undefined when the product has no price under this key. The card then reads "Not available"
  // and is not highlighted, even as the default.
  const entry = product.prices?.[supplierKey];
  const name = textOrEmpty(product.name);
  const label = `Add ${name} from ${display.name}${isPi ? " PI" : ""}`;
  // A missing price becomes NaN here, which the finite checks below turn into "-".
  const list = Number(entry?.price);
  // Falls back to the list price when no effective price is given: { price: 2, effective_price:
  // 1.9 } shows £1.90, while { price: 1.6 } shows £1.60.
  const effective = Number(entry?.effective_price ?? entry?.price);
  // A missing discount becomes NaN, and NaN > 0 is false, so the detail line moves on to its next
  // case.
  const discount = Number(entry?.discount_pct);
  // Worked out from the list price, not from the effective price shown in bold.
  const margin = marginText(product.dtPrice, entry?.price);
  const colourDiffers = differingColour(product, entry) !== null;
  // One detail at most, in order of priority: discount, branded supply, margin. A list price of 2
  // with 5% off gives "£2.00 -5%", and that card would not mention branded supply even if the
  // entry were marked so.
  const detail =
    discount > 0
      ? `£${Number.isFinite(list) ? list.toFixed(2) : "-"} -${discount}%`
      : entry?.branded_source
        ? "branded supply"
        : margin !== null
          ? `${margin}% margin`
          : null;
  return (
    <li
      data-testid="inline-supplier-card"
      className={`flex items-center gap-2 rounded border border-gray-300 dark:border-slate-600 p-2 text-sm ${
        entry && isDefault
          ? "border-blue-400 dark:border-blue-600 bg-blue-50 dark:bg-blue-950"
          : "border-gray-200 dark:border-slate-700 bg-white dark:bg-slate-900"
      }`}
    >
      <div className="flex w-24 shrink-0 items-center gap-1">
        <span
          className="rounded px-1.5 py-0.5 text-xs font-semibold"
          style={{ background: display.background, color: display.text }}
        >
          {display.name}
        </span>
        {isPi && (
          <span className="rounded bg-gray-200 dark:bg-slate-700 px-1 text-[10px] font-semibold">PI</span>
        )}
        {entry && (
          <StockStatusDot
            status={textOrEmpty(entry.stock_status) || null}
            signalAt={entry.stock_signal_at}
            source={entry.stock_signal_source}
          />
        )}
      </div>
      <div className="min-w-0 flex-1">
        {entry ? (
          <>
            <div>
              <span className="font-semibold">
                £{Number.isFinite(effective) ? effective.toFixed(2) : "-"}
              </span>{" "}
              <TariffDifference dtPrice={product.dtPrice} packPrice={effective} className="text-xs" />
            </div>
            {detail && <div className="text-xs text-gray-500 dark:text-slate-400">{detail}</div>}
            {colourDiffers && (
              <div className="text-xs text-amber-700 dark:text-amber-300">Colour differs</div>
            )}
          </>
        ) : (
          <span className="text-gray-400 dark:text-slate-500">Not available</span>
        )}
      </div>
      <span className="flex w-16 shrink-0 flex-col">
        <input
          type="number"
          min={0}
          placeholder="Qty"
          aria-label={`Quantity of ${name} from ${display.name}${isPi ? " PI" : ""}`}
          aria-invalid={refusal !== null || undefined}
          aria-describedby={refusal !== null ? refusalId : undefined}
          value={qty}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => setQty(e.target.value)}
          className={`w-16 rounded border px-1 py-1 ${refusal !== null ? "border-red-500 ring-1 ring-red-500" : "border-gray-300 dark:border-slate-600"}`}
        />
        {refusal !== null && (
          <span id={refusalId} className="text-[10px] leading-tight text-red-700 dark:text-red-400">
            {refusal}
          </span>
        )}
      </span>
      <button
        type="button"
        aria-label={label}
        disabled={n === null}
        onClick={() => {
          // Narrows n for the call below; the button is disabled in this case anyway.
          if (n === null) return;
          onAdd(product, supplierKey, n);
          // The box empties at once, so a second click can't add the same quantity again.
          setQty("");
        }}
        className="rounded bg-blue-600 px-2 py-1 text-white disabled:opacity-40"
      >
        Add
      </button>
    </li>
  );
}

/**
 * Shows the tariff, pack and usage line, then the cards in the order of MANUAL_ORDER_SUPPLIERS.
 * defaultChoice affects the highlight alone: it neither reorders the cards nor fills in a
 * quantity.
 */
export function InlineMarket({
  product,
  defaultChoice,
  onAdd,
}: {
  product: OrderingProduct;
  defaultChoice: SupplierPrice | null;
  onAdd: OnAdd;
}) {
  // Number(null) is 0, which is finite, so the null check in the markup is needed as well; without
  // it a null tariff would read £0.00.
  const dt = Number(product.dtPrice);
  const pack = textOrEmpty(product.packSize);
  // The locale is fixed, so 1234.5 reads 1,234.5 whatever the browser's language. Anything but a
  // number shows as "-".
  const usage = typeof product.avgUsage === "number" ? product.avgUsage.toLocaleString("en-GB") : "-";
  return (
    <div
      aria-label={`Supplier market for ${textOrEmpty(product.name)}`}
      role="group"
      className="bg-gray-50 dark:bg-slate-800 p-2"
    >
      <div className="mb-2 flex flex-wrap gap-x-4 text-xs text-gray-600 dark:text-slate-300">
        <span>
          DT Price:{" "}
          {product.dtPrice !== null && product.dtPrice !== undefined && Number.isFinite(dt)
            ? `£${dt.toFixed(2)}`
            : "-"}
        </span>
        {pack && <span>Pack: {pack}</span>}
        <span>Avg Monthly Usage: {usage}</span>
      </div>
      <ul className="flex flex-col gap-1">
        {MANUAL_ORDER_SUPPLIERS.flatMap((s) => {
          // The twin's price sits in the same prices map under the supplier's id plus "_pi".
          const pi = `${s.id}_pi`;
          // The base card is added without looking for a price, so each supplier keeps its place
          // in the list.
          const cards = [
            <InlineSupplierCard
              key={s.id}
              product={product}
              supplierKey={s.id}
              isDefault={defaultChoice?.supplier === s.id}
              onAdd={onAdd}
            />,
          ];
          // A twin gets a card only when it has a price, so the number of cards varies: one per
          // supplier, plus one for each priced twin.
          if (product.prices?.[pi])
            cards.push(
              <InlineSupplierCard
                key={pi}
                product={product}
                supplierKey={pi}
                isDefault={defaultChoice?.supplier === pi}
                onAdd={onAdd}
              />,
            );
          // flatMap joins these small arrays in order, which puts a twin directly after its base
          // supplier.
          return cards;
        })}
      </ul>
    </div>
  );
}
