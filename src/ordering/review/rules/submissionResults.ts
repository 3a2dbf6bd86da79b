/** Small rules the submission reads: a duplicate's result, the warehouse's refused lines, the cheapest outside offer. */
import type { ReviewLine } from "../reviewLine";

export interface DuplicateAnswer {
  message?: string | null;
  order?: { id?: unknown; orderRef?: unknown } | null;
}

/** @public the submission records a duplicate reference with it */
export function duplicateResult<R extends object>(result: R, answer: DuplicateAnswer) {
  const message = answer.message
    ? `${answer.message} Check Order History before re-sending.`
    : "Duplicate reference — not re-sent. Check Order History before re-sending.";
  return {
    ...result,
    status: "duplicate" as const,
    orderId: answer.order?.id,
    orderRef: answer.order?.orderRef,
    message,
  };
}

/** @public the submission re-sends the warehouse's kept lines with it */
export function splitRefusedLines<T>(
  items: readonly T[],
  refusedLines: ReadonlyArray<{ index?: unknown }> | null | undefined,
): { kept: T[]; refused: T[] } {
  const refusedAt = new Set((refusedLines ?? []).map((r) => r.index));
  const kept: T[] = [];
  const refused: T[] = [];
  items.forEach((item, i) => (refusedAt.has(i) ? refused : kept).push(item));
  return { kept, refused };
}

/** @public the submission re-routes the warehouse's refused lines with it */
export function cheapestExternalPrice(
  line: Pick<ReviewLine, "prices"> | null | undefined,
): { slot: string; price: number } | null {
  if (!line?.prices) return null;
  let best: { slot: string; price: number } | null = null;
  for (const [slot, entry] of Object.entries(line.prices)) {
    if (!entry || slot === "warehouse") continue;
    // The prices answer carries `net_base_price` and `price`; nothing else counts as an offer.
    const raw = entry.net_base_price ?? (entry as { price?: unknown }).price;
    const price = Number(raw);
    if (raw === null || raw === undefined || !Number.isFinite(price) || price <= 0) continue;
    if (!best || price < best.price) best = { slot, price };
  }
  return best;
}
