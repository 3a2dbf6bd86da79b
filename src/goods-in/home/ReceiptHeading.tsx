/*
 * Draws a table heading that switches between a name button and a search field, and moves the
 * keyboard focus along with that switch. Search text, open state and sort all belong to the
 * parent; only refs for the focus are kept here.
 */
import { useEffect, useRef } from "react";
import type { ReceiptColumnKey, ReceiptSort } from "./receiptRules";

export interface ReceiptHeadingProps {
  column: { key: ReceiptColumnKey; heading: string };
  search: string;
  isSearching: boolean;
  sort: ReceiptSort;
  onStartSearch: () => void;
  onSearch: (text: string) => void;
  onEndSearch: () => void;
  onClear: () => void;
  onSort: () => void;
}

/** One column heading: its name opens its search, beside it the sort and the clear buttons. */
export function ReceiptHeading({
  column,
  search,
  isSearching,
  sort,
  onStartSearch,
  onSearch,
  onEndSearch,
  onClear,
  onSort,
}: ReceiptHeadingProps) {
  const name = column.heading.toLowerCase();
  const nameRef = useRef<HTMLButtonElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // Remembers the previous state, so that a heading first drawn with its search closed does not
  // grab the focus.
  const wasSearching = useRef(isSearching);
  useEffect(() => {
    // The field takes the focus as it opens; the name gets it back once the field closes.
    if (isSearching) inputRef.current?.focus();
    else if (wasSearching.current) nameRef.current?.focus();
    // Must come after the test above, which needs the old value.
    wasSearching.current = isSearching;
  }, [isSearching]);

  // At most one column matches the sort; the others report "none" and show the up arrow, since a
  // first press sorts ascending.
  const isSorted = sort.key === column.key;
  const ariaSort = isSorted ? (sort.descending ? "descending" : "ascending") : "none";
  const isAscending = isSorted && !sort.descending;
  return (
    <th aria-sort={ariaSort} className="whitespace-nowrap px-1 text-left font-medium">
      {isSearching ? (
        <input
          ref={inputRef}
          aria-label={`Search ${name}`}
          value={search}
          onChange={(event) => onSearch(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter" || event.key === "Escape") {
              // Keeps Enter and Escape from their browser defaults. Both only close the field: the
              // typed text stays as the filter and shows after the column name.
              event.preventDefault();
              onEndSearch();
            }
          }}
          className="w-24 rounded border px-1 text-sm font-normal"
        />
      ) : (
        <button ref={nameRef} type="button" onClick={onStartSearch}>
          {column.heading}
          {search && `: ${search}`}
        </button>
      )}
      <button
        type="button"
        aria-label={isAscending ? `Sort ${name} descending` : `Sort ${name} ascending`}
        onClick={onSort}
        className="ml-1 text-xs"
      >
        {isSorted && sort.descending ? "▼" : "▲"}
      </button>
      {(search || isSearching) && (
        <button type="button" aria-label={`Clear ${name} search`} onClick={onClear} className="ml-1 text-xs">
          ×
        </button>
      )}
    </th>
  );
}
