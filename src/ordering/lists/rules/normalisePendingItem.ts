/**
 * Pending lines are read into one shape where they arrive (an answer, the page cache). Rule for
 * twins: the snake_case field wins; its camelCase twin is read only when it is null or absent.
 */
import type { PendingItem, PendingItemRecord } from "./types";

export function normalisePendingItem(record: PendingItemRecord): PendingItem {
  const {
    pipCode,
    packSize,
    genericName,
    productName,
    productFlags,
    orderSource,
    orderReceivedAt,
    reliabilityScore,
    ...line
  } = record;
  return {
    ...line,
    pip_code: record.pip_code ?? pipCode,
    pack_size: record.pack_size ?? packSize,
    generic_name: record.generic_name ?? genericName,
    product_name: record.product_name ?? productName,
    product_flags: record.product_flags ?? productFlags,
    order_source: record.order_source ?? orderSource,
    order_received_at: record.order_received_at ?? orderReceivedAt,
    reliability_score: record.reliability_score ?? reliabilityScore,
  };
}
