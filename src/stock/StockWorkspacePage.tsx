/**
 * The branch's Stock screen: the inventory with its filters, search, sort and export (Overview),
 * the cycle-count worklist (To count) and past count sessions (History). Every mode opens the
 * count sheet.
 */
import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useMemo, useState } from "react";
import { afterFirstReads } from "../core/data/afterFirstReads";
import { loadedPath } from "../core/data/headStart";
import { useWorkingBranchId } from "../core/session/workingBranch";
import { Button } from "../core/ui/Button";
import { InlineSpinner } from "../core/ui/Spinner";
import { PageFrame, PageMain, useIsDesktop, type PageNavProps, type ViewData } from "../ordering/shared";
import { CameraIcon } from "../core/ui/icons";
import type { StockRow } from "./rules/inventoryRows";
import { pipKey } from "./rules/pipKey";
import {
  belowTargetCount,
  filterChips,
  INITIAL_SORT,
  nextFilter,
  nextSort,
  visibleRows,
  type SortKey,
  type StockFilter,
} from "./rules/visibleRows";
import { orderWorklist, type WorklistEntry } from "./rules/worklistOrder";
import { QuickStockChecksPanel } from "./quick/QuickStockChecksPanel";
import { usePolicyForRow } from "./policy/usePolicyForRow";
import { useStockPolicies } from "./policy/useStockPolicies";
import { useInventoryData } from "./useInventoryData";
import type { CountSeed } from "./count/CountSessionSheet";
import { exportStockCsv } from "./workspace/exportStockCsv";
import { HistoryMode } from "./workspace/HistoryMode";
import { KpiCards } from "./workspace/KpiCards";
import { ModeTabs, type StockMode } from "./workspace/ModeTabs";
import { OverviewControls } from "./workspace/OverviewControls";
import { OverviewMode } from "./workspace/OverviewMode";
import { ToCountControls } from "./workspace/ToCountControls";
import { ToCountMode } from "./workspace/ToCountMode";
import { useCountHistory } from "./workspace/useCountHistory";

// The count sheet is fetched behind the first screen, or with this module on the address that
// opens it at once; pressed before it has arrived, it draws as soon as it has.
const loadCountSheet = () => import("./count/CountSessionSheet");
/**
 * `lazy` needs a module with a default export, so the named export is wrapped as one. The early
 * loads call `loadCountSheet` directly, so a failure there does not settle this component, which
 * makes its own import when first rendered.
 */
const CountSessionSheet = lazy(() =>
  loadCountSheet().then((module) => ({ default: module.CountSessionSheet })),
);
// Runs as the module is evaluated, before any render. The catch only keeps a failed early load
// from becoming an unhandled rejection.
if (loadedPath() === "/stock-count") void loadCountSheet().catch(() => {});

export interface StockWorkspacePageProps extends PageNavProps {
  /**
   * Read at mount only. History is not among the choices, so it is reached through the tabs.
   */
  initialMode?: "overview" | "to-count";
  initialCountOpen?: boolean;
  /** The stock link's data: `q` is the first search, `branchId` the branch it was for. */
  viewData?: ViewData<"inventory"> | null;
}

/**
 * Two levels of null: the outer one means the sheet is closed, while `{ seed: null }` means it is
 * open with no product chosen.
 */
type Sheet = { seed: CountSeed | null } | null;

/** Every representative and member PIP of a row with a stock figure, for the count sheet. */
function stockMapOf(rows: readonly StockRow[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const row of rows) {
    // Only null is skipped. A stock of 0 is a real figure and goes in, so a key missing from the
    // map means unknown, not empty.
    if (row.current_stock === null) continue;
    for (const pip of [row.pip_code, ...row.member_pips]) {
      const key = pipKey(pip);
      // A PIP that yields no key is left out. When two rows share a key, the later row's figure
      // wins.
      if (key) map.set(key, row.current_stock);
    }
  }
  return map;
}

/**
 * Filter, search and sort live here, above the modes, so they survive a change of tab. The props
 * only seed this state: a new `viewData` alone does not change the search, which is why the
 * inventory view renders the page with a key that remounts it.
 */
export default function StockWorkspacePage({
  onBack,
  onNavigate,
  initialMode = "overview",
  initialCountOpen = false,
  viewData,
}: StockWorkspacePageProps) {
  const branchId = useWorkingBranchId();
  const isDesktop = useIsDesktop();
  const data = useInventoryData(branchId);
  const { rows, kpis, worklist, loading, error, reload } = data;

  const [mode, setMode] = useState<StockMode>(initialMode);
  // The router may still hold data handed to another view, so anything but a string starts an
  // empty search.
  const [search, setSearch] = useState(() => (typeof viewData?.q === "string" ? viewData.q : ""));
  const [filter, setFilter] = useState<StockFilter>("all");
  const [sort, setSort] = useState(INITIAL_SORT);
  const [sheet, setSheet] = useState<Sheet>(initialCountOpen ? { seed: null } : null);
  // The flag is true only while History shows, so the sessions are not read for a visit that never
  // opens it.
  const history = useCountHistory(branchId, mode === "history");
  const policyForRow = usePolicyForRow(useStockPolicies(branchId));

  // The search box, chips and header arrows answer at once; the 5000-row list follows as soon as
  // the browser is free.
  const deferredSearch = useDeferredValue(search);
  // In the urgent render after a keystroke the deferred values are still the old ones, so the memo
  // below returns the previous list without work. `visible` can therefore trail the highlighted
  // chip for a moment.
  const deferredFilter = useDeferredValue(filter);
  const deferredSort = useDeferredValue(sort);
  const visible = useMemo(
    () => visibleRows(rows, deferredFilter, deferredSearch, deferredSort),
    [rows, deferredFilter, deferredSearch, deferredSort],
  );
  // Counted over all rows, not the visible ones, so the chip's number holds still while a search
  // narrows the list.
  const belowTarget = useMemo(() => belowTargetCount(rows), [rows]);
  const chips = useMemo(() => filterChips(kpis, belowTarget), [kpis, belowTarget]);
  const stockMap = useMemo(() => stockMapOf(rows), [rows]);
  // Not a state of its own but the shared filter: switching on "Due only" in To count also presses
  // the "Count due" chip in Overview, and picking another chip there lifts it.
  const isDueOnly = filter === "due";
  // Due items come first: Aspirin (due) precedes Senna pods (not due), and with `isDueOnly`
  // Aspirin alone remains. A worklist that is absent gives an empty list.
  const entries = useMemo(() => orderWorklist(worklist?.items ?? [], isDueOnly), [worklist, isDueOnly]);

  useEffect(() => afterFirstReads(() => void loadCountSheet().catch(() => {})), []);

  // The setter is stable, so this callback and the row callbacks built on it keep their identity
  // while the user types.
  const openSheet = useCallback((seed: CountSeed | null) => setSheet({ seed }), []);
  const countRow = useCallback(
    (row: StockRow) => openSheet({ pipCode: row.pip_code, productName: row.product_name }),
    [openSheet],
  );
  // Manual Orders takes `q` as its first search. The PIP is passed as text, so "0012345" keeps its
  // leading zeros.
  const orderRow = useCallback(
    (row: StockRow) => onNavigate?.("misc-orders", { q: row.pip_code }),
    [onNavigate],
  );
  // `pipCode` may be a name key such as "NAME:Senna" for an item without a PIP, so the product
  // name goes along with it.
  const countItem = useCallback(
    (item: WorklistEntry) => openSheet({ pipCode: item.pipCode, productName: item.productName }),
    [openSheet],
  );
  // Silent, because the body gives way to the spinner whenever `loading` is true, which would
  // unmount the quick checks in the middle of use.
  const reloadSilently = useCallback(() => void reload({ silent: true }), [reload]);
  // Taken out of `history` so that `completeCount` depends on the function alone, not on the
  // object around it.
  const { drop: dropHistory } = history;
  // A finished count makes both the stock figures and the held sessions stale, so both are
  // renewed. Closing the sheet is left to `onClose`.
  const completeCount = useCallback(() => {
    void reload({ silent: true });
    dropHistory();
  }, [reload, dropHistory]);

  const isReady = !loading && !error;
  // Built once and placed in one of two spots: beside the tabs on a desktop, above the list on a
  // narrow screen. Export takes `visible`, so the file holds the filtered rows in their current
  // order.
  const overviewControls = (
    <OverviewControls
      chips={chips}
      filter={filter}
      onFilter={(id) => setFilter((current) => nextFilter(current, id))}
      search={search}
      onSearch={setSearch}
      canExport={visible.length > 0}
      onExport={() => exportStockCsv(visible)}
    />
  );
  // Switching "Due only" off returns to "all", not to the earlier filter: out of stock, then due,
  // then off ends at "all".
  const toCountControls = (
    <ToCountControls
      isDueOnly={isDueOnly}
      onToggleDueOnly={() => setFilter(isDueOnly ? "all" : "due")}
      onStartCounting={() => openSheet(null)}
    />
  );

  // The sheet is rendered outside the loading, error and mode branches, so it stays open while the
  // body behind it changes.
  return (
    <PageFrame title="Stock" subtitle="Inventory · counting · accuracy" onBack={onBack} compactDesktop>
      <PageMain width="full" className="space-y-3 p-3 md:p-4">
        <div className="flex flex-wrap items-center gap-2">
          <ModeTabs mode={mode} due={kpis.due} onMode={setMode} />
          {isDesktop && isReady && mode === "overview" && (
            <div className="flex min-w-0 flex-1 flex-wrap items-center gap-2">
              {overviewControls}
              {rows.length > 0 && visible.length > 0 && (
                <span className="text-xs text-slate-600 dark:text-slate-400">
                  Showing {visible.length} of {data.total}
                </span>
              )}
            </div>
          )}
          {isDesktop && isReady && mode === "to-count" && toCountControls}
          <Button className="ml-auto" onClick={() => openSheet(null)}>
            <CameraIcon />
            Count
          </Button>
        </div>

        {loading ? (
          <p role="status" className="flex items-center gap-2 p-6 text-sm text-slate-600">
            <InlineSpinner /> Loading stock…
          </p>
        ) : error ? (
          <p
            role="alert"
            className="rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-800 dark:border-red-900 dark:bg-red-950 dark:text-red-200"
          >
            {error}
          </p>
        ) : (
          <>
            <KpiCards
              kpis={kpis}
              isOutOfStockActive={mode === "overview" && filter === "out_of_stock"}
              isToCountActive={mode === "to-count"}
              onOutOfStock={() => {
                // The card shows in every mode but its filter acts on the Overview list, so both
                // are set. It sets rather than toggles: a second press keeps the filter.
                setMode("overview");
                setFilter("out_of_stock");
              }}
              onToCount={() => setMode("to-count")}
            />
            {mode === "overview" && (
              <>
                {!isDesktop && overviewControls}
                <OverviewMode
                  isDesktop={isDesktop}
                  hasRows={rows.length > 0}
                  visible={visible}
                  sort={sort}
                  onSort={(key: SortKey) => setSort((current) => nextSort(current, key))}
                  policyForRow={policyForRow}
                  onCount={countRow}
                  onOrder={orderRow}
                  onSeeWhatToCount={() => setMode("to-count")}
                />
              </>
            )}
            {mode === "to-count" && (
              <ToCountMode
                kpis={kpis}
                worklist={worklist}
                entries={entries}
                controls={isDesktop ? null : toCountControls}
                quickChecks={<QuickStockChecksPanel branchId={branchId} onCounted={reloadSilently} />}
                onCountNow={countItem}
              />
            )}
            {mode === "history" && (
              <HistoryMode sessions={history.sessions} onStartFirstCount={() => openSheet(null)} />
            )}
          </>
        )}
      </PageMain>
      {sheet && (
        <Suspense fallback={null}>
          <CountSessionSheet
            branchId={branchId}
            seed={sheet.seed}
            stockMap={stockMap}
            onClose={() => setSheet(null)}
            onCompleted={completeCount}
          />
        </Suspense>
      )}
    </PageFrame>
  );
}
