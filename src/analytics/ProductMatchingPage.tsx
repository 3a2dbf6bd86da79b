// "Product Matching", opened only by its path: wholesalers' unmatched products linked to dm+d packs.
import { useCallback, useState } from "react";
import { PageFrame, type PageNavProps } from "../ordering/shared";
import { matchingApi } from "./matching/api";
import { CandidateDetails } from "./matching/CandidateDetails";
import { MatchingFooter } from "./matching/MatchingFooter";
import { MatchingTabs, type MatchingTab } from "./matching/MatchingTabs";
import { MatchingToast } from "./matching/MatchingToast";
import { MatchWorkPane } from "./matching/MatchWorkPane";
import type { DmdCandidate, UnmatchedProduct } from "./matching/records";
import { dmdSearchPrefill } from "./matching/rules/dmdSearchPrefill";
import { loadMoreRemaining } from "./matching/rules/unmatchedList";
import { UnmatchedPane } from "./matching/UnmatchedPane";
import { useDebouncedValue } from "./matching/useDebouncedValue";
import { useDmdSearch } from "./matching/useDmdSearch";
import { useMatchingToast } from "./matching/useMatchingToast";
import { useUnmatchedProducts } from "./matching/useUnmatchedProducts";
import { useUnmatchedWholesalers } from "./matching/useUnmatchedWholesalers";
import { VerifiedMatchesTab } from "./matching/VerifiedMatchesTab";
import { ALL_WHOLESALERS, WholesalerChips } from "./matching/WholesalerChips";

/**
 * Connects three pieces of state: the filtered list of unmatched products, the product being
 * worked on, and the pack candidate found for it by search. Choosing a product fills the search
 * box from its name, and confirming saves the pair and moves on to the product the list hands
 * back. The filter text and the search text are both debounced before they reach their reads. This
 * state lives in the page and not in the panes, so a visit to the other tab does not lose the work
 * in progress.
 */
export type ProductMatchingPageProps = Pick<PageNavProps, "onBack">;

/**
 * The raw text drives the input box and the settled text drives the read, so typing stays
 * immediate without a new list for each keystroke.
 */
const FILTER_SETTLE_MS = 300;
const DMD_SEARCH_SETTLE_MS = 350;

export default function ProductMatchingPage({ onBack }: ProductMatchingPageProps) {
  const [tab, setTab] = useState<MatchingTab>("unmatched");
  const { toast, showToast } = useMatchingToast();
  const wholesalers = useUnmatchedWholesalers();

  // A wholesaler choice goes to the list at once; the typed text beside it waits to settle first.
  const [filter, setFilter] = useState(ALL_WHOLESALERS);
  const [filterText, setFilterText] = useState("");
  const settledFilterText = useDebouncedValue(filterText, FILTER_SETTLE_MS);
  // Added to as each match is confirmed, before any answer can land, so matched products never return.
  const [matchedPips] = useState(() => new Set<string>());
  // Kept as state next to the set because adding to a set in place does not cause a render, and
  // the tabs, footer and subtitle show this number.
  const [matchedCount, setMatchedCount] = useState(0);
  // Memoised so the list hook is given the same function from render to render for as long as
  // showToast itself is unchanged.
  const onPageFail = useCallback(() => showToast("Failed to load unmatched products", "error"), [showToast]);
  const list = useUnmatchedProducts(filter, settledFilterText, matchedPips, onPageFail);

  const [chosen, setChosen] = useState<UnmatchedProduct | null>(null);
  const [searchText, setSearchText] = useState("");
  const settledSearchText = useDebouncedValue(searchText, DMD_SEARCH_SETTLE_MS);
  const search = useDmdSearch(settledSearchText);
  const [candidate, setCandidate] = useState<DmdCandidate | null>(null);
  const [isSaving, setIsSaving] = useState(false);

  // The one way the chosen product changes, whether by a press in the list, a skip or a confirmed
  // match. It drops the candidate as well, so a pack picked for one product cannot be confirmed
  // against the next.
  function choose(product: UnmatchedProduct | null) {
    setChosen(product);
    setCandidate(null);
    // Sets the raw text, so the search for a newly chosen product still passes through the
    // settling delay.
    setSearchText(product ? dmdSearchPrefill(product.productName) : "");
    // With no product left the box is emptied, but the settled text follows later, so the search
    // is cleared directly.
    if (!product) search.clear();
  }

  // Saves first and changes the screen afterwards. Until the server accepts the match, the list,
  // the counts and the chosen product are left alone.
  async function confirm() {
    if (!chosen || !candidate) return;
    setIsSaving(true);
    try {
      await matchingApi.confirmMatch(candidate.productId, chosen.pipCode);
    } catch {
      // Returning here skips the steps below, so the product and candidate stay chosen and the
      // user can confirm again. The finally block still runs and ends the saving state.
      showToast("Failed to save match", "error");
      return;
    } finally {
      setIsSaving(false);
    }
    matchedPips.add(chosen.pipCode);
    setMatchedCount((n) => n + 1);
    // The list gives back what to work on next, or null when there is nothing, and choose then
    // resets the candidate and search to suit.
    choose(list.takeOut(chosen.pipCode));
    // chosen still refers to the product just matched, because the state set by choose shows up in
    // the next render. The count and the message below rely on that.
    wholesalers.lowerCount(chosen.wholesaler);
    showToast(`Matched! ${candidate.name} ↔ ${chosen.productName}`, "success");
  }

  const remaining = loadMoreRemaining(list.products.length, list.total, matchedCount);
  // The session count starts at 0 whenever the page is mounted, so it covers this visit. The en-GB
  // format groups thousands: 1234 is shown as 1,234.
  const subtitle = `${wholesalers.figure.toLocaleString("en-GB")} unmatched · ${matchedCount} matched this session`;

  // Pressing the candidate that is already chosen clears it, as the comparison is by product id.
  // Skip passes the product the list returns to choose, the same route a confirmed match takes,
  // but without saving or counting anything.
  return (
    // The screen's own title row below is its one top-level heading, so the header adds none.
    <PageFrame title="Product Matching" subtitle={subtitle} onBack={onBack} isFullHeight>
      <div className="flex items-center gap-3 border-b border-slate-200 px-4 py-2">
        {onBack && (
          <button
            type="button"
            aria-label="Back"
            onClick={onBack}
            className="text-sm text-blue-700 hover:underline"
          >
            ← Back
          </button>
        )}
        <div>
          <h1 className="font-semibold" data-testid="matching-title">
            Product Matching
          </h1>
          <p className="text-xs text-slate-500" data-testid="matching-subtitle">
            {subtitle}
          </p>
        </div>
      </div>
      <MatchingTabs tab={tab} onChoose={setTab} matchedCount={matchedCount} />
      {tab === "unmatched" ? (
        <div className="flex min-h-0 flex-1 flex-col">
          <div className="border-b border-slate-200 px-4 py-2">
            <WholesalerChips wholesalers={wholesalers.wholesalers} filter={filter} onChoose={setFilter} />
          </div>
          <div className="flex min-h-0 flex-1">
            <UnmatchedPane
              filterText={filterText}
              onFilterText={setFilterText}
              products={list.products}
              total={list.total}
              isLoading={list.isLoading}
              chosenPip={chosen?.pipCode ?? null}
              onChoose={choose}
              remaining={remaining}
              onLoadMore={list.loadMore}
            />
            <MatchWorkPane
              product={chosen}
              searchText={searchText}
              settledSearchText={settledSearchText}
              onSearchText={setSearchText}
              results={search.results}
              isSearching={search.isSearching}
              isAnswered={search.isAnswered}
              candidate={candidate}
              onPressCandidate={(c) => setCandidate(c.productId === candidate?.productId ? null : c)}
              onClearCandidate={() => setCandidate(null)}
              isSaving={isSaving}
              onConfirm={() => void confirm()}
              onSkip={() => chosen && choose(list.skip(chosen.pipCode))}
            />
            <CandidateDetails candidate={candidate} product={chosen} />
          </div>
        </div>
      ) : (
        <div className="min-h-0 flex-1 overflow-y-auto">
          <VerifiedMatchesTab />
        </div>
      )}
      <MatchingFooter firstFigure={wholesalers.firstFigure} matchedCount={matchedCount} />
      <MatchingToast toast={toast} />
    </PageFrame>
  );
}
