/**
 * Manual Orders: search the catalogue, compare wholesalers' prices, and add one product at a time to
 * the server basket after a shelf count. Rows never post themselves; every add opens the count dialog.
 */
import { useEffect, useState } from "react";
import { useAuth } from "../../core/session/AuthContext";
import { InlineSpinner } from "../../core/ui/Spinner";
import { supplierColour } from "../../core/wholesalers";
import { ShelfCountDialog } from "../lists/ShelfCountDialog";
import { textOf } from "../lists/rules/textOf";
import { PriceHistoryModal } from "../pricing/PriceHistoryModal";
import type { PriceHistoryTarget } from "../pricing/priceHistory";
import { PageHeader, type PageNavProps } from "../shared";
import { addFavorite, readPriceConcessions, removeFavorite, type PriceConcession } from "./api";
import { CatalogueSection } from "./CatalogueSection";
import { ManualResultList } from "./ManualResultList";
import { supplierTotals } from "./rules/manualAdd";
import type { OrderingProduct } from "./rules/orderingProduct";
import { supplierDisplayName } from "./rules/rowTexts";
import { useBasketSummary } from "./useBasketSummary";
import { useManualAdd } from "./useManualAdd";
import { useManualSearch } from "./useManualSearch";

export interface ManualOrdersPageProps extends PageNavProps {
  initialQ?: string;
}

const favouriteKey = (p: OrderingProduct) => `${textOf(p.vpid)}|${textOf(p.packSize)}`;

function useConcessions() {
  const [state, setState] = useState<{ list: PriceConcession[]; month: string; isLoaded: boolean }>({
    list: [],
    month: "",
    isLoaded: false,
  });
  useEffect(() => {
    void readPriceConcessions().then(
      (list) => setState({ list, month: list[0]?.month ?? "", isLoaded: true }),
      (error: unknown) => {
        console.error("Failed to fetch price concessions:", error);
        setState({ list: [], month: "", isLoaded: true });
      },
    );
  }, []);
  return state;
}

export default function ManualOrdersPage({ onBack, onNavigate, initialQ = "" }: ManualOrdersPageProps) {
  const { user } = useAuth();
  const [query, setQuery] = useState(initialQ);
  const search = useManualSearch(query);
  const [favourites, setFavourites] = useState<Record<string, boolean>>({});
  const [picks, setPicks] = useState<Record<string, string>>({});
  const [historyTarget, setHistoryTarget] = useState<PriceHistoryTarget | null>(null);
  const [basket, setBasket] = useBasketSummary();
  const concessions = useConcessions();
  const add = useManualAdd(user, ({ id, product, wholesaler, qty }) => {
    const name = textOf(product.name);
    const price =
      Number(product.prices?.[wholesaler]?.effective_price ?? product.prices?.[wholesaler]?.price ?? 0) || 0;
    setBasket((entries) => {
      const same = entries.findIndex(
        (e) =>
          e.name === name && textOf(e.packSize) === textOf(product.packSize) && e.wholesaler === wholesaler,
      );
      if (same < 0)
        return [
          ...entries,
          { id, pip: textOf(product.pip), name, packSize: product.packSize ?? null, wholesaler, price, qty },
        ];
      return entries.map((e, i) => (i === same ? { ...e, qty: e.qty + qty, id: id ?? e.id } : e));
    });
  });

  const products = search.products.map((p) => {
    const flipped = favourites[favouriteKey(p)];
    return flipped === undefined ? p : { ...p, isFavorite: flipped };
  });

  const toggleFavorite = async (product: OrderingProduct) => {
    const vpid = textOf(product.vpid);
    const pack = textOf(product.packSize);
    try {
      if (product.isFavorite) await removeFavorite(vpid, pack);
      else await addFavorite(vpid, textOf(product.name), pack);
      setFavourites((f) => ({ ...f, [favouriteKey(product)]: !product.isFavorite }));
    } catch (error) {
      console.error("Failed to toggle favorite:", error);
    }
  };

  const openReview = () => onNavigate?.("review-order");
  const { chips, total } = supplierTotals(basket);
  const hasResults = products.length > 0 || search.brands.length > 0;
  const isEmpty = !hasResults && search.catalogue.length === 0;

  return (
    <div className="min-h-screen pb-24">
      <PageHeader
        compactDesktop
        title="Manual Orders"
        subtitle="Compare prices & order from wholesalers"
        onBack={onBack}
        onNavigate={onNavigate}
        basketCount={basket.length}
        onBasketClick={openReview}
      />
      <div className="sticky top-0 z-10 flex items-center gap-2 bg-white p-2">
        <input
          type="search"
          className="w-full rounded border px-3 py-2"
          placeholder={'Search by product name or PIP code (e.g. "metformin 500mg")'}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        {search.isSearching && <InlineSpinner />}
      </div>
      <div className="flex gap-4 p-2">
        <main className="min-w-0 flex-1">
          {hasResults && (
            <ManualResultList
              products={products}
              brands={search.brands}
              picks={picks}
              onPick={(key, supplier) => setPicks((p) => ({ ...p, [key]: supplier }))}
              onAdd={add.start}
              onToggleFavorite={(p) => void toggleFavorite(p)}
              onPriceHistory={setHistoryTarget}
            />
          )}
          {search.catalogue.length > 0 && <CatalogueSection catalogue={search.catalogue} onAdd={add.start} />}
          {query.length < 2 && !hasResults && (
            <div className="p-8 text-center">
              <p className="font-semibold">Search for products</p>
              <p>Enter a product name or PIP code to compare prices across wholesalers</p>
            </div>
          )}
          {query.length >= 2 && isEmpty && !search.isSearching && (
            <div className="p-8 text-center">
              <p className="font-semibold">No products found</p>
              <p>Try a different search term</p>
            </div>
          )}
        </main>
        <aside className="hidden w-72 lg:block" aria-label="Price Concessions">
          <h2 className="font-semibold">
            <span className="mr-1 inline-block h-2 w-2 animate-pulse rounded-full bg-red-500" />
            Price Concessions
          </h2>
          <p className="text-xs text-gray-500">
            {concessions.month || (concessions.isLoaded ? "" : "Loading...")}
          </p>
          {concessions.list.length === 0 ? (
            <p>No concessions this month</p>
          ) : (
            <ul>
              {concessions.list.map((c, i) => (
                <li key={`${c.name}-${i}`}>
                  <div>{c.name}</div>
                  <div className="text-xs">
                    {c.pack} - £{c.price.toFixed(2)}
                  </div>
                </li>
              ))}
            </ul>
          )}
        </aside>
      </div>
      <footer
        className="fixed inset-x-0 bottom-0 flex items-center gap-2 border-t bg-white p-2"
        aria-label="Basket totals"
      >
        {chips.map((c) => (
          <span key={c.id} className="rounded px-2 text-white" style={{ background: supplierColour(c.id) }}>
            {supplierDisplayName(c.id)} £{c.total.toFixed(2)}
          </span>
        ))}
        <span className="ml-auto">
          Total Order <strong>£{total.toFixed(2)}</strong>
        </span>
        <button
          type="button"
          disabled={basket.length === 0}
          onClick={openReview}
          className="rounded bg-blue-600 px-3 py-1 text-white disabled:opacity-40"
        >
          Continue
        </button>
      </footer>
      {add.pending && (
        <ShelfCountDialog
          product={{ ...add.pending.product, prices: add.pending.product.prices ?? undefined }}
          wholesaler={add.pending.wholesaler}
          qty={add.pending.qty}
          onConfirm={add.confirm}
          onCancel={add.cancel}
        />
      )}
      {historyTarget && (
        <PriceHistoryModal
          target={historyTarget}
          onClose={() => setHistoryTarget(null)}
          supplierName={supplierDisplayName}
        />
      )}
    </div>
  );
}
