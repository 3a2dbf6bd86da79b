/**
 * Where each list of the review's table starts in `aria-rowindex` terms, so a screen reader counts
 * every line of the table even while only a window of them is drawn. Lists come in display order;
 * the column header, when there is one, is row 1.
 */

export interface TableRowIndexes {
  /** The `aria-rowindex` of the first row of each list (1-based, in the order given). */
  starts: number[];
  /** The `aria-rowcount` of the whole table. */
  rowCount: number;
}

export function tableRowIndexes(listSizes: readonly number[], headerRows: number): TableRowIndexes {
  const starts: number[] = [];
  let next = headerRows + 1;
  for (const size of listSizes) {
    starts.push(next);
    next += Math.max(0, size);
  }
  return { starts, rowCount: next - 1 };
}
