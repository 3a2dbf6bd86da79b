/*
 * Groups missing order lines into one block per order, each with a heading, wholesaler and short
 * date taken from the first line met for that order.
 */
import type { MissingOrderLine } from "../../jobs/goodsInJob";

export interface Block {
  orderId: string;
  heading: string;
  wholesaler?: string;
  placed?: string;
  lines: MissingOrderLine[];
}

function placedOn(submittedAt: string | undefined): string | undefined {
  if (!submittedAt) return undefined;
  const date = new Date(submittedAt);
  // An unreadable date gives an Invalid Date rather than an exception, so it is caught here and
  // the block simply has no date.
  if (Number.isNaN(date.getTime())) return undefined;
  return date.toLocaleDateString("en-GB", { day: "numeric", month: "short" });
}

/** One block per order, in the order the orders first appear; the first line names the block. */
export function blocksOf(lines: readonly MissingOrderLine[]): Block[] {
  const blocks = new Map<string, Block>();
  for (const line of lines) {
    // Numbers and text share a key, so 7 and "7" join one block. Lines without an order id share
    // the empty key.
    const id = String(line.orderId ?? "");
    const block = blocks.get(id);
    if (block) block.lines.push(line);
    else
      blocks.set(id, {
        orderId: id,
        heading: line.customerOrderRef || line.orderRef || `Order ${id}`,
        wholesaler: line.wholesaler || undefined,
        placed: placedOn(line.submittedAt),
        lines: [line],
      });
  }
  return [...blocks.values()];
}
