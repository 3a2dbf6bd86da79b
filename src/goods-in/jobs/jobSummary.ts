/** The job summary the review reads beside the job: the orders it fills and its line counts. */
import { numberOr0 } from "../rules/wholeQuantity";
import { textOrEmpty } from "../../core/api/answerFields";

export interface SummaryOrder {
  orderId: string;
  orderRef: string;
  status: string;
  received: number;
  asked: number;
}

export interface GoodsInJobSummary {
  orders: SummaryOrder[];
  counts: {
    received: number;
    partial: number;
    review: number;
    awaiting: number;
    lines: { done: number; needsCheck: number; extra: number };
  };
}

type Raw = Record<string, unknown>;
/**
 * Null needs its own test because its `typeof` is "object". An array passes as a record, but its
 * named fields simply read as undefined.
 */
const recordOf = (value: unknown): Raw => (typeof value === "object" && value !== null ? (value as Raw) : {});

/** One typed shape for a summary as it arrives; missing counts read as 0. */
export function readJobSummary(raw: unknown): GoodsInJobSummary {
  // Each level is guarded before the next is read, so a null summary gives empty `counts`, then
  // empty `lines`, and the result still has its full shape.
  const summary = recordOf(raw);
  const counts = recordOf(summary.counts);
  const lines = recordOf(counts.lines);
  const orders = Array.isArray(summary.orders) ? (summary.orders as unknown[]) : [];
  return {
    orders: orders.map((o) => {
      // A malformed entry is not dropped: null becomes an empty record and still yields a row, so
      // the orders keep the length and sequence they arrived in.
      const order = recordOf(o);
      return {
        orderId: textOrEmpty(order.orderId),
        orderRef: textOrEmpty(order.orderRef),
        status: textOrEmpty(order.status),
        received: numberOr0(order.received),
        asked: numberOr0(order.asked),
      };
    }),
    counts: {
      received: numberOr0(counts.received),
      partial: numberOr0(counts.partial),
      review: numberOr0(counts.review),
      awaiting: numberOr0(counts.awaiting),
      lines: {
        done: numberOr0(lines.done),
        needsCheck: numberOr0(lines.needsCheck),
        extra: numberOr0(lines.extra),
      },
    },
  };
}
