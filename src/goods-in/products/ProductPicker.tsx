/**
 * The goods-in product picker: a search box over a product search, its hits as buttons, and a
 * cancel where the caller gives one. Each screen names its box and list as its users know them.
 */
import { useState } from "react";
import { Button } from "../../core/ui/Button";
import { goodsInApi } from "../api";
import { hitName, type ProductSearchHit } from "./productSearchHit";
import { useProductSearch, type ProductSearch, type ProductSearchFn } from "./useProductSearch";

export interface ProductPickerProps {
  /** A search the caller holds (it reads or seeds the query itself); else the picker holds one. */
  search?: ProductSearch;
  /** The search the picker holds runs this; a seed of two or more characters searches on opening. */
  searchFn?: ProductSearchFn;
  seed?: string;
  /** The search box's accessible name. */
  label: string;
  placeholder: string;
  listLabel?: string;
  onPick: (hit: ProductSearchHit) => void;
  onCancel?: () => void;
  /** The shown name of a hit. */
  nameOf?: (hit: ProductSearchHit) => string;
  /** Whether a hit may be picked; one that may not is listed, disabled. */
  canPick?: (hit: ProductSearchHit) => boolean;
  /** While a pick is being saved, no other hit is pressed. */
  isBusy?: boolean;
  /** On the dark photo panels. */
  dark?: boolean;
}

const LINK = "self-start text-sm text-blue-700 underline hover:text-blue-900 dark:text-blue-300";

const noSearch: ProductSearchFn = () => Promise.resolve([]);

export function ProductPicker({
  search: given,
  searchFn = noSearch,
  seed = "",
  label,
  placeholder,
  listLabel = "Products found",
  onPick,
  onCancel,
  nameOf = hitName,
  canPick = () => true,
  isBusy = false,
  dark = false,
}: ProductPickerProps) {
  const own = useProductSearch(searchFn, given ? "" : seed);
  const search = given ?? own;
  const muted = dark ? "text-xs text-slate-400" : "text-xs text-slate-500";
  return (
    <div className="mt-1 flex flex-col gap-1">
      <input
        // The picker opens to take a search, so its box takes the focus.
        autoFocus
        type="search"
        aria-label={label}
        placeholder={placeholder}
        className={
          dark
            ? "rounded border border-slate-500 bg-slate-800 px-2 py-1 text-sm text-white"
            : "rounded border border-slate-300 px-2 py-1 text-sm dark:border-slate-600 dark:bg-slate-900"
        }
        value={search.query}
        onChange={(e) => search.setQuery(e.target.value)}
      />
      {search.isSearching && <span className={muted}>Searching…</span>}
      {search.showsNoMatches && <span className={muted}>No matches</span>}
      {search.hits.length > 0 && (
        <ul className="flex flex-col gap-1" aria-label={listLabel}>
          {search.hits.map((hit, i) => (
            <li key={`${hit.pip_code ?? ""}|${i}`}>
              <Button
                className="w-full flex-col !items-start text-left"
                disabled={isBusy || !canPick(hit)}
                onClick={() => onPick(hit)}
              >
                <span>{nameOf(hit)}</span>
                <span className="text-xs text-slate-500">
                  PIP {hit.pip_code || "—"}
                  {hit.pack_size !== undefined && hit.pack_size !== "" ? ` · ${String(hit.pack_size)}` : ""}
                </span>
              </Button>
            </li>
          ))}
        </ul>
      )}
      {onCancel && (
        <button type="button" className={LINK} onClick={onCancel}>
          cancel
        </button>
      )}
    </div>
  );
}

const UNIFIED_LIMIT = 8;
const unifiedSearch = (query: string) => goodsInApi.unifiedSearch(query, UNIFIED_LIMIT);

export interface ProductPickerLinkProps {
  /** The line's product now: with a PIP the link offers a change, else a pick. */
  current?: { pip?: string | null } | undefined;
  /** The link's text while the picker is closed, when the line's product does not name it. */
  label?: string;
  searchLabel?: string;
  placeholder?: string;
  nameOf?: (hit: ProductSearchHit) => string;
  onPick: (hit: ProductSearchHit) => void;
}

/** A link that opens the picker over the unified search; a pick hands the product over and closes it. */
export function ProductPickerLink({
  current,
  label = current?.pip ? "Change product" : "🔍 Pick product",
  searchLabel = "Search product name",
  placeholder = "Search product name…",
  nameOf,
  onPick,
}: ProductPickerLinkProps) {
  const [isOpen, setIsOpen] = useState(false);
  if (!isOpen)
    return (
      <button type="button" className={LINK} onClick={() => setIsOpen(true)}>
        {label}
      </button>
    );
  return (
    <ProductPicker
      searchFn={unifiedSearch}
      label={searchLabel}
      placeholder={placeholder}
      nameOf={nameOf}
      onCancel={() => setIsOpen(false)}
      onPick={(hit) => {
        setIsOpen(false);
        onPick(hit);
      }}
    />
  );
}
