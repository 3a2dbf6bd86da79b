/*
 * Draws the left column of the matching screen: a filter box, the total, the product list and a
 * button for the next page. It holds no state; text, list, selection and loading flag come in
 * through props, and typing, choosing and loading more go back out through callbacks. The list is
 * rendered even while loading, so products already held stay visible under the status line when a
 * further page is fetched.
 */
import { Button } from "../../core/ui/Button";
import { InlineSpinner } from "../../core/ui/Spinner";
import type { UnmatchedProduct } from "./records";
import { WholesalerBadge } from "./WholesalerBadge";

interface Props {
  filterText: string;
  onFilterText: (text: string) => void;
  /**
   * Each `pipCode` must occur once, since it is both the React key and what the highlight
   * compares.
   */
  products: readonly UnmatchedProduct[];
  /**
   * Shown as given, not counted from `products`, which may hold only the pages loaded so far.
   */
  total: number;
  /**
   * Holds back the "All matched!" message, which needs both an empty list and no load running, and
   * disables "Load more".
   */
  isLoading: boolean;
  /**
   * Null highlights no row, because a product's `pipCode` is a string.
   */
  chosenPip: string | null;
  onChoose: (product: UnmatchedProduct) => void;
  /** Null while "Load more" is not offered. */
  remaining: number | null;
  /**
   * Reachable only while `remaining` is not null; a 0 would still show the button.
   */
  onLoadMore: () => void;
}

export function UnmatchedPane(props: Props) {
  const { products, isLoading, chosenPip, remaining } = props;
  return (
    <section
      aria-label="Unmatched products"
      className="flex w-80 shrink-0 flex-col border-r border-slate-200"
    >
      <div className="space-y-2 border-b border-slate-200 p-3">
        <input
          type="search"
          aria-label="Filter products"
          placeholder="Filter products..."
          value={props.filterText}
          onChange={(e) => props.onFilterText(e.target.value)}
          className="w-full rounded border border-slate-300 px-2 py-1 text-sm"
        />
        <p className="text-xs text-slate-500" data-testid="unmatched-total">
          {props.total.toLocaleString("en-GB")} products
        </p>
      </div>
      <div className="flex-1 overflow-y-auto">
        {isLoading && (
          <p role="status" className="flex items-center gap-2 p-3 text-sm text-slate-500">
            <InlineSpinner /> Loading
          </p>
        )}
        {!isLoading && products.length === 0 && (
          <div className="p-6 text-center">
            <p className="font-medium text-slate-700">All matched!</p>
            <p className="text-sm text-slate-500">No unmatched products for this wholesaler.</p>
          </div>
        )}
        <ul aria-label="Unmatched product list">
          {products.map((p) => (
            <li key={p.pipCode}>
              <button
                type="button"
                aria-current={p.pipCode === chosenPip}
                onClick={() => props.onChoose(p)}
                className={`w-full border-b border-slate-100 px-3 py-2 text-left text-sm hover:bg-slate-50 ${p.pipCode === chosenPip ? "bg-blue-50" : ""}`}
              >
                <span className="line-clamp-2 font-medium">{p.productName}</span>
                <span className="mt-1 flex items-center gap-2 text-xs text-slate-500">
                  <WholesalerBadge name={p.wholesaler} />
                  {p.pipCode && <span>{p.pipCode}</span>}
                  {p.price !== null && <span>£{p.price.toFixed(2)}</span>}
                </span>
              </button>
            </li>
          ))}
        </ul>
        {remaining !== null && (
          <div className="p-3">
            <Button className="w-full" disabled={isLoading} onClick={props.onLoadMore}>
              {isLoading ? "Loading..." : `Load more (${remaining.toLocaleString("en-GB")} remaining)`}
            </Button>
          </div>
        )}
      </div>
    </section>
  );
}
