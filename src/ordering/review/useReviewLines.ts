/**
 * The review's lines, held in state and mirrored in a reference that every change updates at once,
 * so a handler running between two renders reads the latest list.
 */
import { useCallback, useRef, useState } from "react";
import type { ReviewLine } from "./reviewLine";

export interface ReviewLinesStore {
  lines: readonly ReviewLine[];
  current: () => readonly ReviewLine[];
  setLines: (lines: readonly ReviewLine[]) => void;
  updateLines: (match: (line: ReviewLine) => boolean, update: (line: ReviewLine) => ReviewLine) => void;
}

export function useReviewLines(): ReviewLinesStore {
  const [lines, setState] = useState<readonly ReviewLine[]>([]);
  const ref = useRef<readonly ReviewLine[]>([]);
  const setLines = useCallback((next: readonly ReviewLine[]) => {
    ref.current = next;
    setState(next);
  }, []);
  const updateLines = useCallback(
    (match: (line: ReviewLine) => boolean, update: (line: ReviewLine) => ReviewLine) => {
      let changed = false;
      const next = ref.current.map((line) => {
        if (!match(line)) return line;
        changed = true;
        return update(line);
      });
      if (changed) setLines(next);
    },
    [setLines],
  );
  const current = useCallback(() => ref.current, []);
  return { lines, current, setLines, updateLines };
}
