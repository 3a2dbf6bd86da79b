/** Which basket rows a submission clears, how, and which open-order conflicts it ignores. */
import type { Id, ReviewLine } from "../reviewLine";
import { baseWholesaler } from "../rules/wholesalerInfo";
import { pipsOfLine } from "./linePips";
import type { WholesalerResult } from "./wholesalerResult";

const present = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== "";

/**
 * The rows of every submitted result, less any row that a result not submitted also holds, so
 * a line split over two wholesalers is cleared only when every leg went.
 */
export function submittedBasketItemIds(results: Readonly<Record<string, WholesalerResult>>): Id[] {
  const keep = new Set<string>();
  for (const result of Object.values(results)) {
    if (result.status === "submitted") continue;
    for (const item of result.items ?? [])
      if (present(item.basketItemId)) keep.add(String(item.basketItemId));
  }
  const out: Id[] = [];
  const seen = new Set<string>();
  for (const result of Object.values(results)) {
    if (result.status !== "submitted") continue;
    const ids = Array.isArray(result.placedBasketItemIds)
      ? result.placedBasketItemIds
      : (result.items ?? []).map((item) => item.basketItemId);
    for (const id of ids) {
      if (!present(id) || keep.has(String(id)) || seen.has(String(id))) continue;
      seen.add(String(id));
      out.push(id);
    }
  }
  return out;
}

export interface BasketDeleteCalls {
  deleteBasketRows(ids: Id[], etag?: string | null): Promise<void>;
}

const status = (error: unknown) =>
  typeof error === "object" && error !== null && "status" in error ? error.status : undefined;

/** Deletes the rows, conditionally on the loaded basket; a 412 repeats once without the condition. */
export async function deleteSubmittedBasketItems(
  ids: Id[],
  etag: string | null | undefined,
  calls: BasketDeleteCalls,
  onDeleted: () => void,
): Promise<void> {
  if (!ids.length) return;
  try {
    await calls.deleteBasketRows(ids, etag);
    onDeleted();
  } catch (error) {
    if (status(error) !== 412) return;
    try {
      await calls.deleteBasketRows(ids, null);
      onDeleted();
    } catch {
      // The basket keeps the rows; the next load shows them and nothing was lost.
    }
  }
}

export interface ConflictLike {
  wholesaler?: unknown;
  status?: unknown;
  pipCode?: unknown;
}

const lower = (v: unknown) => (typeof v === "string" ? v.toLowerCase() : "");

/** Pending warehouse orders of PIPs this order also sends to the warehouse join that order; not a conflict. */
export function dropRoutedWarehouseConflicts<C extends ConflictLike>(
  conflicts: readonly C[],
  lines: readonly ReviewLine[],
): C[] {
  const warehousePips = new Set<string>();
  for (const line of lines) {
    if (baseWholesaler(line.selectedWholesaler) === "warehouse")
      for (const pip of pipsOfLine(line)) warehousePips.add(pip);
  }
  return conflicts.filter(
    (c) =>
      !(
        lower(c.wholesaler) === "warehouse" &&
        lower(c.status) === "pending" &&
        warehousePips.has(String(c.pipCode))
      ),
  );
}
