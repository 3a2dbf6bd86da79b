/*
 * Shows the receipts it is given, in the order given, as a full table on wide screens or as one
 * stacked cell per receipt on narrow ones. Searching and sorting are only reported to the parent,
 * which passes back the new list and settings. Wide screens search and sort through the column
 * headings, narrow ones through one general field and a select. A click or key press on a row
 * opens its receipt, while the order links inside a row handle their own events.
 */
import type { KeyboardEvent } from "react";
import type { OnNavigate } from "../../ordering/shared";
import type { DashboardReceipt } from "./dashboardRecords";
import { PairedOrderLinks } from "./PairedOrderLinks";
import { ReceiptHeading } from "./ReceiptHeading";
import {
  columnValue,
  formatDay,
  formatMoney,
  ownerRejectedNote,
  receiptColumns,
  shortStatusLabel,
  statusLabel,
  type ColumnSearches,
  type ReceiptColumnKey,
  type ReceiptSort,
} from "./receiptRules";
import { SupplierChip } from "./SupplierChip";

export interface ReceiptsSectionProps {
  /**
   * Already filtered and sorted by the parent; the heading counts this list, so its number follows
   * the searches.
   */
  receipts: DashboardReceipt[];
  isLoaded: boolean;
  isWide: boolean;
  searches: ColumnSearches;
  /**
   * A single key, so at most one heading has its search field open; null closes it.
   */
  searching: ReceiptColumnKey | null;
  general: string;
  sort: ReceiptSort;
  onSearches: (searches: ColumnSearches) => void;
  onSearching: (key: ReceiptColumnKey | null) => void;
  onGeneral: (text: string) => void;
  onSort: (sort: ReceiptSort) => void;
  onOpen: (receipt: DashboardReceipt) => void;
  onNavigate?: OnNavigate;
}

const rowLabel = (r: DashboardReceipt) =>
  `${r.supplier || "—"} · ${r.invoiceNo || "—"} · ${statusLabel(r.status)}`;

/**
 * Joins the status label with the rejection note when there is one; the status cell and its
 * tooltip both use this, so they agree.
 */
function statusText(receipt: DashboardReceipt): string {
  const note = ownerRejectedNote(receipt);
  return note ? `${statusLabel(receipt.status)} · ${note}` : statusLabel(receipt.status);
}

/**
 * The tooltip gives the plain column value where the cell may show a formatted one. An undefined
 * value gives an empty title, not the word "undefined".
 */
function cellTitle(receipt: DashboardReceipt, key: ReceiptColumnKey): string {
  if (key === "status") return statusText(receipt);
  const value = columnValue(receipt, key);
  return value === undefined ? "" : String(value);
}

/**
 * Columns with their own look are handled by key; any other column falls to the default and shows
 * its value as it is. A new column therefore works without a case here, unless it needs
 * formatting.
 */
function WideCell({
  receipt,
  col,
  onNavigate,
}: {
  receipt: DashboardReceipt;
  col: ReceiptColumnKey;
  onNavigate?: OnNavigate;
}) {
  const value = columnValue(receipt, col);
  const content = (() => {
    switch (col) {
      case "supplier":
        return <SupplierChip supplier={receipt.supplier} />;
      case "order":
        return <PairedOrderLinks orders={receipt.pairedOrders} onNavigate={onNavigate} />;
      case "date":
        return formatDay(receipt.date);
      case "total":
        return formatMoney(receipt.total);
      case "action":
        return <span className="text-blue-700 underline dark:text-blue-300">{value}</span>;
      case "status":
        return statusText(receipt) || "—";
      default:
        // Tests for undefined and the empty string rather than falsiness, so a count of 0 shows as
        // 0 and not as a dash.
        return value === undefined || value === "" ? "—" : value;
    }
  })();
  return (
    <td title={cellTitle(receipt, col)} className="px-1">
      {content}
    </td>
  );
}

/**
 * Zero is treated in two ways here: entered 0 of 5 lines shows "0/5", because only a missing count
 * becomes a dash, while a short or extra count of 0 is left out altogether.
 */
function PhoneCell({ receipt, onNavigate }: { receipt: DashboardReceipt; onNavigate?: OnNavigate }) {
  const note = ownerRejectedNote(receipt);
  return (
    <td className="py-1">
      <div>
        <SupplierChip supplier={receipt.supplier} /> {receipt.invoiceNo || "—"}{" "}
        {shortStatusLabel(receipt.status)}
      </div>
      <div className="text-xs">
        {formatDay(receipt.date)} · {receipt.time || "—"} ·{" "}
        <PairedOrderLinks orders={receipt.pairedOrders} onNavigate={onNavigate} />
      </div>
      <div className="text-xs">
        · {receipt.entered ?? "—"}/{receipt.lines ?? "—"} · {formatMoney(receipt.total)}
        {receipt.short ? ` · ${receipt.short} short` : ""}
        {receipt.extra ? ` · ${receipt.extra} extra` : ""}
      </div>
      {note && <div className="text-xs text-red-700 dark:text-red-300">{note}</div>}
    </td>
  );
}

/**
 * Must give exactly the option values of the select below, for example "date:desc"; otherwise the
 * current sort would match no option.
 */
const sortValue = (sort: ReceiptSort) => `${sort.key}:${sort.descending ? "desc" : "asc"}`;

export function ReceiptsSection(props: ReceiptsSectionProps) {
  const { receipts, isLoaded, isWide, searches, searching, sort, onSearches, onSearching, onSort, onOpen } =
    props;
  const onKey = (event: KeyboardEvent, receipt: DashboardReceipt) => {
    // Reacts only when the row itself has the focus, so a key pressed on something inside it does
    // not open the receipt too.
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    onOpen(receipt);
  };
  // Pressing the sorted column flips its direction; pressing another starts that one ascending.
  // From date descending, a press on date gives ascending, and so does a press on total.
  const pressSort = (key: ReceiptColumnKey) =>
    onSort(sort.key === key ? { key, descending: !sort.descending } : { key, descending: false });

  return (
    <section aria-label="Receipts">
      <h2 className="text-base font-semibold">Receipts · {receipts.length}</h2>
      {!isWide && (
        <div className="my-2 flex flex-wrap gap-2">
          <input
            type="search"
            aria-label="Search receipts"
            placeholder="Search receipts"
            value={props.general}
            onChange={(event) => props.onGeneral(event.currentTarget.value)}
            className="flex-1 rounded border px-2 py-1 text-sm"
          />
          <select
            aria-label="Sort receipts"
            value={sortValue(sort)}
            onChange={(event) => {
              // Reverses sortValue: "total:desc" splits into the key and the direction, which
              // works as long as column keys contain no colon.
              const [key, dir] = event.currentTarget.value.split(":");
              // Looking the key up turns plain text back into a typed column key, and an unknown
              // key changes nothing.
              const column = receiptColumns.find((c) => c.key === key);
              if (column) onSort({ key: column.key, descending: dir === "desc" });
            }}
            className="rounded border px-1 text-sm"
          >
            {receiptColumns.flatMap((c) => [
              <option key={`${c.key}:asc`} value={`${c.key}:asc`}>{`${c.heading} ▲`}</option>,
              <option key={`${c.key}:desc`} value={`${c.key}:desc`}>{`${c.heading} ▼`}</option>,
            ])}
          </select>
        </div>
      )}
      <table className="w-full text-sm">
        {isWide && (
          <thead>
            <tr>
              {receiptColumns.map((column) => (
                <ReceiptHeading
                  key={column.key}
                  column={column}
                  search={searches[column.key] ?? ""}
                  isSearching={searching === column.key}
                  sort={sort}
                  onStartSearch={() => onSearching(column.key)}
                  onSearch={(text) => onSearches({ ...searches, [column.key]: text })}
                  onEndSearch={() => onSearching(null)}
                  onClear={() => {
                    // Copies the other columns' searches, so only this one is emptied. The heading
                    // treats an empty string as no search and drops its clear button once the
                    // field is closed.
                    onSearches({ ...searches, [column.key]: "" });
                    onSearching(null);
                  }}
                  onSort={() => pressSort(column.key)}
                />
              ))}
            </tr>
          </thead>
        )}
        <tbody>
          {receipts.map((receipt, i) => (
            <tr
              key={`${String(receipt.jobId ?? receipt.deliveryId ?? "")}-${receipt.invoiceNo ?? ""}-${i}`}
              tabIndex={0}
              aria-label={rowLabel(receipt)}
              onClick={() => onOpen(receipt)}
              onKeyDown={(event) => onKey(event, receipt)}
              className="cursor-pointer border-t border-slate-100 hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-800"
            >
              {isWide ? (
                receiptColumns.map((c) => (
                  <WideCell key={c.key} receipt={receipt} col={c.key} onNavigate={props.onNavigate} />
                ))
              ) : (
                <PhoneCell receipt={receipt} onNavigate={props.onNavigate} />
              )}
            </tr>
          ))}
        </tbody>
      </table>
      {isLoaded && receipts.length === 0 && <p className="py-2 text-sm">No receipts match.</p>}
    </section>
  );
}
