// "Branch Usage": the branch's product usage, filtered and sorted on the server, with each
// product's line type (Normal, Fast, Not kept) set from its row.
import { useCallback, useEffect, useRef, useState } from "react";
import { errorText } from "../core/api/ApiError";
import { textOrEmpty } from "../core/api/answerFields";
import { useWorkingBranchId } from "../core/session/workingBranch";
import { PageFrame, PageMain, useDebouncedCallback, type PageNavProps } from "../ordering/shared";
import { canonicalLineTypePip, readRowLineType, type LineTypeRow } from "./usage/lineTypeMaps";
import { rowBusyKey } from "./usage/lineTypeStore";
import { openRowKey } from "./usage/openRowKey";
import { usageApi } from "./usage/usageApi";
import { UsageFilterBar } from "./usage/UsageFilterBar";
import { pagerView, resultsText, type UsageFilters } from "./usage/usageQuery";
import { UsageStatTiles } from "./usage/UsageStatTiles";
import { DEFAULT_CATEGORY, SEARCH_DEBOUNCE_MS } from "./usage/usageTables";
import { UsageTable } from "./usage/UsageTable";
import type { VariantsState } from "./usage/UsageTableRow";
import type { UsageRow } from "./usage/usageTypes";
import { useLineTypes } from "./usage/useLineTypes";
import { useUsage } from "./usage/useUsage";

// The line-type rules are offered from this module under their own names, beside the screen.
/* eslint-disable react-refresh/only-export-components -- re-exports of plain rules; the page keeps fast refresh through its default export */
/** @public */
export {
  buildFastLineMaps,
  buildNotStockedMap,
  canonicalLineTypePip,
  fastLineIdForRow,
} from "./usage/lineTypeMaps";
/* eslint-enable react-refresh/only-export-components */
/** @public */
export { LineTypeControl } from "./usage/LineTypeControl";

export type BranchUsagePageProps = Pick<PageNavProps, "onBack">;

/**
 * Both the first state and what clearFilters returns to; canClear compares most fields with these
 * values. Pages count from 0 here and are shown plus one.
 */
const DEFAULT_FILTERS: UsageFilters = {
  search: "",
  legalClasses: [],
  movers: [],
  category: DEFAULT_CATEGORY,
  subcategory: "",
  seasons: [],
  minMaxDaily: "",
  minAvgWeekly: "",
  sort: "avg_weekly",
  order: "desc",
  page: 0,
};

const messageOf = (error: unknown) => errorText(error, "");

/**
 * Filters and branch go into useUsage, which gives the rows, and useLineTypes gives the line-type
 * state laid over them at render. The page itself holds only the filters, the open rows and the
 * variants loaded for them.
 */
export default function BranchUsagePage({ onBack }: BranchUsagePageProps) {
  const branchId = useWorkingBranchId();
  const [searchText, setSearchText] = useState("");
  const [filters, setFilters] = useState(DEFAULT_FILTERS);
  const [isNotKeptOnly, setIsNotKeptOnly] = useState(false);
  const [openKeys, setOpenKeys] = useState<ReadonlySet<string>>(new Set());
  // Keyed by pip code, while openKeys uses openRowKey, so rows sharing a pip code share one loaded
  // list yet open and close separately.
  const [variants, setVariants] = useState<Record<string, VariantsState>>({});
  const usage = useUsage(branchId, filters);
  const { setRows } = usage;
  // Writes a newly learned bucket key into the loaded rows of the same pip code. Rows that already
  // have a key keep it, since one pip code may appear under several keys.
  const onBucketKey = useCallback(
    (changed: LineTypeRow, key: string) =>
      setRows((rows) =>
        rows.map((r) =>
          r.pip_code === changed.pip_code && !textOrEmpty(r.bucket_key) ? { ...r, bucket_key: key } : r,
        ),
      ),
    [setRows],
  );
  const lineTypes = useLineTypes(branchId, onBucketKey);
  const branchRef = useRef(branchId);
  // Refreshed on every render so that loadVariants, which is created once, can compare the branch
  // it asked for with the one now showing.
  branchRef.current = branchId;

  // Goes back to the first page on every change, because the old page number may not exist in the
  // new result. The change is spread last, so a page given in it would win.
  const changeFilters = useCallback(
    (change: Partial<UsageFilters>) => setFilters((f) => ({ ...f, page: 0, ...change })),
    [],
  );
  const settleSearch = useDebouncedCallback(
    (text: string) => changeFilters({ search: text }),
    SEARCH_DEBOUNCE_MS,
  );

  // Variants belong to one branch. If they stayed, toggleRow would find the old entry and never
  // load the new branch's list. The search and other filters carry over; only the page goes back
  // to 0.
  useEffect(() => {
    setOpenKeys(new Set());
    setVariants({});
    setFilters((f) => ({ ...f, page: 0 }));
  }, [branchId]);

  // Loads one product's variants and records loading, rows or error under its pip code. An answer
  // or failure that arrives after the branch has changed is dropped, so it cannot land in the
  // entries cleared for the new branch.
  const loadVariants = useCallback(async (pip: string) => {
    const askedFor = branchRef.current;
    if (askedFor === null) return;
    // Replaces the whole entry, so a retry also removes the earlier error.
    setVariants((v) => ({ ...v, [pip]: { loading: true } }));
    try {
      const rows = await usageApi.variants(askedFor, pip);
      if (branchRef.current === askedFor) setVariants((v) => ({ ...v, [pip]: { rows } }));
    } catch (error) {
      if (branchRef.current === askedFor)
        setVariants((v) => ({ ...v, [pip]: { error: messageOf(error) || "Could not load variants" } }));
    }
  }, []);

  function toggleRow(row: UsageRow, index: number) {
    const key = openRowKey(row, index);
    const isOpening = !openKeys.has(key);
    // Builds a new Set, because React skips the update when it is handed the same object back.
    setOpenKeys((keys) => {
      const next = new Set(keys);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
    const pip = textOrEmpty(row.pip_code);
    // Loads only when the row is being opened, is not a brand row, has a pip code and brings no
    // breakdown of its own. Any existing entry blocks the load, a failed one too, so closing and
    // reopening does not ask again; the table's retry callback does.
    if (isOpening && !row.is_brand && pip && !row.variant_breakdown && !variants[pip]) void loadVariants(pip);
  }

  const lt = lineTypes.state;
  const maps = { byIdentity: lt.byIdentity, byPip: lt.byPip };
  // Works out a row's line type at render from the shared state, so the not-kept filter and the
  // table's control agree on it.
  const viewOf = (row: UsageRow) => readRowLineType(row, lt.grain, maps, lt.notStocked, lt.isReady);
  // Filters just the rows already loaded, not the whole result on the server.
  const shownRows = isNotKeptOnly ? usage.rows.filter((r) => viewOf(r).isNotKept) : usage.rows;
  const total = usage.isCatalogue ? usage.catalogueCount : (usage.stats.total ?? 0);
  const pager = pagerView(total, filters.page, usage.isCatalogue || isNotKeptOnly);
  // With the not-kept filter on, the count is that of the rows left: 50 loaded rows with 4 not
  // kept give 4, whatever the total.
  const count = isNotKeptOnly ? shownRows.length : total;
  // Sort order and page are left out, so sorting alone does not offer a clear, though clearing
  // does restore the default sort.
  const canClear =
    filters.search !== "" ||
    filters.legalClasses.length > 0 ||
    filters.movers.length > 0 ||
    filters.category !== DEFAULT_CATEGORY ||
    filters.subcategory !== "" ||
    filters.seasons.length > 0 ||
    filters.minMaxDaily !== "" ||
    filters.minAvgWeekly !== "" ||
    isNotKeptOnly;

  function clearFilters() {
    setSearchText("");
    // Sends the empty text through the debounce as well, so that typing still waiting there does
    // not bring the old search back after the reset.
    settleSearch("");
    setIsNotKeptOnly(false);
    setFilters(DEFAULT_FILTERS);
  }

  // A new column starts descending and a repeated click flips it. From the default, clicking
  // "avg_weekly" gives ascending, clicking it again descending, and clicking another column
  // descending.
  function sortBy(key: string) {
    setFilters((f) => ({
      ...f,
      page: 0,
      sort: key,
      order: f.sort === key ? (f.order === "desc" ? "asc" : "desc") : "desc",
    }));
  }

  return (
    <PageFrame
      title="Branch Usage"
      subtitle="Filter products by C&D category, velocity, and classification"
      onBack={onBack}
      compactDesktop
    >
      <PageMain width="7xl" className="flex flex-col gap-3 p-3">
        {lt.error && (
          <p
            role="alert"
            className="rounded border border-red-300 bg-red-50 p-2 text-red-800 dark:bg-red-950 dark:text-red-200"
          >
            {lt.error}
          </p>
        )}
        {lt.loadError && (
          <div
            role="alert"
            className="flex items-center gap-2 rounded border border-red-300 bg-red-50 p-2 text-red-800 dark:bg-red-950 dark:text-red-200"
          >
            <span>{lt.loadError}</span>
            <button
              type="button"
              className="underline"
              onClick={() => void lineTypes.store.loadLineTypes(branchId)}
            >
              Retry line types
            </button>
          </div>
        )}
        {usage.error && (
          <div
            role="alert"
            className="flex items-center gap-2 rounded border border-red-300 bg-red-50 p-2 text-red-800 dark:bg-red-950 dark:text-red-200"
          >
            <span>{usage.error}</span>
            <button type="button" className="underline" onClick={usage.retry}>
              Retry
            </button>
          </div>
        )}
        <UsageStatTiles
          stats={usage.stats}
          movers={filters.movers}
          onMovers={(movers) => changeFilters({ movers })}
        />
        <UsageFilterBar
          searchText={searchText}
          onSearchText={(text) => {
            // The box shows each keystroke at once, while the filter, and with it the request,
            // follows after the debounce.
            setSearchText(text);
            settleSearch(text);
          }}
          filters={filters}
          onFilters={changeFilters}
          categories={usage.categories}
          isNotKeptOnly={isNotKeptOnly}
          onNotKeptOnly={(on) => {
            setIsNotKeptOnly(on);
            // An empty change still sets the page to 0, so switching the not-kept filter starts
            // from the first page.
            changeFilters({});
          }}
          canClear={canClear}
          onClear={clearFilters}
        />
        <div className="flex items-center justify-between text-sm" aria-live="polite">
          <span>{resultsText(usage.isLoading, usage.rows.length, count)}</span>
          <span>
            Page {filters.page + 1} of {pager.pages}
          </span>
        </div>
        <UsageTable
          rows={shownRows}
          isLoading={usage.isLoading}
          isCatalogue={usage.isCatalogue}
          filters={filters}
          onSort={sortBy}
          openKeys={openKeys}
          variants={variants}
          onToggle={toggleRow}
          onRetryVariants={(pip) => void loadVariants(pip)}
          openKeyOf={openRowKey}
          lineTypeOf={(row) => ({
            view: viewOf(row),
            isDisabled:
              lt.busy.has(rowBusyKey(row)) ||
              !lt.isReady ||
              usage.isLoading ||
              canonicalLineTypePip(row.pip_code) === "",
            // The page keeps no copy of the chosen type; the row changes once viewOf reads the
            // updated line-type state on a later render.
            onChange: (target) => void lineTypes.store.setLineType(row, target),
          })}
        />
        {pager.pages > 1 && (
          <nav aria-label="Pages" className="flex items-center justify-center gap-3 text-sm">
            <button
              type="button"
              className="rounded border px-2 py-1 disabled:opacity-50"
              disabled={filters.page === 0 || usage.isLoading}
              onClick={() => setFilters((f) => ({ ...f, page: f.page - 1 }))}
            >
              ← Prev
            </button>
            <span>
              Showing {pager.first}–{pager.last} of {pager.total}
            </span>
            <button
              type="button"
              className="rounded border px-2 py-1 disabled:opacity-50"
              disabled={filters.page >= pager.pages - 1 || usage.isLoading}
              onClick={() => setFilters((f) => ({ ...f, page: f.page + 1 }))}
            >
              Next →
            </button>
          </nav>
        )}
      </PageMain>
    </PageFrame>
  );
}
