/*
 * Shows a warning block for stock seen in the photos but not invoiced, and gives each product an
 * adder that shares the job and the callbacks. With no products it renders nothing. The keys are
 * worked out from the whole list on each render, because a repeated product can only be told apart
 * by counting the ones before it.
 */
import { AddMissedItem } from "./AddMissedItem";

export interface MissedStockBlockProps {
  items: readonly Record<string, unknown>[];
  jobId: string | null;
  onAdded: () => void;
  onOpenReview?: () => void;
}

// Each adder keeps its own state across a reload: keyed by what it adds, not by its place.
const keyOf = (item: Record<string, unknown>, i: number) =>
  typeof item.pip === "string" && item.pip !== ""
    ? `pip:${item.pip}`
    : typeof item.name === "string" && item.name !== ""
      ? `name:${item.name}`
      : `i:${i}`;

/** The products the stock photos show that no invoice line covers, each with its adder. */
export function MissedStockBlock({ items, jobId, onAdded, onOpenReview }: MissedStockBlockProps) {
  if (items.length === 0) return null;
  const n = items.length;
  // Sibling keys must differ, so repeats get a number: two items with PIP 1111111 become
  // pip:1111111 and pip:1111111#1. Among equal items, order still decides which adder keeps which
  // state.
  const seen = new Map<string, number>();
  const keys = items.map((item, i) => {
    const key = keyOf(item, i);
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}#${times}`;
  });
  // One item with the scan scope is enough for the scan title, which gives no count.
  const title = items.some((item) => item.suggested_scope === "scan")
    ? "📸 Found in this scan's stock photos — unbilled on any invoice in the scan"
    : `📸 Stock photo shows ${n} item${n === 1 ? "" : "s"} not on this invoice — a line may have been missed`;
  return (
    <section
      aria-label="Missed stock"
      className="flex flex-col gap-2 rounded-xl border border-amber-300 bg-amber-50 p-3 dark:border-amber-700 dark:bg-amber-900/20"
    >
      <h3 className="text-sm font-semibold text-amber-900 dark:text-amber-100">{title}</h3>
      <p className="text-sm text-amber-900 dark:text-amber-100">
        The invoice OCR read fewer products than the stock photo. Add each one that genuinely arrived:
      </p>
      {items.map((item, i) => (
        <AddMissedItem
          key={keys[i]}
          item={item}
          jobId={jobId}
          onAdded={onAdded}
          onOpenReview={onOpenReview}
        />
      ))}
    </section>
  );
}
