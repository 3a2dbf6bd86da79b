/*
 * Lets staff search for a product and hands the picked one, with its PIP, to the caller. Typing
 * and the opening seed both feed one debounced search, whose answer is accepted only if its turn
 * number is still the newest. Text shorter than two characters after trimming clears the hits
 * instead of searching.
 */
import { useEffect, useRef, useState } from "react";
import { Button } from "../../../core/ui/Button";
import { useDebouncedCallback } from "../../../ordering/shared";
import { hitName, type ProductSearchHit } from "../../products/productSearchHit";
import { combinedProductSearch } from "../combinedProductSearch";

export interface PickedProduct {
  /**
   * Filled in every pick, because a hit without a PIP has a disabled button and its click handler
   * checks the code again.
   */
  pip: string;
  product_name: string;
}

export interface AmendProductPickerProps {
  /**
   * Text to open the search with; it fills the box and, when long enough, is searched without any
   * typing.
   */
  seed?: string;
  onPick: (product: PickedProduct) => void;
  onCancel: () => void;
}

const SEARCH_PAUSE_MS = 300;
const MIN_QUERY = 2;

export function AmendProductPicker({ seed = "", onPick, onCancel }: AmendProductPickerProps) {
  const [query, setQuery] = useState(seed);
  const [hits, setHits] = useState<ProductSearchHit[]>([]);
  // A long enough seed starts its search on opening, so "No matches" never flashes first.
  const [isSearching, setIsSearching] = useState(seed.trim().length >= MIN_QUERY);
  // Only the newest search's answer lands; an older one that arrives later is dropped.
  const turn = useRef(0);

  // The turn is taken when the pause has ended and the search really starts. If search 1 is still
  // running when search 2 starts, turn is 2, so the answer holding 1 changes neither the hits nor
  // the searching flag.
  const search = useDebouncedCallback((text: string) => {
    const mine = ++turn.current;
    setIsSearching(true);
    void combinedProductSearch(text).then((found) => {
      if (mine !== turn.current) return;
      setHits(found);
      setIsSearching(false);
    });
  }, SEARCH_PAUSE_MS);

  const change = (text: string) => {
    setQuery(text);
    // Length is measured after trimming, so "a " counts as one character and doesn't search.
    if (text.trim().length < MIN_QUERY) {
      // Moves the turn on without a new search, so an answer still on its way can't refill the
      // list that is cleared next.
      turn.current++;
      setHits([]);
      setIsSearching(false);
      return;
    }
    search(text);
  };

  // Searches for the seed, since setting the initial text of the box fires no change event.
  useEffect(() => {
    if (seed.trim().length >= MIN_QUERY) search(seed);
  }, [seed, search]);

  // Governs both the hits and "No matches", so a text too short to search shows neither.
  const isLongEnough = query.trim().length >= MIN_QUERY;
  return (
    <div className="flex flex-col gap-1">
      <input
        autoFocus
        type="search"
        aria-label="Product search"
        placeholder="Search the correct product…"
        className="rounded border border-slate-300 px-2 py-1 text-sm dark:border-slate-600 dark:bg-slate-900"
        value={query}
        onChange={(e) => change(e.target.value)}
      />
      {isSearching && <span className="text-xs text-slate-500">Searching…</span>}
      {!isSearching && isLongEnough && hits.length === 0 && (
        <span className="text-xs text-slate-500">No matches</span>
      )}
      {isLongEnough && hits.length > 0 && (
        <ul className="flex flex-col gap-1" aria-label="Products found">
          {hits.map((hit, i) => (
            <li key={`${hit.pip_code ?? ""}|${i}`}>
              <Button
                className="w-full flex-col !items-start text-left"
                disabled={!hit.pip_code}
                onClick={() => hit.pip_code && onPick({ pip: hit.pip_code, product_name: hitName(hit) })}
              >
                <span>{hitName(hit)}</span>
                <span className="text-xs text-slate-500">
                  PIP {hit.pip_code || "—"}
                  {hit.pack_size !== undefined && hit.pack_size !== "" ? ` · ${String(hit.pack_size)}` : ""}
                </span>
              </Button>
            </li>
          ))}
        </ul>
      )}
      <Button variant="ghost" className="self-start text-xs text-blue-700 underline" onClick={onCancel}>
        cancel
      </Button>
    </div>
  );
}
