import type { UsageRow } from "./usageTypes";
import { textOrEmpty } from "../../core/api/answerFields";

/** Open rows are remembered by brand or generic, PIP (else name), pack size and position. */
export function openRowKey(row: UsageRow, index: number): string {
  return [
    row.is_brand ? "brand" : "generic",
    textOrEmpty(row.pip_code) || textOrEmpty(row.product_name),
    textOrEmpty(row.pack_size),
    index,
  ].join("|");
}

/** The name a row shows. */
export const rowName = (row: UsageRow) => textOrEmpty(row.product_name) || textOrEmpty(row.vmp_name) || "—";
