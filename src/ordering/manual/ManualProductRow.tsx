/**
 * One search result: the winning PIP, pack, the chosen supplier's price and a quick add. A click on
 * the row away from its controls opens its supplier market (inline below 1024 px, else the drawer).
 */
import { useState, type MouseEvent, type ReactNode } from "react";
import type { PriceHistoryTarget } from "../pricing/priceHistory";
import { ColourHintChip } from "../product/ColourHintChip";
import { CrowdSignalBadge } from "../product/CrowdSignalBadge";
import { ProductFlagBadges } from "../product/ProductFlagBadges";
import { InlineMarket } from "./InlineMarket";
import {
  crowdSignalForProduct,
  depotChip,
  differingColour,
  packVolumeFromPrices,
  supplierDisplay,
  winningPip,
  type CrowdSignals,
} from "./rules/marketRules";
import type { OrderingProduct } from "./rules/orderingProduct";
import { parsePositiveQuantity } from "./rules/resultOrder";
import { historyTargetOf } from "./rules/historyTarget";
import type { SupplierPrice } from "./rules/supplierChoice";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * The page computes these flags and passes the same object to each row. A width that sets isWide
 * also sets isGrid, so the drawer goes with the grid form of the row.
 */
export interface RowLayout {
  /** 640 px and wider: one grid row with columns. */
  isGrid: boolean;
  /** Desktop width: no "-" and "+" beside the quantity. */
  isDesktop: boolean;
  /** 1024 px and wider: the market opens in the drawer, not under the row. */
  isWide: boolean;
}

export interface ManualProductRowProps {
  product: OrderingProduct;
  /**
   * Supplier whose price is shown and added from. Null means the row has no usable price: price,
   * supplier and quantity controls each become a dash.
   */
  chosen: SupplierPrice | null;
  /**
   * The supplier that applies without a pick. It decides the PIP shown and is passed to the inline
   * market, but the row's price comes from `chosen`.
   */
  defaultChoice: SupplierPrice | null;
  isOpen: boolean;
  layout: RowLayout;
  signals: CrowdSignals;
  onToggleOpen: (product: OrderingProduct) => void;
  onAdd: (product: OrderingProduct, supplier: string, qty: number) => void;
  onToggleFavorite: (product: OrderingProduct) => void;
  onPriceHistory: (target: PriceHistoryTarget) => void;
}

/** Controls inside the row handle their own clicks; the row toggles only on the rest. */
const keepClick = (e: MouseEvent) => e.stopPropagation();

/** The columns of the result grid, shared with the column header row. */
// Each row is a grid of its own, so no column may size itself by its content: the headings'
// grid would then differ from the rows'. The order column holds the quantity box (room for the
// six digits a count may have) and Add, with − and + beside them below 768 px.
export const ROW_GRID =
  "grid grid-cols-[2rem_6rem_minmax(0,1fr)_5.5rem_4.5rem_3.5rem_6rem_12.5rem_2rem] md:grid-cols-[2rem_6rem_minmax(0,1fr)_5.5rem_4.5rem_3.5rem_6rem_8.5rem_2rem] items-center gap-2";

/**
 * Only null, undefined and the empty string become a dash. Zero is not treated as missing, so a
 * usage of 0 is passed on as a value.
 */
const usageText = (v: unknown) => (v === null || v === undefined || v === "" ? "—" : textOrEmpty(v));

/**
 * Builds the star, name, price, controls and chevron once as fragments, then places them in either
 * the grid or the stacked phone layout, so a change to a fragment reaches both. The typed quantity
 * is the row's only state; picks, stars and the open row belong to the page and come back as
 * props.
 */
export function ManualProductRow({
  product,
  chosen,
  defaultChoice,
  isOpen,
  layout,
  signals,
  onToggleOpen,
  onAdd,
  onToggleFavorite,
  onPriceHistory,
}: ManualProductRowProps) {
  // Kept as text so that the box can be empty or half typed. The number is derived from it below.
  const [qty, setQty] = useState("");
  const name = textOrEmpty(product.name);
  // Worked out from the default choice, so picking another supplier changes the price but not this
  // PIP.
  const pip = winningPip(product, defaultChoice);
  // Null stands for text that is not a positive quantity. It disables Add and the "-" button.
  const quantity = parsePositiveQuantity(qty);
  const dt = Number(product.dtPrice);
  // A missing dtPrice becomes NaN and a null one becomes 0, and neither may mark a price as too
  // high. The comparison is strict: against a dtPrice of 2.50, a price of 2.75 is red and 2.50 is
  // still green.
  const isAboveDt = chosen !== null && Number.isFinite(dt) && dt > 0 && chosen.price > dt;
  const volume = packVolumeFromPrices(product.prices);
  // A pack size of 28 with a volume of 5ml reads "28(5ml)"; without a volume it is just "28", and
  // an empty pack size shows "-".
  const packText = `${textOrEmpty(product.packSize) || "-"}${volume ? `(${volume})` : ""}`;
  const chosenEntry = chosen ? product.prices?.[chosen.supplier] : undefined;
  const colour = differingColour(product, chosenEntry);
  // Reads the warehouse entry whichever supplier is chosen, so the chip stays when the user picks
  // another one.
  const depot = depotChip(product.prices?.warehouse);
  const signal = crowdSignalForProduct(product, pip, signals);
  // A missing count becomes NaN, and NaN > 1 is false, so the badge appears only from two brands
  // up.
  const brandCount = Number(product.brand_count);
  const description = textOrEmpty(product.cd_description);
  // Leaves out a description that merely repeats the name in different capitals, which would add a
  // line and no information.
  const showDescription = description !== "" && description.toLowerCase() !== name.toLowerCase();

  const star = (
    <button
      type="button"
      title={product.isFavorite ? "Remove from favorites" : "Add to favorites"}
      aria-pressed={product.isFavorite === true}
      onClick={(e) => {
        // The star sits inside the clickable row, so without this a click on it would also open or
        // close the supplier market.
        keepClick(e);
        onToggleFavorite(product);
      }}
      className={`text-lg leading-none ${product.isFavorite ? "text-amber-500" : "text-gray-300 hover:text-amber-400"}`}
    >
      {product.isFavorite ? "★" : "☆"}
    </button>
  );

  const nameLine = (
    <div className="min-w-0">
      <div className="flex flex-wrap items-center gap-1">
        <span className="font-medium">{name}</span>
        <ProductFlagBadges flags={product.product_flags} />
        <ColourHintChip hint={product.colour_hint} />
        <CrowdSignalBadge signal={signal} />
        {product.isBrand && (
          <span className="rounded bg-gray-100 dark:bg-slate-700 px-1 text-[10px] font-semibold">Brand</span>
        )}
        {depot && (
          <span
            className="rounded bg-red-50 dark:bg-red-950 px-1 text-[10px] font-medium text-red-700 dark:text-red-300"
            title={depot.title ?? undefined}
          >
            {depot.text}
          </span>
        )}
        {!layout.isGrid && (
          <span className="rounded bg-gray-100 dark:bg-slate-700 px-1 text-[10px] text-gray-600 dark:text-slate-300">
            Usage {usageText(product.max_daily)}
          </span>
        )}
        {brandCount > 1 && (
          <span className="rounded bg-indigo-50 dark:bg-indigo-950 px-1 text-[10px] text-indigo-700 dark:text-indigo-300">
            {brandCount} brands
          </span>
        )}
      </div>
      {showDescription && (
        <div className="truncate text-xs text-gray-500 dark:text-slate-400">{description}</div>
      )}
    </div>
  );

  // The price doubles as the button for the price history. A chosen supplier with a price that is
  // not finite still gets the button, with "-" in place of the figure.
  const price: ReactNode = chosen ? (
    <span>
      <button
        type="button"
        title="Show price history (average, lowest, highest)"
        aria-label={`Price history for ${name}`}
        className={`font-semibold underline decoration-dotted ${isAboveDt ? "text-red-600 dark:text-red-400" : "text-green-700 dark:text-green-400"}`}
        onClick={(e) => {
          keepClick(e);
          // Passes the PIP shown in the row, so the history is asked for under the same code the
          // user sees.
          onPriceHistory(historyTargetOf(product, pip));
        }}
      >
        £{Number.isFinite(chosen.price) ? chosen.price.toFixed(2) : "-"}
      </button>
      {colour && (
        <span className="block text-[10px] text-amber-700 dark:text-amber-300">Colour differs: {colour}</span>
      )}
    </span>
  ) : (
    <span className="text-gray-400 dark:text-slate-500">-</span>
  );

  // The wrapping span stops clicks for everything inside it, so the buttons and the box need no
  // keepClick of their own. "-" takes 3 to 2 and 1 to an empty box, never to 0; "+" takes an empty
  // or unusable box to 1.
  const controls: ReactNode = chosen ? (
    <span className="flex items-center gap-1" onClick={keepClick}>
      {!layout.isDesktop && (
        <button
          type="button"
          aria-label={`Less of ${name}`}
          disabled={quantity === null}
          onClick={() => setQty(quantity !== null && quantity > 1 ? String(quantity - 1) : "")}
          className="h-8 w-8 rounded border border-gray-300 dark:border-slate-600 disabled:opacity-40"
        >
          -
        </button>
      )}
      <input
        type="number"
        aria-label={`Quantity of ${name}`}
        placeholder="Qty"
        value={qty}
        onChange={(e) => setQty(e.target.value)}
        // Room for six digits and the browser's spin buttons, the same on every row.
        style={{ width: "calc(8ch + 1.25rem)" }}
        className="h-8 rounded border border-gray-300 dark:border-slate-600 px-1"
      />
      {!layout.isDesktop && (
        <button
          type="button"
          aria-label={`More of ${name}`}
          onClick={() => setQty(String(quantity !== null ? quantity + 1 : 1))}
          className="h-8 w-8 rounded border border-gray-300 dark:border-slate-600"
        >
          +
        </button>
      )}
      <button
        type="button"
        title="Add to basket"
        disabled={quantity === null}
        onClick={() => {
          // The button is already disabled in this case; the check also narrows the type, so that
          // onAdd receives a number.
          if (quantity === null) return;
          onAdd(product, chosen.supplier, quantity);
          // Empties the box once the quantity has been handed on, which disables Add again until a
          // new quantity is entered.
          setQty("");
        }}
        className="h-8 rounded bg-blue-600 px-2 text-white disabled:opacity-40"
      >
        Add
      </button>
    </span>
  ) : (
    <span className="text-gray-400 dark:text-slate-500">-</span>
  );

  // The row itself is a plain div with a click handler, so this button is what gives keyboard and
  // screen reader users the toggle and its expanded state.
  const chevron = (
    <button
      type="button"
      aria-expanded={isOpen}
      aria-label={`${isOpen ? "Close" : "Open"} supplier market for ${name}`}
      onClick={(e) => {
        // Keeps the click from reaching the row's own handler, which would call onToggleOpen a
        // second time.
        keepClick(e);
        onToggleOpen(product);
      }}
      className="h-8 w-8 rounded text-gray-500 dark:text-slate-400 hover:bg-gray-100 dark:hover:bg-slate-800"
    >
      {isOpen ? "▴" : "▾"}
    </button>
  );

  // Used by the grid layout only; the stacked layout has no supplier column.
  const supplierChip = chosen ? (
    <span
      className="truncate rounded px-1.5 py-0.5 text-center text-xs font-semibold"
      style={{
        background: supplierDisplay(chosen.supplier).background,
        color: supplierDisplay(chosen.supplier).text,
      }}
      title={supplierDisplay(chosen.supplier).name}
    >
      {supplierDisplay(chosen.supplier).name}
    </span>
  ) : (
    <span className="text-gray-400 dark:text-slate-500">-</span>
  );

  // React leaves out an attribute whose value is undefined, so data-open is present only on an
  // open row. The inline market is a sibling of the clickable div, not a child, so clicks inside
  // it do not close the row.
  return (
    <li
      data-testid="manual-row"
      data-open={isOpen || undefined}
      className="border-b border-gray-200 dark:border-slate-700"
    >
      {layout.isGrid ? (
        <div
          onClick={() => onToggleOpen(product)}
          className={`${ROW_GRID} cursor-pointer px-2 py-1.5 text-sm ${
            isOpen ? "bg-blue-50 dark:bg-blue-950" : "hover:bg-gray-50 dark:hover:bg-slate-800"
          }`}
        >
          {star}
          <span className="font-mono text-xs" title={pip ? `Winning PIP: ${pip}` : undefined}>
            {pip ?? "-"}
          </span>
          {nameLine}
          <span>{packText}</span>
          {price}
          <span>{usageText(product.max_daily)}</span>
          {supplierChip}
          {controls}
          {chevron}
        </div>
      ) : (
        <div
          onClick={() => onToggleOpen(product)}
          className={`flex cursor-pointer flex-col gap-1 px-2 py-2 text-sm ${isOpen ? "bg-blue-50 dark:bg-blue-950" : ""}`}
        >
          <div className="flex items-start gap-2">
            {star}
            <div className="min-w-0 flex-1">{nameLine}</div>
            {chevron}
          </div>
          <div className="flex items-center justify-between gap-2 pl-7 text-xs text-gray-600 dark:text-slate-300">
            <span>
              PIP <span className="font-mono">{pip ?? "-"}</span> · Pack {packText}
            </span>
            <span className="text-sm">{price}</span>
          </div>
          <div className="flex items-center justify-end gap-2">{controls}</div>
        </div>
      )}
      {isOpen && !layout.isWide && (
        <InlineMarket product={product} defaultChoice={defaultChoice} onAdd={onAdd} />
      )}
    </li>
  );
}
