/*
 * Renders the centre pane where a product is matched: its details and search box on top, the
 * candidates below, and a confirm bar once one is picked. It holds no state of its own; typing,
 * picking, clearing, skipping and confirming go out through callbacks, and the outcome returns as
 * new props. Without a product it shows only instructions.
 */
import { Button } from "../../core/ui/Button";
import { CheckIcon, CloseIcon } from "../../core/ui/icons";
import { InlineSpinner } from "../../core/ui/Spinner";
import type { DmdCandidate, UnmatchedProduct } from "./records";
import { plural } from "./rules/candidatePrices";
import { isSearchable } from "./useDmdSearch";
import { WholesalerBadge } from "./WholesalerBadge";

interface Props {
  product: UnmatchedProduct | null;
  /**
   * What the box holds at this moment, updated on each keystroke; the settled text below can lag
   * behind it.
   */
  searchText: string;
  /**
   * The text the results belong to. The no-results message quotes this one, so it never names a
   * term still being typed.
   */
  settledSearchText: string;
  onSearchText: (text: string) => void;
  results: readonly DmdCandidate[];
  isSearching: boolean;
  /** The results are the answer for the settled text. */
  isAnswered: boolean;
  /**
   * The picked candidate, or null. It marks its row in the list and brings up the confirm bar.
   */
  candidate: DmdCandidate | null;
  onPressCandidate: (candidate: DmdCandidate) => void;
  onClearCandidate: () => void;
  /**
   * Turns the confirm button busy and its label to "Saving…" until the save ends.
   */
  isSaving: boolean;
  onConfirm: () => void;
  onSkip: () => void;
}

export function MatchWorkPane(props: Props) {
  const { product, candidate } = props;
  // Returning here drops the search box, so it mounts afresh with the next product and `autoFocus`
  // applies then. Going straight from one product to another keeps the same input, unless the
  // parent remounts the pane.
  if (!product)
    return (
      <section
        aria-label="Match work"
        className="flex flex-1 flex-col items-center justify-center p-8 text-center"
      >
        <p className="font-medium text-slate-700">Select a product to match</p>
        <p className="mt-1 max-w-sm text-sm text-slate-500">
          Pick an unmatched product from the left panel, then search the dm+d catalogue to find the correct
          match.
        </p>
      </section>
    );

  // An empty list alone proves nothing: it may be too early, or the text may never have been
  // searched. The message needs all four conditions, so a one-letter name such as "Y" gives a
  // blank list instead of "No dm+d products found".
  const showNoResults =
    props.results.length === 0 &&
    !props.isSearching &&
    props.isAnswered &&
    isSearchable(props.settledSearchText);
  // Prices are compared with null, not tested for truth, so a price of 0 still shows as £0.00,
  // while an empty GTIN or pack size is left out. The chosen row is found by product id rather
  // than by object, so it stays marked when a new answer brings the same product as a fresh
  // object.
  return (
    <section aria-label="Match work" className="flex flex-1 flex-col overflow-hidden">
      <div className="border-b border-slate-200 p-4" data-testid="chosen-product">
        <div className="flex items-start justify-between gap-2">
          <div className="space-y-1">
            <div className="flex items-center gap-2 text-xs text-slate-500">
              <WholesalerBadge name={product.wholesaler} />
              <span>PIP {product.pipCode}</span>
            </div>
            <h2 className="font-semibold">{product.productName}</h2>
            <p className="flex gap-3 text-xs text-slate-500">
              {product.gtin && <span>GTIN: {product.gtin}</span>}
              {product.packSize && <span>Pack: {product.packSize}</span>}
              {product.price !== null && <span>£{product.price.toFixed(2)}</span>}
            </p>
          </div>
          <Button onClick={props.onSkip}>Skip →</Button>
        </div>
        <div className="relative mt-3">
          <input
            type="search"
            aria-label="Search dm+d catalogue"
            placeholder="e.g. Amlodipine 5mg tablets 28"
            autoFocus
            value={props.searchText}
            onChange={(e) => props.onSearchText(e.target.value)}
            className="w-full rounded border border-slate-300 px-2 py-1.5 pr-8 text-sm"
          />
          {props.isSearching && (
            <span role="status" aria-label="Searching" className="absolute top-2 right-2">
              <InlineSpinner />
            </span>
          )}
        </div>
      </div>
      <div className="flex-1 overflow-y-auto p-2">
        {showNoResults ? (
          <div className="p-6 text-center text-sm">
            <p className="text-slate-700">No dm+d products found for &quot;{props.settledSearchText}&quot;</p>
            <p className="text-slate-500">Try a shorter or different term</p>
          </div>
        ) : (
          <ul aria-label="dm+d results">
            {props.results.map((c) => (
              <CandidateRow
                key={c.productId}
                candidate={c}
                isChosen={c.productId === candidate?.productId}
                onPress={() => props.onPressCandidate(c)}
              />
            ))}
          </ul>
        )}
      </div>
      {candidate && (
        <div className="flex items-center gap-3 border-t border-slate-200 bg-slate-50 p-3">
          <Button
            variant="ghost"
            title="Clear selection"
            aria-label="Clear selection"
            onClick={props.onClearCandidate}
          >
            <CloseIcon className="h-4 w-4" />
          </Button>
          <p className="flex-1 truncate text-sm">
            Confirming match <span className="font-medium">{candidate.name}</span>
          </p>
          <Button variant="primary" isBusy={props.isSaving} onClick={props.onConfirm}>
            {props.isSaving ? "Saving…" : "Confirm Match"}
          </Button>
        </div>
      )}
    </section>
  );
}

/**
 * One candidate as a toggle-style button. The tick's column keeps its width when empty, so names
 * do not shift as the choice moves. A null best price and a supplier count of 0 are both left out.
 */
function CandidateRow({
  candidate,
  isChosen,
  onPress,
}: {
  candidate: DmdCandidate;
  /**
   * Also announced through `aria-pressed`, so the choice does not rest on colour alone.
   */
  isChosen: boolean;
  onPress: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        aria-pressed={isChosen}
        onClick={onPress}
        className={`flex w-full items-start gap-2 rounded px-3 py-2 text-left text-sm hover:bg-slate-50 ${isChosen ? "bg-blue-50 ring-1 ring-blue-300" : ""}`}
      >
        <span className="mt-0.5 w-4 shrink-0 text-blue-600">{isChosen && <CheckIcon />}</span>
        <span className="flex-1">
          <span className="block font-medium">{candidate.name}</span>
          <span className="block text-xs text-slate-500">
            {candidate.vpid}
            {candidate.packSize && ` · ${candidate.packSize} pack`}
          </span>
        </span>
        <span className="text-right text-xs">
          {candidate.bestPrice !== null && (
            <span className="block font-medium">£{candidate.bestPrice.toFixed(2)}</span>
          )}
          {candidate.supplierCount > 0 && (
            <span className="block text-slate-500">
              {candidate.supplierCount} {plural(candidate.supplierCount, "supplier")}
            </span>
          )}
        </span>
      </button>
    </li>
  );
}
