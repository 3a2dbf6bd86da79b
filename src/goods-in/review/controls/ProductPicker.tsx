/** The inline product search that picks or changes a line's product. */
import { useState } from "react";
import { hitName, type ProductSearchHit } from "../../products/productSearchHit";
import { useProductSearch } from "./useProductSearch";

/**
 * The caller stores the chosen product. Of current, only pip is read, and it decides nothing but
 * the closed button's words: "Change product" with a pip, "Pick product" when it is missing, null
 * or empty.
 */
export interface ProductPickerProps {
  current: { pip?: string | null } | undefined;
  onPick: (product: ProductSearchHit) => void;
}

const LINK = "text-sm text-blue-700 underline hover:text-blue-900 dark:text-blue-300";

/**
 * Switches between a link and the open search. The search text lives in OpenPicker, which is
 * unmounted on closing, so each opening starts with an empty box and no search runs while closed.
 */
export function ProductPicker({ current, onPick }: ProductPickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  if (!isOpen)
    return (
      <button type="button" className={LINK} onClick={() => setIsOpen(true)}>
        {current?.pip ? "Change product" : "🔍 Pick product"}
      </button>
    );
  return (
    <OpenPicker
      onClose={() => setIsOpen(false)}
      onPick={(product) => {
        // The caller gets the whole hit, not just its code, and then the search closes. Cancel
        // closes it without calling onPick.
        onPick(product);
        setIsOpen(false);
      }}
    />
  );
}

/**
 * Typing updates the text, the hook turns it into results, and a click on a result hands that hit
 * up. List keys include the index because hits may lack a pip_code or share one.
 */
function OpenPicker({ onClose, onPick }: { onClose: () => void; onPick: (p: ProductSearchHit) => void }) {
  const [text, setText] = useState("");
  // isLongEnough keeps "No matches" from showing for a text too short to be searched, such as a
  // single letter.
  const { results, isSearching, isLongEnough } = useProductSearch(text);
  return (
    <div className="mt-1 rounded border border-slate-200 p-2 dark:border-slate-700">
      <div className="flex items-center gap-2">
        <input
          autoFocus
          type="search"
          aria-label="Search product name"
          placeholder="Search product name…"
          className="min-w-0 flex-1 rounded border border-slate-300 px-2 py-1 text-sm dark:border-slate-600 dark:bg-slate-900"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" className={LINK} onClick={onClose}>
          cancel
        </button>
      </div>
      {isSearching && <p className="mt-1 text-xs text-slate-500">Searching…</p>}
      {!isSearching && isLongEnough && results.length === 0 && (
        <p className="mt-1 text-xs text-slate-500">No matches</p>
      )}
      {results.length > 0 && (
        <ul className="mt-1 divide-y divide-slate-100 dark:divide-slate-800">
          {results.map((hit, i) => (
            <li key={`${hit.pip_code ?? ""}-${i}`}>
              <button
                type="button"
                className="w-full px-1 py-1 text-left text-sm hover:bg-slate-100 dark:hover:bg-slate-800"
                onClick={() => onPick(hit)}
              >
                <span className="block">{hitName(hit)}</span>
                <span className="block text-xs text-slate-500">
                  PIP {hit.pip_code || "—"}
                  {hit.pack_size !== undefined && hit.pack_size !== "" ? ` · ${String(hit.pack_size)}` : ""}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
