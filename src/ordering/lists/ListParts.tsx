/** The small frame parts around the Auto Orders lists: spinner, section, list header, search and sort. */
import { useRef, useState, type ReactNode } from "react";

/**
 * The top edge is made transparent in the inline style because the inline `borderColor` overrides
 * the class, and it must come after that shorthand. The spinner is hidden from screen readers, so
 * callers need to put text beside it.
 */
export function Spinner({ size = 20, colour = "#2563eb" }: { size?: number; colour?: string }) {
  return (
    <span
      aria-hidden="true"
      className="inline-block animate-spin rounded-full border-2 border-t-transparent"
      style={{ width: size, height: size, borderColor: colour, borderTopColor: "transparent" }}
    />
  );
}

/**
 * The title is not drawn; it names the section as a region for assistive technology.
 */
export function PendingSection({
  title = "Pending items",
  children,
}: {
  title?: string;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      className="rounded-xl border border-slate-200 bg-white shadow-sm dark:border-slate-700 dark:bg-slate-900"
    >
      {children}
    </section>
  );
}

export type ListVariant = "orders" | "otc" | "fast-lines";

export interface OrderListHeaderProps {
  /**
   * Only written to a data attribute here; it does not change which buttons appear.
   */
  variant: ListVariant;
  tabs?: ReactNode;
  search?: ReactNode;
  onAddProduct?: () => void;
  isAllSelected: boolean;
  canSelect: boolean;
  /**
   * Called whether or not everything is already selected, so clearing the selection is up to the
   * caller.
   */
  onSelectAll: () => void;
  /**
   * Zero disables the add button; 3 makes it read "Add selected (3)".
   */
  selectedCount: number;
  onAddSelected: () => void;
  /**
   * Disables both selection buttons, whereas `isAdding` blocks only the add button and changes its
   * text.
   */
  isLoading: boolean;
  isAdding: boolean;
  /**
   * When false, tabs and search are left out even if passed, so the caller has to place them
   * elsewhere.
   */
  isDesktop: boolean;
}

export function OrderListHeader(props: OrderListHeaderProps) {
  const { isLoading, isAdding, selectedCount } = props;
  return (
    <div data-list-header={props.variant} className="flex flex-wrap items-center gap-2 py-2">
      {props.isDesktop && props.tabs}
      {props.isDesktop && props.search}
      <div className="ml-auto flex items-center gap-2">
        {props.onAddProduct && (
          <button
            type="button"
            onClick={props.onAddProduct}
            className="rounded-lg border px-3 py-1.5 text-sm"
          >
            Add product
          </button>
        )}
        <button
          type="button"
          aria-pressed={props.isAllSelected}
          disabled={isLoading || !props.canSelect}
          onClick={props.onSelectAll}
          className="rounded-lg border px-3 py-1.5 text-sm disabled:opacity-50 aria-pressed:bg-blue-50 dark:aria-pressed:bg-blue-950"
        >
          Select all
        </button>
        <button
          type="button"
          disabled={isLoading || isAdding || selectedCount === 0}
          onClick={props.onAddSelected}
          className="rounded-lg bg-blue-600 px-3 py-1.5 text-sm font-medium text-white disabled:opacity-50"
        >
          {isAdding ? "Adding…" : selectedCount > 0 ? `Add selected (${selectedCount})` : "Add selected"}
        </button>
      </div>
    </div>
  );
}

/**
 * Offered to the user as A–Z for "asc" and Z–A for "desc".
 */
export type SortDirection = "asc" | "desc";

export function PendingSearchSort({
  value,
  onChange,
  showSort,
  direction,
  onSort,
}: {
  value: string;
  /**
   * Gets each edit and also "" from the clear button; the text itself is held by the caller.
   */
  onChange: (text: string) => void;
  showSort: boolean;
  direction: SortDirection;
  onSort: (dir: SortDirection) => void;
}) {
  // Lets the clear button hand focus back to the search box.
  const input = useRef<HTMLInputElement>(null);
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <div
      className="flex items-center gap-2"
      onFocus={() => setHasFocus(true)}
      onBlur={(e) => {
        // React's blur event bubbles, so this also runs when focus moves between the box and its ×
        // button. `relatedTarget` is the element gaining focus: inside the group the flag stays
        // set, and when it is outside or null the flag is cleared.
        if (!e.currentTarget.contains(e.relatedTarget)) setHasFocus(false);
      }}
    >
      <div className="relative">
        <input
          ref={input}
          type="search"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          placeholder="Search items…"
          aria-label="Search pending orders"
          className="w-56 rounded-lg border border-slate-300 px-3 py-1.5 pr-8 text-sm [&::-webkit-search-cancel-button]:appearance-none"
        />
        {value && (
          <button
            type="button"
            aria-label="Clear pending search"
            onClick={() => {
              // Emptying the text removes the × button that was just pressed, so focus is moved to
              // the box; otherwise a keyboard user would lose their place.
              onChange("");
              input.current?.focus();
            }}
            className="absolute top-1/2 right-1 min-h-6 min-w-6 -translate-y-1/2 text-slate-500"
          >
            ×
          </button>
        )}
      </div>
      {showSort && !value && !hasFocus && (
        <select
          aria-label="Sort pending orders"
          value={direction}
          onChange={(e) => onSort(e.target.value === "desc" ? "desc" : "asc")}
          className="rounded-lg border border-slate-300 px-2 py-1.5 text-sm"
        >
          <option value="asc">A–Z</option>
          <option value="desc">Z–A</option>
        </select>
      )}
    </div>
  );
}
