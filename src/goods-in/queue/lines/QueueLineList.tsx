/** A box's lines as a sortable table: rows alone on a phone, under the sortable header from 768 px. */
import type { ReactNode } from "react";
import { useIsDesktop } from "../../../ordering/shared";
import type { OnAmended } from "../../delivery/amend/amendContract";
import { LINE_GRID_TEMPLATE } from "../../delivery/rules/lineRules";
import { DeliveryLineHeader } from "../../delivery/table/DeliveryLineHeader";
import { DeliveryLineRow } from "../../delivery/table/DeliveryLineRow";
import { useLineSort } from "../../delivery/useLineSort";
import type { Id, QueueLine } from "../model/queueRecords";

export interface QueueLineListProps {
  firing: readonly QueueLine[];
  renderIcons?: (line: QueueLine) => ReactNode;
  /**
   * Null or undefined turns amending off for every row, and `onAmended` is then withheld as well.
   */
  amendDeliveryId?: Id | null;
  onAmended?: OnAmended;
}

/** By line number; a number that repeats (lines of two scans) falls back to the position. */
function rowKeys(lines: readonly QueueLine[]): string[] {
  // Counts each number first, as a line can't be known to be unique until all are seen. Numbers
  // are compared as text, so 1 and "1" count as a repeat.
  const seen = new Map<string, number>();
  for (const line of lines) {
    const n = line.line_number;
    if (typeof n === "number" || typeof n === "string") seen.set(String(n), (seen.get(String(n)) ?? 0) + 1);
  }
  // Line numbers 1, 1, 2 become "i:0", "i:1", "n:2". The prefixes keep line number 1 from clashing
  // with position 1. A line without a number also goes by position.
  return lines.map((line, i) => {
    const n = line.line_number;
    const isUnique = (typeof n === "number" || typeof n === "string") && seen.get(String(n)) === 1;
    return isUnique ? `n:${String(n)}` : `i:${i}`;
  });
}

export function QueueLineList({ firing, renderIcons, amendDeliveryId, onAmended }: QueueLineListProps) {
  const { sorted, sort, toggle } = useLineSort(firing);
  const isDesktop = useIsDesktop();
  // Built from the sorted lines, because rows pick their key by index. A unique number keeps its
  // row through a new sort; a positional key stays with the place.
  const keys = rowKeys(sorted);
  const canAmend = amendDeliveryId !== undefined && amendDeliveryId !== null;
  const rows = sorted.map((line, i) => (
    <DeliveryLineRow
      key={keys[i]}
      line={line}
      compactDesktop
      icons={renderIcons?.(line) ?? null}
      amend={canAmend}
      deliveryId={canAmend ? amendDeliveryId : undefined}
      onAmended={canAmend ? onAmended : undefined}
    />
  ));
  // Without the header there is nothing to press for a new sort, but the rows still come in the
  // order the sort hook gives.
  if (!isDesktop) return <div role="table">{rows}</div>;
  return (
    <div
      role="table"
      className="grid items-start gap-x-2"
      style={{ gridTemplateColumns: LINE_GRID_TEMPLATE }}
    >
      <DeliveryLineHeader sort={sort} onSort={toggle} compactDesktop />
      {rows}
    </div>
  );
}
