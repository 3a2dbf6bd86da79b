import type { StockRow } from "../rules/inventoryRows";
import { stockCsvFileName, stockCsvText } from "../rules/stockCsv";

/** Hands the visible rows to the browser as a download named after the device's day. */
export function exportStockCsv(rows: readonly StockRow[], now: Date = new Date()): void {
  const blob = new Blob([stockCsvText(rows)], { type: "text/csv;charset=utf-8" });
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = stockCsvFileName(now);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked after the click has been handled, so the download has started.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
