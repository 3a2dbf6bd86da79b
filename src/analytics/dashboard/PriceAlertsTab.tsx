/*
 * Lists recent price changes and lets the user mark them read. The rows come from a keyed read;
 * pressing the button sends the write and then reloads that read, so the list changes only through
 * what the backend returns. The title row goes to the toolbar slot when one is given and otherwise
 * stays above the list.
 */
import { useKeyedRead, type KeyedReadOptions } from "../../core/data/useKeyedRead";
import { Button } from "../../core/ui/Button";
import { analyticsApi } from "../api";
import { formatPounds } from "../money";
import type { PriceAlert } from "../records";
import { PanelTitleRow } from "./PanelTitleRow";
import { EmptyState, PanelLoading } from "./PanelParts";
import { hasUnread, pctChangeText } from "./priceAlertRules";

// Read when the panel mounts (and after any write it makes); a failed read shows the panel empty.
const PANEL_READ: KeyedReadOptions<PriceAlert[] | null, PriceAlert[]> = {
  initial: null,
  // The 30 matches the days named in the panel title, so the two must change together.
  fetch: () => analyticsApi.priceAlerts(30),
  fail: () => null,
};

const RISE = "#ef4444";
const FALL = "#10b981";

/**
 * A missing or unreadable date gives an empty string, so the card does not print "Invalid Date". A
 * valid one is written day first, in the browser's own time zone.
 */
function recordedDate(recordedAt: string | null): string {
  const when = recordedAt ? new Date(recordedAt) : null;
  return when && !Number.isNaN(when.getTime()) ? when.toLocaleDateString("en-GB") : "";
}

/**
 * The arrow and colour come from isRise, not from the sign of pctChange, because pctChangeText
 * drops the sign: -7.26 with isRise false reads "▼ 7.3%".
 */
function AlertCard({ alert }: { alert: PriceAlert }) {
  const colour = alert.isRise ? RISE : FALL;
  return (
    <li
      data-testid="price-alert"
      data-read={alert.isRead ? "true" : "false"}
      className={`flex items-center justify-between gap-3 rounded-lg border-l-4 p-3 ${
        alert.isRead ? "bg-[#f9fafb] dark:bg-slate-900" : "bg-white shadow-sm dark:bg-slate-800"
      }`}
      style={{ borderLeftColor: colour }}
    >
      <div className="min-w-0">
        <p className="truncate font-bold text-slate-900 dark:text-slate-100">
          {alert.productName || alert.pipCode}
        </p>
        <p className="text-xs text-slate-500">
          {alert.wholesalerCode} · {recordedDate(alert.recordedAt)}
        </p>
      </div>
      <div className="shrink-0 text-right">
        <p className="font-semibold" style={{ color: colour }}>
          {alert.isRise ? "▲" : "▼"} {pctChangeText(alert.pctChange)}
        </p>
        <p className="text-xs text-slate-500">
          {formatPounds(alert.oldPrice)} → {formatPounds(alert.newPrice)}
        </p>
      </div>
    </li>
  );
}

export interface PriceAlertsTabProps {
  toolbar?: HTMLElement | null;
}

export function PriceAlertsTab({ toolbar }: PriceAlertsTabProps) {
  const { data, loading, reload } = useKeyedRead("price-alerts", PANEL_READ);
  const alerts = data ?? [];

  // Not held back while a write runs: each press sends its own write and its own reload.
  const markAllRead = () => {
    // The catch turns a refused write into a normal result, and the reload follows either way, so
    // the list ends up showing what the backend holds.
    analyticsApi
      .markPriceAlertsRead()
      .catch(() => undefined)
      .finally(() => void reload());
  };

  if (loading) return <PanelLoading />;
  // The button is drawn only while some alert is unread. Row keys carry the index because one
  // product and wholesaler may have several alerts.
  return (
    <div className="flex flex-col gap-3">
      <PanelTitleRow toolbar={toolbar} title="Price Alerts (last 30 days)">
        {hasUnread(alerts) && <Button onClick={markAllRead}>Mark all read</Button>}
      </PanelTitleRow>
      {alerts.length === 0 ? (
        <EmptyState icon="💹">
          <p>No price alerts. Alerts are generated when prices change by more than 5%.</p>
        </EmptyState>
      ) : (
        <ul className="flex flex-col gap-2">
          {alerts.map((alert, i) => (
            <AlertCard key={`${alert.pipCode}-${alert.wholesalerCode}-${i}`} alert={alert} />
          ))}
        </ul>
      )}
    </div>
  );
}
