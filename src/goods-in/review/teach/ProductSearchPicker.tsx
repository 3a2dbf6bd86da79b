/** A link that opens a product search; a pick hands the product over and closes it. */
import { useState } from "react";
import { firstText, type ProductSearchHit } from "../../products/productSearchHit";
import { useProductSearch } from "../controls/useProductSearch";

export interface ProductSearchPickerProps {
  label: string;
  /**
   * Receives the whole search hit, so the caller decides which of its fields to use.
   */
  onPick: (product: ProductSearchHit) => void;
}

const LINK = "text-sm text-blue-700 underline hover:text-blue-900 dark:text-blue-300";

export function ProductSearchPicker({ label, onPick }: ProductSearchPickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  // The search box is mounted only while open, so each opening starts with an empty query and
  // focus in the field.
  if (!isOpen)
    return (
      <button type="button" className={LINK} onClick={() => setIsOpen(true)}>
        {label}
      </button>
    );
  return (
    <SearchBox
      onClose={() => setIsOpen(false)}
      onPick={(p) => {
        // Closes first, so the picker doesn't depend on what the caller does with the product.
        // Both updates come from the same click.
        setIsOpen(false);
        onPick(p);
      }}
    />
  );
}

/**
 * Kept apart from the picker so that the search hook exists only while the box is open; closing
 * unmounts it and drops the query and results.
 */
function SearchBox({ onClose, onPick }: { onClose: () => void; onPick: (p: ProductSearchHit) => void }) {
  const [query, setQuery] = useState("");
  // "No matches" needs all three values: a query long enough to search, no search running, and no
  // results. Without the length check it would show before anything was typed. The result keys add
  // the position to the PIP, since a hit may lack a PIP or share one.
  const { results, isSearching, isLongEnough } = useProductSearch(query);
  return (
    <div className="mt-1 rounded border border-slate-200 p-2 dark:border-slate-700">
      <input
        autoFocus
        type="search"
        aria-label="Search the correct product"
        placeholder="Search the correct product…"
        className="w-full rounded border border-slate-300 px-2 py-1 text-sm dark:border-slate-600 dark:bg-slate-900"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      {isSearching && <p className="mt-1 text-xs text-slate-500">Searching…</p>}
      <ul className="mt-1">
        {results.map((hit, i) => (
          <li key={`${hit.pip_code ?? ""}-${i}`}>
            <button
              type="button"
              className="w-full px-1 py-1 text-left text-sm hover:bg-slate-100 dark:hover:bg-slate-800"
              onClick={() => onPick(hit)}
            >
              <span className="block">
                {firstText(hit.name, hit.vmp_name, hit.generic_name, hit.brand_name) ?? ""}
              </span>
              <span className="block font-mono text-xs text-slate-500">
                PIP {hit.pip_code || "—"}
                {hit.pack_size !== undefined && hit.pack_size !== "" ? ` · ${String(hit.pack_size)}` : ""}
              </span>
            </button>
          </li>
        ))}
      </ul>
      {!isSearching && isLongEnough && results.length === 0 && (
        <p className="mt-1 text-xs text-slate-500">No matches</p>
      )}
      <button type="button" className={LINK} onClick={onClose}>
        cancel
      </button>
    </div>
  );
}
