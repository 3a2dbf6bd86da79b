/**
 * Manual Orders: search the catalogue, compare wholesalers' prices, and add one product at a time to
 * the server basket after a shelf count. Rows never post themselves; every add opens the count dialog.
 */
import { useEffect, useState } from "react";
import { useAuth } from "../../core/session/AuthContext";
import { InlineSpinner } from "../../core/ui/Spinner";
import { useIsDesktop } from "../../core/ui/useIsDesktop";
import { supplierColour } from "../../core/wholesalers";
import { ShelfCountDialog } from "../lists/ShelfCountDialog";
import { useMediaQuery } from "../../core/ui/useMediaQuery";
import { PriceHistoryModal } from "../pricing/PriceHistoryModal";
import type { PriceHistoryTarget } from "../pricing/priceHistory";
import { type PageNavProps } from "../shared";
import { addFavorite, readPriceConcessions, removeFavorite, type PriceConcession } from "./api";
import { CatalogueSection } from "./CatalogueSection";
import { ROW_GRID } from "./ManualProductRow";
import { ManualResultList } from "./ManualResultList";
import { SupplierMarketDrawer } from "./SupplierMarketDrawer";
import { supplierDisplay } from "./rules/marketRules";
import { supplierTotals } from "./rules/manualAdd";
import { brandRows, type OrderingProduct } from "./rules/orderingProduct";
import { productRowKey } from "./rules/productRowKey";
import { defaultSupplierChoice } from "./rules/supplierChoice";
import { useBasketSummary } from "./useBasketSummary";
import { useManualAdd } from "./useManualAdd";
import { useManualSearch } from "./useManualSearch";
import { useMarketSignals } from "./useMarketSignals";
import { textOrEmpty } from "../../core/api/answerFields";
import { PageFrame, PageMain } from "../header/PageFrame";

export interface ManualOrdersPageProps extends PageNavProps {
  /**
   * Seeds the search box on the first render only; a later change of this prop does not replace
   * what the user has typed.
   */
  initialQ?: string;
}

/**
 * Identifies a star toggle by product and pack, the same two fields the favourites calls send, so
 * rows that agree on both share one toggle. The bar keeps the parts apart: 12 with pack 3 gives
 * "12|3", while 1 with pack 23 gives "1|23".
 */
const favouriteKey = (p: OrderingProduct) => `${textOrEmpty(p.vpid)}|${textOrEmpty(p.packSize)}`;

/**
 * Reads the concessions once per mount. List, month and loaded flag sit in one state object, so no
 * render can pair a new list with an old month.
 */
function useConcessions() {
  const [state, setState] = useState<{ list: PriceConcession[]; month: string; isLoaded: boolean }>({
    list: [],
    month: "",
    isLoaded: false,
  });
  useEffect(() => {
    // Both outcomes set isLoaded, because the panel shows "Loading..." while the month is blank
    // and the flag is still false. The month comes from the first concession; an empty list gives
    // a blank one.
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

/**
 * The prop type is taken from the hook's return type, so a change to the hook's state is
 * type-checked here as well. The index in each list key keeps two concessions with the same name
 * distinct.
 */
function ConcessionsPanel({ concessions }: { concessions: ReturnType<typeof useConcessions> }) {
  return (
    <section
      aria-label="Price Concessions"
      className="rounded-lg border border-gray-300 dark:border-slate-600 bg-white dark:bg-slate-900 p-3"
    >
      <h2 className="font-semibold">
        <span className="mr-1 inline-block h-2 w-2 animate-pulse rounded-full bg-red-500" />
        Price Concessions
      </h2>
      <p className="text-xs text-gray-500 dark:text-slate-400">
        {concessions.month || (concessions.isLoaded ? "" : "Loading...")}
      </p>
      {concessions.list.length === 0 ? (
        <p className="mt-2 text-sm text-gray-500 dark:text-slate-400">No concessions this month</p>
      ) : (
        <ul className="mt-2 flex flex-col gap-2 text-sm">
          {concessions.list.map((c, i) => (
            <li key={`${c.name}-${i}`}>
              <div>{c.name}</div>
              <div className="text-xs text-gray-500 dark:text-slate-400">
                {c.pack} - £{c.price.toFixed(2)}
              </div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The query drives the search; its products get this screen's star toggles, are put starred first,
 * pass through the market signals and reach the list. Adds from the list and the catalogue section
 * both enter through add.start, wait as add.pending while the count dialog is up, and are folded
 * into the basket summary by the callback given to useManualAdd. The header count, supplier chips
 * and total are all derived from that summary during render.
 */
export default function ManualOrdersPage({ onBack, onNavigate, initialQ = "" }: ManualOrdersPageProps) {
  const { user } = useAuth();
  const [query, setQuery] = useState(initialQ);
  const search = useManualSearch(query);
  // Star toggles made on this screen, laid over the flags that came with the search. A missing key
  // means untouched, which is different from false.
  const [favourites, setFavourites] = useState<Record<string, boolean>>({});
  // Supplier picked in the drawer, by row key. The list reads the same record, so a pick also
  // changes the supplier that the row shows and adds from. Nothing here clears it, so a pick
  // applies again when a later search brings back the same row key.
  const [picks, setPicks] = useState<Record<string, string>>({});
  const [historyTarget, setHistoryTarget] = useState<PriceHistoryTarget | null>(null);
  // Holds the product as it was when opened, plus the search answer it came from. Read it through
  // `open` below, which drops an entry whose answer is no longer the current one.
  const [opened, setOpen] = useState<{ key: string; product: OrderingProduct; answer: unknown } | null>(null);
  const [isUnpricedOpen, setIsUnpricedOpen] = useState(false);
  // Measured once here and handed down, so the rows need no media queries of their own. The hooks
  // sit directly in the object literal and run unconditionally, as React requires.
  const layout = {
    isGrid: useMediaQuery("(min-width: 640px)"),
    isDesktop: useIsDesktop(),
    isWide: useMediaQuery("(min-width: 1024px)"),
  };
  const [basket, setBasket] = useBasketSummary();
  const concessions = useConcessions();
  // The callback receives an add and updates the summary held on this screen. It uses the updater
  // form of setBasket, so it works on the latest entries and not on those of the render that
  // created it.
  const add = useManualAdd(user, ({ id, product, wholesaler, qty }) => {
    const name = textOrEmpty(product.name);
    // Prefers the effective price, then the plain price, then 0. The final `|| 0` turns text that
    // is not a number into 0 as well, because one NaN would spoil every sum it enters.
    const price =
      Number(product.prices?.[wholesaler]?.effective_price ?? product.prices?.[wholesaler]?.price ?? 0) || 0;
    setBasket((entries) => {
      // Name, pack size and wholesaler together make a basket line. The same product from another
      // wholesaler is a separate line, since its price and supplier total differ.
      const same = entries.findIndex(
        (e) =>
          e.name === name &&
          textOrEmpty(e.packSize) === textOrEmpty(product.packSize) &&
          e.wholesaler === wholesaler,
      );
      if (same < 0)
        return [
          ...entries,
          {
            id,
            pip: textOrEmpty(product.pip),
            name,
            packSize: product.packSize ?? null,
            wholesaler,
            price,
            qty,
            dtPrice: product.dtPrice ?? null,
          },
        ];
      // Adding 3 to a line of 2 leaves one line of 5, so the header's basket count does not grow.
      // The line keeps its first price, and its old id survives when the new add carries none.
      return entries.map((e, i) => (i === same ? { ...e, qty: e.qty + qty, id: id ?? e.id } : e));
    });
  });

  const starred = search.products.map((p) => {
    // The test is for undefined, not for truthiness: a product the search returned as starred and
    // the user then unstarred has false here, and that must win over the search's flag.
    const flipped = favourites[favouriteKey(p)];
    return flipped === undefined ? p : { ...p, isFavorite: flipped };
  });
  // A toggled star moves its rows up (or back), each group keeping its order.
  const ordered = [...starred.filter((p) => p.isFavorite), ...starred.filter((p) => !p.isFavorite)];
  // Brand packs are turned into rows first, so they go through the same hook as the products. From
  // here on use the lists it returns, not `ordered`.
  const market = useMarketSignals(ordered, brandRows(search.brands));
  const { products } = market;

  // A row stays open only while the answer it was opened in is shown: a new answer closes it.
  const open = opened?.answer === search.products ? opened : null;
  // Compares with `open`, not `opened`, so an entry left from an earlier answer counts as closed
  // and the first click on that row opens it. The stored answer is search.products itself, because
  // the starred and ordered arrays are rebuilt on each render and would never match by reference.
  const toggleOpen = (product: OrderingProduct) => {
    const key = productRowKey(product);
    setOpen(open?.key === key ? null : { key, product, answer: search.products });
  };
  // Looks the row up again by key, so the drawer gets the current object with its latest star and
  // market data. The copy stored at opening is the fallback when no row has that key.
  const openProduct = open
    ? ([...products, ...market.brandRows].find((p) => productRowKey(p) === open.key) ?? open.product)
    : null;

  const toggleFavorite = async (product: OrderingProduct) => {
    const vpid = textOrEmpty(product.vpid);
    const pack = textOrEmpty(product.packSize);
    try {
      // The flag on the row already includes earlier toggles, so a second click sends the opposite
      // call to the first.
      if (product.isFavorite) await removeFavorite(vpid, pack);
      else await addFavorite(vpid, textOrEmpty(product.name), pack);
      // Runs only after the server call has succeeded; a failed call goes to the catch block and
      // leaves the star as it was.
      setFavourites((f) => ({ ...f, [favouriteKey(product)]: !product.isFavorite }));
    } catch (error) {
      console.error("Failed to toggle favorite:", error);
    }
  };

  // Shared by the header basket and Continue. Without an onNavigate prop it does nothing.
  const openReview = () => onNavigate?.("review-order");
  const { chips, total } = supplierTotals(basket);
  // Catalogue matches do not count as results, because they have their own section without the
  // column headings. The "No products found" text needs both kinds to be empty, so it stays hidden
  // when only the catalogue matched.
  const hasResults = products.length > 0 || search.brands.length > 0;
  const isEmpty = !hasResults && search.catalogue.length === 0;

  return (
    <PageFrame
      compactDesktop
      title="Manual Orders"
      subtitle="Compare prices & order from wholesalers"
      onBack={onBack}
      onNavigate={onNavigate}
      basketCount={basket.length}
      onBasketClick={openReview}
      className="pb-24"
    >
      <div className="sticky top-0 z-10 flex items-center gap-2 bg-white dark:bg-slate-900 p-2">
        <input
          type="search"
          className="w-full rounded border border-gray-300 dark:border-slate-600 px-3 py-2"
          placeholder={'Search by product name or PIP code (e.g. "metformin 500mg")'}
          value={query}
          onChange={(e) => {
            setQuery(e.target.value);
            // Closes the open row on the first keystroke, without waiting for the new answer to
            // arrive.
            setOpen(null);
          }}
        />
        {search.isSearching && <InlineSpinner />}
      </div>
      <div className="flex gap-4 p-2">
        <PageMain className="min-w-0 flex-1">
          {hasResults && layout.isGrid && (
            <div
              aria-hidden="true"
              className={`${ROW_GRID} border-b border-gray-300 dark:border-slate-600 px-2 py-1 text-[11px] font-semibold tracking-wide text-gray-500 dark:text-slate-400`}
            >
              {["FAV", "PIP", "PRODUCT", "PACK", "PRICE", "USAGE", "SUPPLIER", "ORDER", ""].map((h, i) => (
                <span key={i}>{h}</span>
              ))}
            </div>
          )}
          {hasResults && (
            <ManualResultList
              products={products}
              brandRows={market.brandRows}
              picks={picks}
              openKey={open?.key ?? null}
              layout={layout}
              signals={market.signals}
              onToggleOpen={toggleOpen}
              isUnpricedOpen={isUnpricedOpen}
              onToggleUnpriced={() => setIsUnpricedOpen((o) => !o)}
              onAdd={add.start}
              onToggleFavorite={(p) => void toggleFavorite(p)}
              onPriceHistory={setHistoryTarget}
            />
          )}
          {search.catalogue.length > 0 && <CatalogueSection catalogue={search.catalogue} onAdd={add.start} />}
          {query.length < 2 && !hasResults && (
            <div className="p-8 text-center text-gray-600 dark:text-slate-300">
              <p className="font-semibold text-gray-900 dark:text-slate-100">Search for products</p>
              <p>Enter a product name or PIP code to compare prices across wholesalers</p>
            </div>
          )}
          {query.length >= 2 && isEmpty && !search.isSearching && (
            <div className="p-8 text-center text-gray-600 dark:text-slate-300">
              <p className="font-semibold text-gray-900 dark:text-slate-100">No products found</p>
              <p>Try a different search term</p>
            </div>
          )}
        </PageMain>
        <aside className="hidden w-80 shrink-0 lg:block">
          <div className="sticky top-16 max-h-[calc(100vh-9rem)] overflow-auto">
            {layout.isWide && open && openProduct ? (
              <SupplierMarketDrawer
                product={openProduct}
                selected={picks[open.key] ?? defaultSupplierChoice(openProduct)?.supplier ?? null}
                lastOrders={market.lastOrders}
                onPick={(key) => setPicks((p) => ({ ...p, [open.key]: key }))}
                onClose={() => setOpen(null)}
              />
            ) : (
              <ConcessionsPanel concessions={concessions} />
            )}
          </div>
        </aside>
      </div>
      <footer
        // Room on the right for the feedback button that floats over every screen's corner.
        className="fixed inset-x-0 bottom-0 z-20 flex flex-wrap items-center gap-2 border-t border-gray-300 dark:border-slate-600 bg-white dark:bg-slate-900 p-2 pr-20 shadow-[0_-2px_6px_rgba(0,0,0,0.05)]"
        aria-label="Basket totals"
      >
        {chips.length > 0 && (
          // A row of its own on phones, so the total and Continue never squeeze the chips.
          <div className="flex min-w-0 basis-full gap-1 overflow-x-auto sm:flex-1 sm:basis-0">
            {chips.map((c) => (
              <span
                key={c.id}
                className="shrink-0 rounded px-2 py-0.5 text-sm font-medium whitespace-nowrap text-white"
                style={{ background: supplierColour(c.id) }}
              >
                {supplierDisplay(c.id).name} £{c.total.toFixed(2)}
              </span>
            ))}
          </div>
        )}
        <div className="ml-auto flex shrink-0 items-center gap-3">
          <span className="whitespace-nowrap">
            Total Order <strong>£{total.toFixed(2)}</strong>
          </span>
          <button
            type="button"
            disabled={basket.length === 0}
            onClick={openReview}
            className="rounded bg-blue-600 px-4 py-1.5 font-medium text-white disabled:opacity-40"
          >
            Continue
          </button>
        </div>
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
      {/* Kept mounted while closed, so the same product's figures come back without asking again. */}
      <PriceHistoryModal
        target={historyTarget}
        onClose={() => setHistoryTarget(null)}
        supplierName={(key) => supplierDisplay(key).name}
      />
    </PageFrame>
  );
}
