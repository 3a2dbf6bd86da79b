/**
 * The teach phase of the scan-to-count screen: two photos of an unrecognised pack, sent to be
 * checked; when the backend is not certain, staff choose the product from a search.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { Button } from "../../core/ui/Button";
import { tallyApi, type ProductChoice, type TeachCheckAnswer } from "../tally/api";
import { failureText } from "../rules/failureText";

export interface AddProductTeachProps {
  onCheck: (packFront: File, barcodePhoto: File) => void;
  onSelect: (product: ProductChoice) => void;
  result?: TeachCheckAnswer | null;
  busy?: boolean;
  error?: string;
  /** The product search; the backend's by default. */
  search?: (q: string) => Promise<ProductChoice[]>;
}

const SEARCH_DELAY_MS = 200;

const searchProducts = (q: string) => tallyApi.searchProducts(q);

type Slot = "front" | "barcode";
const SLOTS: readonly [Slot, string][] = [
  ["front", "Pack front"],
  ["barcode", "Barcode"],
];

function usePhotoSlots() {
  const [files, setFiles] = useState<Partial<Record<Slot, { file: File; url: string }>>>({});
  const made = useRef<string[]>([]);
  useEffect(
    () => () => {
      for (const url of made.current) URL.revokeObjectURL(url);
    },
    [],
  );
  const choose = (slot: Slot, file: File) => {
    const url = URL.createObjectURL(file);
    made.current.push(url);
    setFiles((now) => ({ ...now, [slot]: { file, url } }));
  };
  return { files, choose };
}

function useProductSearch(active: boolean, search: (q: string) => Promise<ProductChoice[]>) {
  const [query, setQuery] = useState("");
  const [results, setResults] = useState<ProductChoice[]>([]);
  const [searching, setSearching] = useState(false);
  const [searched, setSearched] = useState(false);
  const [error, setError] = useState("");
  const [attempt, setAttempt] = useState(0);
  const trimmed = query.trim();

  // Each change clears what an older search showed at once; the search itself waits a little.
  const restart = (next: string) => {
    setResults([]);
    setError("");
    setSearched(false);
    setSearching(active && next.trim() !== "");
  };

  useEffect(() => {
    if (!active || !trimmed) return;
    let current = true;
    const timer = setTimeout(() => {
      search(trimmed).then(
        (products) => {
          if (!current) return;
          setResults(products);
          setSearched(true);
          setSearching(false);
        },
        (failure: unknown) => {
          if (!current) return;
          setError(failureText(failure, "Search failed"));
          setSearching(false);
        },
      );
    }, SEARCH_DELAY_MS);
    // A newer query, or the panel closing, drops the waiting search and any older answer.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [active, trimmed, attempt, search]);

  const shown = active && trimmed !== "";
  return {
    query,
    setQuery: (next: string) => {
      setQuery(next);
      restart(next);
    },
    results: shown ? results : [],
    searching: shown && searching,
    searched: shown && searched,
    error: shown ? error : "",
    retry: () => {
      restart(query);
      setAttempt((n) => n + 1);
    },
  };
}

const packOf = (p: ProductChoice) =>
  [p.pack_size, p.pack_size_uom].filter((v) => v !== undefined && v !== "").join(" ");

export function AddProductTeach({
  onCheck,
  onSelect,
  result = null,
  busy = false,
  error = "",
  search = searchProducts,
}: AddProductTeachProps) {
  const { files, choose } = usePhotoSlots();
  const pickers = useRef<Partial<Record<Slot, HTMLInputElement | null>>>({});
  const resultsRef = useRef<HTMLUListElement>(null);
  const selecting = result?.needsSelection === true;
  const productSearch = useProductSearch(selecting, search);
  const front = files.front?.file;
  const barcode = files.barcode?.file;

  const focusResult = (index: number) =>
    resultsRef.current?.querySelectorAll<HTMLButtonElement>("button")[index]?.focus();
  const onSearchKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "ArrowDown" && event.key !== "Enter") return;
    event.preventDefault();
    focusResult(0);
  };
  const onResultKey = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    if (event.key === "ArrowDown") focusResult(index + 1);
    else if (event.key === "ArrowUp") focusResult(index - 1);
    else return;
    event.preventDefault();
  };

  return (
    <section className="mx-auto max-w-lg p-4">
      <h2 className="mb-3 text-lg font-semibold">Add product</h2>
      <div className="grid grid-cols-2 gap-3">
        {SLOTS.map(([slot, label]) => (
          <div key={slot}>
            <button
              type="button"
              aria-label={label}
              disabled={busy || result !== null}
              onClick={() => pickers.current[slot]?.click()}
              className="flex h-32 w-full flex-col items-center justify-center rounded-lg border-2 border-dashed border-slate-300 disabled:opacity-60"
            >
              {files[slot] ? (
                <img src={files[slot].url} alt={label} className="h-full w-full rounded object-cover" />
              ) : (
                <>
                  <span aria-hidden="true" className="text-2xl">
                    ＋
                  </span>
                  <span>{label}</span>
                </>
              )}
            </button>
            <input
              ref={(el) => {
                pickers.current[slot] = el;
              }}
              type="file"
              accept="image/*"
              capture="environment"
              hidden
              data-testid={`teach-${slot}`}
              onChange={(event) => {
                const file = event.target.files?.[0];
                event.target.value = "";
                if (file) choose(slot, file);
              }}
            />
          </div>
        ))}
      </div>
      {result?.learned === true && (
        <p
          role="status"
          className="mt-3 text-green-800"
          title={`Added to shared database · ${result.product?.name ?? ""}`}
        >
          Added to shared database · {result.product?.name ?? ""}
        </p>
      )}
      {selecting && (
        <div className="mt-3">
          <p
            role="status"
            className="text-amber-800"
            title="Not certain — saved for this branch, sent to owner"
          >
            Not certain — saved for this branch, sent to owner
          </p>
          <label className="mt-2 block text-sm font-medium">
            Choose product
            <input
              // The field is the one thing to do next, so it takes the focus.
              autoFocus
              autoComplete="off"
              placeholder="Name, strength or PIP"
              value={productSearch.query}
              onChange={(event) => productSearch.setQuery(event.target.value)}
              onKeyDown={onSearchKey}
              className="mt-1 w-full rounded border border-slate-300 px-2 py-1.5 dark:border-slate-600 dark:bg-slate-900"
            />
          </label>
          {productSearch.searching && <p className="mt-2 text-sm">Searching…</p>}
          {productSearch.error && (
            <div role="alert" className="mt-2 text-sm text-red-800">
              {productSearch.error} <Button onClick={productSearch.retry}>Retry search</Button>
            </div>
          )}
          {productSearch.searched && productSearch.results.length === 0 && productSearch.query.trim() && (
            <p className="mt-2 text-sm">No matching product</p>
          )}
          <ul ref={resultsRef} className="mt-2 space-y-1">
            {productSearch.results.map((product, index) => (
              <li key={`${product.pip_code ?? ""}-${index}`}>
                <button
                  type="button"
                  disabled={busy || !product.pip_code}
                  onClick={() => onSelect(product)}
                  onKeyDown={(event) => onResultKey(event, index)}
                  className="w-full rounded border border-slate-200 px-2 py-1.5 text-left hover:bg-slate-50 disabled:opacity-50 dark:border-slate-700"
                >
                  <b>{product.name ?? product.product_name}</b> {packOf(product)}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
      {error && (
        <p role="alert" className="mt-3 text-sm text-red-800">
          {error}
        </p>
      )}
      {result === null && (
        <div className="mt-4">
          <Button
            variant="primary"
            disabled={busy || !front || !barcode}
            onClick={() => front && barcode && onCheck(front, barcode)}
          >
            {busy ? "Checking…" : "Check"}
          </Button>
        </div>
      )}
    </section>
  );
}
