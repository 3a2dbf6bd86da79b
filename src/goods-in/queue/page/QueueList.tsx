/*
 * Draws the queue's entries as one row each, picked by the entry's kind and tab, with the shown
 * entry marked as selected. Choosing a row reports its key through `onSelect`; the list holds no
 * state, so the parent decides what `shownKey` becomes. A separate component words the message for
 * an empty tab, and the caller chooses which of the two to draw.
 */
import { memo } from "react";
import { Button } from "../../../core/ui/Button";
import type { QueueItem, QueueTabId } from "../model/queueRecords";
import {
  FailedJobRow,
  NeedsAttentionGroupRow,
  ProcessedGroupRow,
  ProcessingJobRow,
  UnreadablePageRow,
} from "../rows/QueueRows";

export interface QueueListProps {
  items: QueueItem[];
  tab: QueueTabId;
  shownKey: string | null;
  onSelect: (key: string) => void;
  onClearAll: () => void;
}

/**
 * Only these tabs get a heading, and with it the count and the Clear all button; for the others
 * the lookup gives undefined and the whole strip is left out.
 */
const HEADINGS: Partial<Record<QueueTabId, string>> = {
  processing: "Processing",
  failed: "Failed",
  unreadable: "Unreadable",
};

function Row({ item, selected, onSelect }: { item: QueueItem; selected: boolean; onSelect: () => void }) {
  if (item.kind === "group")
    return item.tab === "needs_attention" ? (
      <NeedsAttentionGroupRow group={item.data} selected={selected} onSelect={onSelect} />
    ) : (
      <ProcessedGroupRow group={item.data} selected={selected} onSelect={onSelect} />
    );
  // The tab decides here, not the job's status: a job outside the failed tab gets the processing
  // row.
  if (item.kind === "job")
    return item.tab === "failed" ? (
      <FailedJobRow job={item.data} selected={selected} onSelect={onSelect} />
    ) : (
      <ProcessingJobRow job={item.data} selected={selected} onSelect={onSelect} />
    );
  // Groups and jobs have returned by now, which narrows the union to an unreadable page.
  return <UnreadablePageRow doc={item.data} selected={selected} onSelect={onSelect} />;
}

/** Drawn again only when its items, tab, shown entry or handlers change, not at every key of the search. */
export const QueueList = memo(function QueueList({
  items,
  tab,
  shownKey,
  onSelect,
  onClearAll,
}: QueueListProps) {
  const heading = HEADINGS[tab];
  return (
    <div>
      {heading && (
        <div className="flex items-center justify-between px-3 py-2">
          <h2 className="text-sm font-semibold">
            {heading} ({items.length})
          </h2>
          <Button variant="ghost" onClick={onClearAll}>
            Clear all
          </Button>
        </div>
      )}
      <ul aria-label="Queue">
        {items.map((item) => (
          <li key={item.key}>
            <Row item={item} selected={item.key === shownKey} onSelect={() => onSelect(item.key)} />
          </li>
        ))}
      </ul>
      <p className="px-3 py-2 text-xs text-slate-500">
        {items.length} of {items.length} shown
      </p>
    </div>
  );
});

export function EmptyQueue({ tab, isFiltered }: { tab: QueueTabId; isFiltered: boolean }) {
  if (tab === "needs_attention")
    return (
      <p className="m-3 rounded-lg bg-emerald-50 p-3 text-sm text-emerald-800 dark:bg-emerald-900/30 dark:text-emerald-200">
        Nothing needs attention{isFiltered ? " in this view" : ""} — everything is matched or done.
      </p>
    );
  // `Exclude` makes the compiler ask for a text for each remaining tab, so a new tab id can't be
  // added without one. Of these texts, only `all` changes when filters are on.
  const text: Record<Exclude<QueueTabId, "needs_attention">, string> = {
    all: `Nothing in the queue${isFiltered ? " for this view" : ""}.`,
    processed: "No processed boxes in this window.",
    processing: "No scans currently processing.",
    failed: "No failed scans.",
    unreadable: "Nothing unreadable — every scanned page filed to a box.",
  };
  return <p className="m-3 text-sm text-slate-600 dark:text-slate-300">{text[tab]}</p>;
}
