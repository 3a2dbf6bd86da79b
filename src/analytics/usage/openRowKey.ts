import { textOf } from "./textOf";
import type { UsageRow } from "./usageTypes";

/** Open rows are remembered by brand or generic, PIP (else name), pack size and position. */
export function openRowKey(row: UsageRow, index: number): string {
  return [
    row.is_brand ? "brand" : "generic",
    textOf(row.pip_code) || textOf(row.product_name),
    textOf(row.pack_size),
    index,
  ].join("|");
}

/** The name a row shows. */
export const rowName = (row: UsageRow) => textOf(row.product_name) || textOf(row.vmp_name) || "—";
