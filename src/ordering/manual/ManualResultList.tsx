/** The result rows in price order: priced favourites, then the rest merged by price, then the unpriced, collapsed. */
import type { PriceHistoryTarget } from "../pricing/priceHistory";
import { ManualProductRow, type RowLayout } from "./ManualProductRow";
import type { CrowdSignals } from "./rules/marketRules";
import type { OrderingProduct } from "./rules/orderingProduct";
import { productRowKey } from "./rules/productRowKey";
import { compareByPrice, mergeByPrice } from "./rules/resultOrder";
import { chosenSupplierPrice, defaultSupplierChoice } from "./rules/supplierChoice";

export interface ManualResultListProps {
  /**
   * Starred and unstarred products together; the list separates them itself.
   */
  products: readonly OrderingProduct[];
  /** Brand packs as rows (`brandRows`). */
  brandRows: readonly OrderingProduct[];
  /**
   * Supplier picked by the user, by row key. A row without an entry has no pick.
   */
  picks: Readonly<Record<string, string>>;
  /**
   * Row key of the open row, or null when all are closed.
   */
  openKey: string | null;
  layout: RowLayout;
  signals: CrowdSignals;
  onToggleOpen: (product: OrderingProduct) => void;
  /** Kept by the screen, so it stays while results come and go. */
  isUnpricedOpen: boolean;
  onToggleUnpriced: () => void;
  onAdd: (product: OrderingProduct, supplier: string, qty: number) => void;
  onToggleFavorite: (product: OrderingProduct) => void;
  onPriceHistory: (target: PriceHistoryTarget) => void;
}

/**
 * Sorts each row into one of three groups, priced favourites, other priced rows and unpriced rows,
 * and draws all of them with the same `row` function. The order is recomputed on each render from
 * the current picks, so picking a dearer supplier can move a row down.
 */
export function ManualResultList({
  products,
  brandRows: brandList,
  picks,
  openKey,
  layout,
  signals,
  onToggleOpen,
  isUnpricedOpen,
  onToggleUnpriced,
  onAdd,
  onToggleFavorite,
  onPriceHistory,
}: ManualResultListProps) {
  // Null from here is what makes a row unpriced, both for the grouping and for the dashes in the
  // row.
  const chosen = (p: OrderingProduct) => chosenSupplierPrice(p, picks[productRowKey(p)]);
  const price = (p: OrderingProduct) => chosen(p)?.price ?? null;
  const isPriced = (p: OrderingProduct) => chosen(p) !== null;
  const favourites = products.filter((p) => p.isFavorite);
  const others = products.filter((p) => !p.isFavorite);
  // filter returns a new array, so the in-place sort does not touch the readonly prop.
  const pricedFavourites = favourites.filter(isPriced).sort((a, b) => compareByPrice(a, b, price));
  // Brand rows join this group whatever their star, because favourites are taken from products
  // alone.
  const pricedRest = mergeByPrice(others.filter(isPriced), brandList.filter(isPriced), price);
  // The exact complement of the two priced groups, so no row is lost or drawn twice. Favourites
  // come first, then the other products, then brand packs.
  const unpriced = [
    ...favourites.filter((p) => !isPriced(p)),
    ...others.filter((p) => !isPriced(p)),
    ...brandList.filter((p) => !isPriced(p)),
  ];
  // The index keeps keys unique within a group when two rows share a row key.
  const row = (p: OrderingProduct, i: number) => (
    <ManualProductRow
      key={`${productRowKey(p)}#${i}`}
      product={p}
      chosen={chosen(p)}
      defaultChoice={defaultSupplierChoice(p)}
      isOpen={openKey === productRowKey(p)}
      layout={layout}
      signals={signals}
      onToggleOpen={onToggleOpen}
      onAdd={onAdd}
      onToggleFavorite={onToggleFavorite}
      onPriceHistory={onPriceHistory}
    />
  );
  // Counts priced favourites only, since unpriced ones are not above the divider. One gives "1
  // favorite above", three give "3 favorites above".
  const n = pricedFavourites.length;
  return (
    <ul aria-label="Search results">
      {pricedFavourites.map(row)}
      {n > 0 && pricedRest.length > 0 && (
        <li className="px-2 py-1 text-xs text-amber-700 dark:text-amber-300">
          ★ {n} favorite{n === 1 ? "" : "s"} above
        </li>
      )}
      {pricedRest.map(row)}
      {unpriced.length > 0 && (
        <li>
          <button
            type="button"
            aria-expanded={isUnpricedOpen}
            className="w-full px-2 py-1 text-left text-sm text-gray-600 dark:text-slate-300"
            onClick={onToggleUnpriced}
          >
            No prices available ({unpriced.length}) {isUnpricedOpen ? "▾" : "▸"}
          </button>
          {isUnpricedOpen && <ul>{unpriced.map(row)}</ul>}
        </li>
      )}
    </ul>
  );
}
