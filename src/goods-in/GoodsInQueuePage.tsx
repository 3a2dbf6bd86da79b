/**
 * The goods-in work queue: the boxes scanned paperwork filed, scans still being read or failed,
 * and pages that could not be filed, with filters, tab counts, the claims banner, a summary of
 * the day, and the list beside (or, on a narrow screen, instead of) the shown entry's detail.
 */
import { lazy, Suspense, useCallback, useDeferredValue, useMemo, useState, type ReactNode } from "react";
import { useWorkingBranchId } from "../core/session/workingBranch";
import { Spinner } from "../core/ui/Spinner";
import { Tabs } from "../core/ui/Tabs";
import {
  PageFrame,
  useBranchEvents,
  useDebouncedCallback,
  useIsDesktop,
  type PageNavProps,
} from "../ordering/shared";
import { QUEUE_TABS, type QueueItem, type QueueTabId } from "./queue/model/queueRecords";
import {
  buildQueueItems,
  claimsBanner,
  filterQueue,
  indexQueue,
  isFiltered,
  summaryLine,
  tabCounts,
} from "./queue/model/queueView";
import { ClaimsBannerView, UploadProgressStrip } from "./queue/page/QueueBanners";
import { EmptyQueue, QueueList } from "./queue/page/QueueList";
import { QueueToolbar } from "./queue/page/QueueToolbar";
import { queueActions } from "./queue/page/useQueueActions";
import { useJobPoll } from "./queue/page/useJobPoll";
import { useLatest } from "./queue/page/useLatest";
import { useQueueLoad } from "./queue/page/useQueueLoad";
import { useUploadTracking } from "./queue/page/useUploadTracking";
import { useWideQueue } from "./queue/page/useWideQueue";
import { StaleOrdersBanner } from "./queue/stale/StaleOrdersBanner";
import { GoodsInTabs } from "./GoodsInTabs";
import { usePilePhotoCapture } from "./upload/usePilePhotoCapture";

// The detail cards and the upload dialog are most of the page's code, and a phone opens on the list
// alone: they load when first shown.
const QueueCardFor = lazy(() =>
  import("./queue/page/QueueCardFor").then((m) => ({ default: m.QueueCardFor })),
);
const ScanUploadDialog = lazy(() =>
  import("./upload/ScanUploadDialog").then((m) => ({ default: m.ScanUploadDialog })),
);

export interface GoodsInQueuePageProps extends PageNavProps {
  /** The stale-orders banner's place, above the summary line; the branch's own banner by default. */
  staleOrdersBanner?: ReactNode;
}

const SEARCH_DELAY_MS = 300;
const FALLBACK_MS = 30_000;
const RECONCILE_MS = 75_000;

const utcDay = (offsetDays = 0) => new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);

export default function GoodsInQueuePage({ onBack, onNavigate, staleOrdersBanner }: GoodsInQueuePageProps) {
  const branchId = useWorkingBranchId();
  const isDesktop = useIsDesktop();
  const isWide = useWideQueue();
  const [days, setDays] = useState(7);
  const [range, setRange] = useState<{ from: string; to: string } | null>(null);
  const [supplier, setSupplier] = useState("all");
  const [tab, setTab] = useState<QueueTabId>("all");
  const [search, setSearch] = useState("");
  const [query, setQuery] = useState("");
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const [isListShown, setIsListShown] = useState(true);
  const [isUploadOpen, setIsUploadOpen] = useState(false);

  // While either date of a custom range is empty the window days apply.
  const sentRange = range && range.from && range.to ? range : null;
  const { state, setState, isLoading, error, setError, loadQueue } = useQueueLoad({
    branchId,
    days,
    range: sentRange,
    supplier,
    q: query,
  });
  const reload = useCallback(() => loadQueue(true), [loadQueue]);
  const onSelect = useCallback((key: string) => {
    setSelectedKey(key);
    setIsListShown(false);
  }, []);

  const sendQuery = useDebouncedCallback((text: string) => setQuery(text.trim()), SEARCH_DELAY_MS);
  const onEvent = useDebouncedCallback(() => void reload(), SEARCH_DELAY_MS);
  useBranchEvents(
    { goods_in_job_updated: () => onEvent() },
    { onCatchUp: () => void reload(), fallbackMs: FALLBACK_MS, reconcileMs: RECONCILE_MS },
  );
  useJobPoll(state.jobs, setState);
  const { progress, trackUploadedJob } = useUploadTracking(() => void reload());

  // The box shows each key at once; the list follows when the browser has time, so typing over a
  // long queue never waits for the list to be filtered and drawn again.
  const listSearch = useDeferredValue(search);
  const filters = { supplier, search: listSearch, tab };
  const filtered = isFiltered(filters);
  const index = useMemo(() => indexQueue(state), [state]);
  const view = useMemo(
    () => filterQueue(index, { supplier, search: listSearch }),
    [index, supplier, listSearch],
  );
  const counts = tabCounts(view);
  const items = useMemo(() => buildQueueItems(view, tab), [view, tab]);
  // A selection that left the list (or none yet) makes the first entry the selection, so an old
  // one does not come back when its entry does.
  const shown: QueueItem | undefined = items.find((i) => i.key === selectedKey) ?? items[0];
  if (shown && shown.key !== selectedKey) setSelectedKey(shown.key);
  // Asked once for the page, not by each detail card drawn.
  const pilePhotos = usePilePhotoCapture();

  const actions = queueActions({ setState, setError, reload, onNavigate });
  const banner = claimsBanner(view, state.claimsSummary, supplier === "all" && listSearch.trim() === "");
  const hasAnything = state.boxes.length + state.jobs.length + state.unreadable.length > 0;
  const tabLabel = QUEUE_TABS.find((t) => t.id === tab)?.label ?? "Back";

  const onWindow = (choice: string) => {
    if (choice === "custom") setRange({ from: utcDay(-30), to: utcDay() });
    else {
      setRange(null);
      setDays(Number(choice));
    }
  };
  const onRange = (next: { from: string; to: string }) => {
    const today = utcDay();
    const to = next.to && next.to > today ? today : next.to;
    const from = next.from && to && next.from > to ? to : next.from;
    setRange({ from, to });
  };
  const onClearAll = () => {
    if (tab === "processing") void actions.clearJobs(view.processing, "processing");
    else if (tab === "failed") void actions.clearJobs(view.failed, "failed");
    else if (tab === "unreadable") void actions.clearPages(view.pages);
  };
  // Stable, so that a render that leaves the list as it was does not draw its rows again.
  const clearAllRef = useLatest(onClearAll);
  const onClearAllLatest = useCallback(() => clearAllRef.current(), [clearAllRef]);

  const tabs = <GoodsInTabs active="goods-in-queue" onNavigate={onNavigate} desktopInline={isDesktop} />;
  const detail = shown && (
    <Suspense fallback={<Spinner />}>
      <QueueCardFor
        item={shown}
        pilePhotos={pilePhotos}
        actions={{ ...actions, branchId, onRefresh: () => void reload() }}
      />
    </Suspense>
  );
  const list = (
    <QueueList
      items={items}
      tab={tab}
      shownKey={shown?.key ?? null}
      onSelect={onSelect}
      onClearAll={onClearAllLatest}
    />
  );

  // Until the first answer only "Loading…" stands below the tabs: the banners, the summary and the
  // list then arrive together instead of each pushing down what was drawn before it.
  const isFirstLoad = isLoading && !hasAnything;
  let body: ReactNode;
  if (isFirstLoad)
    body = (
      <p role="status" className="m-3 text-sm">
        Loading…
      </p>
    );
  else if (items.length === 0) body = <EmptyQueue tab={tab} isFiltered={filtered} />;
  else if (isWide)
    body = (
      <div className="grid grid-cols-[minmax(18rem,26rem)_1fr] gap-3 px-3">
        <div className="max-h-[78vh] overflow-y-auto rounded-xl border border-slate-200 dark:border-slate-700">
          {list}
        </div>
        <div>{detail}</div>
      </div>
    );
  else if (isListShown) body = list;
  else
    body = (
      <div className="px-3">
        <button
          type="button"
          className="mb-2 text-sm text-blue-700 dark:text-blue-300"
          onClick={() => setIsListShown(true)}
        >
          ← {tabLabel}
        </button>
        {detail}
      </div>
    );

  return (
    <PageFrame compactDesktop title="Goods In" subtitle="Work queue" onBack={onBack} onNavigate={onNavigate}>
      {!isDesktop && tabs}
      {error && (
        <p
          role="alert"
          className="bg-red-50 px-3 py-2 text-sm text-red-700 dark:bg-red-900/30 dark:text-red-300"
        >
          {error}
        </p>
      )}
      <QueueToolbar
        tabs={isDesktop ? tabs : null}
        search={search}
        onSearch={(text) => {
          setSearch(text);
          sendQuery(text);
        }}
        supplier={supplier}
        suppliers={state.suppliers}
        onSupplier={setSupplier}
        days={days}
        range={range}
        onWindow={onWindow}
        onRange={onRange}
        today={utcDay()}
        isFiltered={filtered}
        onReset={() => {
          setSupplier("all");
          setTab("all");
          setSearch("");
          setQuery("");
          setRange(null);
          setDays(7);
        }}
        onUpload={() => setIsUploadOpen(true)}
      />
      {/* One scrolling row, so the counts arriving cannot make it wrap onto another line. */}
      <Tabs
        label="Queue tabs"
        className="flex gap-1 overflow-x-auto px-3 pb-1"
        tabs={QUEUE_TABS.map((t) => ({ ...t, count: ` (${counts[t.id]})` }))}
        selected={tab}
        onSelect={(id) => {
          setTab(id);
          setIsListShown(true);
        }}
        tabClassName={(isSelected) =>
          `shrink-0 rounded-full px-3 py-1 text-sm whitespace-nowrap ${isSelected ? "bg-slate-900 text-white dark:bg-white dark:text-slate-900" : "hover:bg-slate-100 dark:hover:bg-slate-800"}`
        }
      />
      <UploadProgressStrip progress={progress} />
      {!isFirstLoad && <ClaimsBannerView banner={banner} />}
      {/* Mounted hidden from the start so that its own read runs beside the queue's. */}
      <div hidden={isFirstLoad}>{staleOrdersBanner ?? <StaleOrdersBanner branchId={branchId} />}</div>
      {!isFirstLoad && (
        <p className="px-3 py-1 text-sm text-slate-600 dark:text-slate-300" aria-label="Summary">
          {summaryLine(view, { days, range: sentRange }, filtered)}
        </p>
      )}
      {body}
      {isUploadOpen && (
        <Suspense fallback={<Spinner />}>
          <ScanUploadDialog
            mode="new"
            onClose={() => setIsUploadOpen(false)}
            onDone={(result) => {
              setIsUploadOpen(false);
              if (result.reused) actions.onOpenJob(result.jobId);
              else trackUploadedJob(result.jobId);
            }}
          />
        </Suspense>
      )}
    </PageFrame>
  );
}
