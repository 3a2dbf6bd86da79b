/**
 * The receiving workspace's dashboard: the period's receipts and the orders awaiting delivery,
 * with metric chips as one filter, column and general searches, and a natural sort.
 */
import { useMemo, useState } from "react";
import { Button } from "../../core/ui/Button";
import type { OnNavigate } from "../../ordering/shared";
import type { DashboardPeriod } from "./api";
import { AwaitingOrders } from "./AwaitingOrders";
import type { DashboardReceipt } from "./dashboardRecords";
import { MetricChips } from "./MetricChips";
import { PeriodPicker } from "./PeriodPicker";
import {
  DEFAULT_SORT,
  filterReceipts,
  londonToday,
  metricChips,
  sortReceipts,
  type ColumnSearches,
  type MetricKey,
  type ReceiptColumnKey,
} from "./receiptRules";
import { ReceiptsSection } from "./ReceiptsSection";
import { useDashboard } from "./useDashboard";
import { useIsWideReceiving } from "./useIsWideReceiving";

export interface ReceivingHomeProps {
  onReceive: () => void;
  /**
   * Shared by both lists: a receipt opened from the awaiting orders and one opened from the
   * receipts arrive here alike.
   */
  onOpen: (receipt: DashboardReceipt) => void;
  onNavigate?: OnNavigate;
}

/**
 * Holds the choices of both the read and the list. Period and dates go to useDashboard and cause a
 * new request; metric, searches and sort only rework the receipts already loaded. The children
 * keep none of these choices for the page: they get the values and the setters as props.
 */
export function ReceivingHome({ onReceive, onOpen, onNavigate }: ReceivingHomeProps) {
  const [period, setPeriod] = useState<DashboardPeriod>("today");
  // The dates stay empty until typed, which makes a freshly chosen custom period invalid, so
  // nothing is requested yet.
  const [from, setFrom] = useState("");
  const [to, setTo] = useState("");
  const [metric, setMetric] = useState<MetricKey | null>(null);
  const [searches, setSearches] = useState<ColumnSearches>({});
  // One key rather than a set, so opening a column's search closes the one before it; the typed
  // texts live apart in searches and survive that.
  const [searching, setSearching] = useState<ReceiptColumnKey | null>(null);
  const [general, setGeneral] = useState("");
  const [sort, setSort] = useState(DEFAULT_SORT);
  const isWide = useIsWideReceiving();
  const { data, error, isRangeInvalid, retry } = useDashboard({ period, from, to });
  // Read on each render as plain text, so the memo below sees a change only when the London day
  // itself changes.
  const today = londonToday();

  // Without the memo, a missing answer would give a new empty array on every render and make the
  // list below recompute each time.
  const receipts = useMemo(() => data?.receipts ?? [], [data]);
  // Filtering comes first, so only the receipts that remain are sorted.
  const shown = useMemo(
    () => sortReceipts(filterReceipts(receipts, { metric, searches, general, today }), sort),
    [receipts, metric, searches, general, today, sort],
  );
  // Counted from all of the period's receipts, not the shown ones, so picking a chip or typing a
  // search leaves the figures unchanged.
  const chips = metricChips(receipts, data?.summary ?? {}, today);

  return (
    <div className="space-y-3 p-3">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <PeriodPicker
          period={period}
          from={from}
          to={to}
          onPeriod={setPeriod}
          onFrom={setFrom}
          onTo={setTo}
        />
        <Button variant="primary" onClick={onReceive}>
          Receive a delivery
        </Button>
      </div>
      {isRangeInvalid ? (
        <p role="status" className="text-sm">
          Choose a valid date range
        </p>
      ) : error ? (
        <div role="alert" className="flex items-center gap-2 text-sm text-red-700 dark:text-red-300">
          <span>{error}</span>
          <Button onClick={retry}>Retry</Button>
        </div>
      ) : (
        !data && (
          <p role="status" className="text-sm">
            Loading…
          </p>
        )
      )}
      <MetricChips chips={chips} selected={metric} onSelect={setMetric} />
      <AwaitingOrders
        orders={data?.awaitingOrders ?? []}
        total={data?.summary.awaitingOrdersTotal}
        isLoaded={data !== null}
        isWide={isWide}
        onOpen={onOpen}
        onNavigate={onNavigate}
      />
      <ReceiptsSection
        receipts={shown}
        isLoaded={data !== null}
        isWide={isWide}
        searches={searches}
        searching={searching}
        general={general}
        sort={sort}
        onSearches={setSearches}
        onSearching={setSearching}
        onGeneral={setGeneral}
        onSort={setSort}
        onOpen={onOpen}
        onNavigate={onNavigate}
      />
    </div>
  );
}
