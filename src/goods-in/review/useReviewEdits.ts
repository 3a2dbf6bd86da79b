/** The review's edits of one job, held by the screen and dropped when it closes or the job changes. */
import { useMemo, useState } from "react";
import type { ArrivedState, AddedItem } from "./rules/approveGate";
import { emptyEdits, toggleUnmatch, type ReviewEdits } from "./rules/reviewEdits";
import type { ReviewEditActions } from "./table/reviewTableEdits";

/**
 * Received amounts, unmatched lines, batches, extras and counts share one edits object; added
 * items and arrived states are kept apart, with their setters handed out directly.
 */
export function useReviewEdits() {
  const [edits, setEdits] = useState<ReviewEdits>(emptyEdits);
  const [added, setAdded] = useState<AddedItem[]>([]);
  const [arrived, setArrived] = useState<Readonly<Record<string, ArrivedState>>>({});

  // The empty dependency list is sound because each action updates from the state React passes in,
  // so the actions keep one identity across renders.
  const actions = useMemo<ReviewEditActions>(
    () => ({
      setReceived: (key, value) => setEdits((e) => ({ ...e, received: { ...e.received, [key]: value } })),
      toggleUnmatch: (key) => setEdits((e) => ({ ...e, unmatched: toggleUnmatch(e.unmatched, key) })),
      // Merges the patch into the key's earlier fields; a key with no entry yet starts empty, as
      // spreading undefined adds nothing.
      setBatch: (key, patch) =>
        setEdits((e) => ({ ...e, batches: { ...e.batches, [key]: { ...e.batches[key], ...patch } } })),
      setExtra: (i, patch) =>
        setEdits((e) => ({ ...e, extras: { ...e.extras, [i]: { ...e.extras[i], ...patch } } })),
      setCounted: (i, patch) =>
        setEdits((e) => ({ ...e, counted: { ...e.counted, [i]: { ...e.counted[i], ...patch } } })),
    }),
    [],
  );

  return { edits, actions, added, setAdded, arrived, setArrived };
}

export type ReviewEditsState = ReturnType<typeof useReviewEdits>;
