/** The Fast Lines tab: open cards in a count list, then the dimmed list of cards done today. */
import { useState, type ComponentProps, type ReactNode } from "react";
import { CountList } from "./CountList";
import { PendingSection, Spinner } from "./ListParts";
import type { PendingItem } from "./rules/types";
import { NoMatches, TabHeader, type ListTabProps } from "./TabParts";

/**
 * The tab supplies `items` itself. The spread comes after `items` in the JSX, so an `items` entry
 * in here would replace the cards chosen for that list.
 */
type ListProps = Omit<ComponentProps<typeof CountList>, "items">;

export interface FastLinesTabProps extends ListTabProps {
  open: PendingItem[];
  /**
   * The cards left after the search. It is compared with `open` to tell an empty search result
   * from a finished day.
   */
  visibleOpen: PendingItem[];
  done: PendingItem[];
  /**
   * Decides whether the search box exists. Tying that to the visible cards would remove the box,
   * and the way to clear it, as soon as a search matched nothing.
   */
  hasAnyCard: boolean;
  configCount: number;
  /**
   * Tells a first load from a refresh: once true, loading or failing no longer replaces the cards.
   */
  isConfigLoaded: boolean;
  isConfigLoading: boolean;
  /**
   * The first-load message adds its own full stop after this text.
   */
  error: string | null;
  search: string;
  onSearch: (text: string) => void;
  listProps: ListProps;
  doneListProps: ListProps;
  /** The configuration editor, shown below the cards. */
  config?: ReactNode;
  onAddProduct?: () => void;
}

export function FastLinesTab(p: FastLinesTabProps) {
  // Starts closed, and the done list is mounted only while open, so closing it discards any state
  // held inside that list.
  const [isDoneShown, setIsDoneShown] = useState(false);
  const searchBox = p.hasAnyCard ? (
    <div className="relative">
      <input
        type="search"
        value={p.search}
        onChange={(e) => p.onSearch(e.target.value)}
        placeholder="Search fast lines…"
        aria-label="Search fast lines"
        className="w-56 rounded-lg border border-slate-300 px-3 py-1.5 pr-8 text-sm [&::-webkit-search-cancel-button]:appearance-none"
      />
      {p.search && (
        <button
          type="button"
          aria-label="Clear fast-line search"
          onClick={() => p.onSearch("")}
          className="absolute top-1/2 right-1 min-h-6 min-w-6 -translate-y-1/2 text-slate-500"
        >
          ×
        </button>
      )}
    </div>
  ) : null;

  // The order of the branches matters. A failed first load may also have a count of 0, and testing
  // the count first would tell the user that nothing is configured.
  let body: ReactNode;
  if (p.isConfigLoading && !p.isConfigLoaded) {
    body = (
      <div className="flex items-center gap-3 p-6">
        <Spinner />
        <span>Loading fast lines…</span>
      </div>
    );
  } else if (p.error && !p.isConfigLoaded) {
    body = (
      <div role="alert" className="p-6">
        <h2 className="font-semibold">Fast lines could not be refreshed</h2>
        <p className="text-sm">{p.error}. Existing configuration has not been removed.</p>
      </div>
    );
  } else if (p.configCount === 0) {
    body = (
      <div className="p-6 text-center">
        <div aria-hidden="true" className="text-3xl text-green-600">
          ✓
        </div>
        <h2 className="font-semibold">No fast lines configured</h2>
        <p className="text-sm text-slate-500">Add a product to create your first fast line.</p>
      </div>
    );
  } else {
    // With 5 open cards and 2 visible only the list shows; with 5 and 0 the no-match note; with 0
    // open the "actioned" note, whatever the search holds.
    body = (
      <>
        {p.error && (
          <p role="alert" className="bg-amber-50 p-2 text-sm text-amber-900">
            Refresh failed; showing the last good fast-line list. {p.error}
          </p>
        )}
        {p.visibleOpen.length > 0 && <CountList items={p.visibleOpen} {...p.listProps} fastLinesLayout />}
        {p.open.length === 0 ? (
          <div className="p-6 text-center">
            <h2 className="font-semibold">All fast lines actioned</h2>
            <p className="text-sm text-slate-500">
              They return tomorrow, or sooner if new ProScript demand arrives.
            </p>
          </div>
        ) : (
          p.visibleOpen.length === 0 && <NoMatches title="No matching fast lines" />
        )}
        {p.done.length > 0 && (
          <div className="border-t border-slate-200 dark:border-slate-700">
            <button
              type="button"
              aria-expanded={isDoneShown}
              onClick={() => setIsDoneShown((s) => !s)}
              className="w-full px-3 py-2 text-left text-sm text-slate-600"
            >
              {p.done.length} done today {isDoneShown ? "▲ hide" : "▼ show"}
            </button>
            {isDoneShown && (
              <CountList items={p.done} {...p.doneListProps} fastLinesLayout muted showSort={false} />
            )}
          </div>
        )}
      </>
    );
  }

  // The configuration editor sits outside the branches above, so it stays on the page while the
  // cards load, fail or are empty.
  return (
    <>
      <TabHeader
        variant="fast-lines"
        search={searchBox}
        selectableCount={p.visibleOpen.length}
        tab={p}
        onAddProduct={p.onAddProduct}
      />
      {!p.isDesktop && searchBox && <div className="pb-2">{searchBox}</div>}
      <PendingSection title="Fast lines">{body}</PendingSection>
      {p.config}
    </>
  );
}
