/** The Orders and OTC tabs: section header, search, the count list and the not-stocked lines. */
import type { ComponentProps, ReactNode } from "react";
import { CountList } from "./CountList";
import { NotStockedSection, type NotStockedSectionProps } from "./NotStockedSection";
import { PendingSearchSort, PendingSection, Spinner, type SortDirection } from "./ListParts";
import type { PendingItem } from "./rules/types";
import { NoMatches, TabHeader, type ListTabProps } from "./TabParts";

/**
 * Taken from CountList's own props so the two stay in step. Leaving out items makes PendingTab the
 * sole source of the list: listProps is spread after items below and would otherwise be able to
 * replace it.
 */
type ListProps = Omit<ComponentProps<typeof CountList>, "items">;

export interface PendingTabProps extends ListTabProps {
  variant: "orders" | "otc";
  /**
   * Has to count the lines before the search narrows them. If it fell to 0 with the search
   * results, the search box would vanish and the tab would claim there is nothing to do instead of
   * showing NoMatches.
   */
  candidateCount: number;
  stocked: PendingItem[];
  notStocked: PendingItem[];
  search: string;
  onSearch: (text: string) => void;
  sortDir: SortDirection;
  onSortDir: (dir: SortDirection) => void;
  isFastReady: boolean;
  /**
   * Matters only while candidateCount is 0; lines that did load stay visible after a failure.
   */
  hasLoadFailed: boolean;
  /** The empty Orders tab points to the tab that holds the demand, if any. */
  pointer: { count: number; label: "Fast Lines" | "OTC"; hint: string; onOpen: () => void } | null;
  listProps: ListProps;
  notStockedProps: Omit<NotStockedSectionProps, "items">;
  /** The quick stock checks, shown above the pending card once the lists have loaded. */
  quickChecks?: ReactNode;
}

export function PendingTab(p: PendingTabProps) {
  // One element with two places: it goes to TabHeader and, off desktop, is also drawn under the
  // header. Its sort control shows only off desktop, since on desktop CountList gets showSort
  // instead.
  const searchBox =
    p.candidateCount > 0 ? (
      <PendingSearchSort
        value={p.search}
        onChange={p.onSearch}
        showSort={!p.isDesktop}
        direction={p.sortDir}
        onSort={p.onSortDir}
      />
    ) : null;
  // Only stocked lines count as selectable, so a tab holding nothing but not-stocked lines offers
  // no selection.
  const header = (
    <TabHeader variant={p.variant} search={searchBox} selectableCount={p.stocked.length} tab={p} />
  );

  if (p.isLoading) {
    return (
      <>
        {header}
        <div className="flex items-center gap-3 rounded-xl border border-slate-200 bg-white p-6 dark:border-slate-700 dark:bg-slate-900">
          <Spinner />
          <span>Loading pending items…</span>
        </div>
      </>
    );
  }

  let body: ReactNode;
  // The order of these branches matters. An empty list after a failed load must end here with no
  // body, or the next branch would announce "All caught up!" for data that never arrived. For
  // example, 0 candidates with a failure draws no card, while 3 candidates with a failure still
  // draws the list.
  if (!p.isFastReady || (p.candidateCount === 0 && p.hasLoadFailed)) body = null;
  else if (p.candidateCount === 0) {
    body = (
      <div className="p-6 text-center">
        <div aria-hidden="true" className="text-3xl text-green-600">
          ✓
        </div>
        {p.pointer && p.variant === "orders" ? (
          <>
            <h2 className="mt-2 font-semibold">
              {p.pointer.count} pending item{p.pointer.count === 1 ? "" : "s"} in {p.pointer.label}
            </h2>
            <p className="text-sm text-slate-500">{p.pointer.hint}</p>
            <button
              type="button"
              onClick={p.pointer.onOpen}
              className="mt-3 rounded-lg bg-blue-600 px-3 py-1.5 text-sm text-white"
            >
              View {p.pointer.label}
            </button>
          </>
        ) : (
          <>
            <h2 className="mt-2 font-semibold">All caught up!</h2>
            <p className="text-sm text-slate-500">
              {p.variant === "orders"
                ? "No pending items to process"
                : "No OTC lines from the till to process"}
            </p>
          </>
        )}
      </div>
    );
  } else if (p.search.trim() && !p.stocked.length && !p.notStocked.length) {
    // Reached only with candidates present, so an empty result here comes with a search; text of
    // spaces alone does not count as one.
    body = <NoMatches title="No matching pending items" />;
  } else {
    // ordersLayout and showSort follow the spread, so they win over the same props in listProps.
    body = (
      <>
        {p.stocked.length > 0 && (
          <CountList items={p.stocked} {...p.listProps} ordersLayout showSort={p.isDesktop} />
        )}
        {p.notStocked.length > 0 && <NotStockedSection items={p.notStocked} {...p.notStockedProps} />}
      </>
    );
  }

  return (
    <>
      {header}
      {!p.isDesktop && searchBox && <div className="pb-2">{searchBox}</div>}
      {p.quickChecks}
      {body && <PendingSection>{body}</PendingSection>}
    </>
  );
}
