/** Small builders for the rule tests: a bucket or a row with only the fields a case cares about. */
import { readBucket, readWorklistItem, type InventoryBucket, type WorklistItem } from "../stockRecords";
import { toStockRow, type StockRow } from "./inventoryRows";

export function bucket(fields: Record<string, unknown>): InventoryBucket {
  return readBucket({ product_name: "Product", stock_status: "ok", ...fields });
}

export function item(fields: Record<string, unknown>): WorklistItem {
  return readWorklistItem({ productName: "Product", ...fields });
}

export function row(fields: Record<string, unknown>, extra: Partial<StockRow> = {}): StockRow {
  return { ...toStockRow(bucket(fields), null, null), ...extra };
}
