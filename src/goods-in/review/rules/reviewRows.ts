/**
 * The rows of the review line table, built once per payload from the values as read; filtering,
 * search and sorting use these values, while each row displays the edited ones.
 */
import {
  billedQuantity,
  readLineName,
  type ExtraInvoiceLine,
  type OffInvoiceCount,
  type ReadReviewPayload,
  type ReviewMatchedLine,
} from "../../jobs/goodsInJob";
import { numberOr0 } from "../../rules/wholeQuantity";

export type RowKind = "Matched" | "Uncertain" | "Billed extra" | "Counted extra";

interface RowBase {
  /**
   * Made of a prefix per row type and positions in the payload, such as "m:7:0" for the first line
   * of order 7 or "x:0" for the first extra. It identifies a row only while the payload keeps its
   * order.
   */
  id: string;
  kind: RowKind;
  name: string;
  pip: string;
  order: string;
  ordered?: number;
  invoiced?: number;
  counted?: number;
  /**
   * Unit price times billed quantity, with 0 where either is missing. It is always set, so sorting
   * by value has no blank rows to put last.
   */
  value: number;
  conf?: number;
}

/**
 * Testing type narrows line to the matching payload type. For billed and counted rows, index is
 * the position in the payload's own list, not in the table.
 */
export type ReviewRow =
  | (RowBase & { type: "matched"; orderId: string | number | undefined; line: ReviewMatchedLine })
  | (RowBase & { type: "billed"; index: number; line: ExtraInvoiceLine })
  | (RowBase & { type: "counted"; index: number; line: OffInvoiceCount });

export type ConfidenceBand = "high" | "medium" | "low";

/** The whole percent nearest to the confidence (a half goes up) and its band. */
export function confidenceBand(confidence: number | undefined | null): {
  percent: number;
  band: ConfidenceBand;
} {
  // The tiny addition lifts a product that floating point leaves just under a half. 0.846 becomes
  // 85.1 and floors to 85; 0.844 becomes 84.9 and floors to 84.
  const percent = Math.floor(numberOr0(confidence) * 100 + 0.5 + 1e-9);
  // The band is taken from the rounded percent, so the figure shown and its band agree: 0.846
  // shows 85 and is high.
  return { percent, band: percent >= 85 ? "high" : percent >= 60 ? "medium" : "low" };
}

export function buildReviewRows(
  payload: Pick<ReadReviewPayload, "orderGroups" | "extraInvoiceLines" | "offInvoiceCounts">,
): ReviewRow[] {
  const rows: ReviewRow[] = [];
  for (const group of payload.orderGroups) {
    (group.lines ?? []).forEach((line, w) => {
      // Used for both the invoiced column and the value, so the two can't disagree.
      const billed = billedQuantity(line);
      const { percent } = confidenceBand(line.matchConfidence);
      // The names, PIPs and order reference fall back with ||, so an empty string moves on to the
      // next source just as a missing one does. The PIP of a delivered substitute wins over the
      // ordered one.
      rows.push({
        type: "matched",
        orderId: group.orderId,
        line,
        id: `m:${String(group.orderId ?? "")}:${w}`,
        kind: percent >= 85 ? "Matched" : "Uncertain",
        name: readLineName(line.invoiceLine) || line.orderLine?.productName || "",
        pip: line._substitution?.deliveredPip || line.orderLine?.pip || line.invoiceLine?.pip || "",
        order: group.orderRef || `Order ${String(group.orderId ?? "")}`,
        ordered: line.orderedQty,
        invoiced: billed,
        counted: line._counted,
        value: numberOr0(line.invoiceLine?.unitPrice) * numberOr0(billed),
        conf: percent,
      });
    });
  }
  // Quantity and value come from what remains unallocated on the line, not from its full invoiced
  // quantity. For the count, ?? keeps a counted 0 instead of falling through to the other field.
  payload.extraInvoiceLines.forEach((line, i) => {
    rows.push({
      type: "billed",
      index: i,
      line,
      id: `x:${i}`,
      kind: "Billed extra",
      name: readLineName(line) || "Unidentified",
      pip: line.pip || "",
      order: "",
      invoiced: line.remainingQty,
      counted: line._countedQty ?? line._counted,
      value: numberOr0(line.remainingQty) * numberOr0(line.unitPrice),
    });
  });
  payload.offInvoiceCounts.forEach((line, i) => {
    rows.push({
      type: "counted",
      index: i,
      line,
      id: `o:${i}`,
      kind: "Counted extra",
      name: line.productName || "Unidentified",
      pip: line.pip || "",
      order: "",
      counted: line.countedQty,
      value: 0,
    });
  });
  return rows;
}
