/**
 * The lines of one or more boxes of a processed card, read once per set of boxes and branch (one
 * request per box, joined in box order). A read the card has moved on from is dropped.
 */
import { useEffect, useState } from "react";
import { queueApi } from "../api";
import type { Id, QueueLine } from "../model/queueRecords";
import { failureWords } from "./failureWords";

export interface ProcessedLines {
  lines: QueueLine[] | null;
  error: string;
}

export function useProcessedLines(
  boxIds: readonly Id[],
  branchId: string | null,
  isShown = true,
): ProcessedLines {
  const key = JSON.stringify([boxIds.map(String), branchId ?? ""]);
  const [read, setRead] = useState<{ key: string; lines: QueueLine[] | null; error: string } | null>(null);

  useEffect(() => {
    if (!isShown) return;
    let isCurrent = true;
    const parsed: unknown = JSON.parse(key);
    const pair: unknown[] = Array.isArray(parsed) ? parsed : [];
    const [ids, branch] = pair;
    const list: string[] = Array.isArray(ids) ? ids.map(String) : [];
    Promise.all(list.map((id) => queueApi.getBoxLines(id, String(branch)))).then(
      (answers) => {
        if (isCurrent) setRead({ key, lines: answers.flat(), error: "" });
      },
      (failure: unknown) => {
        if (isCurrent)
          setRead({
            key,
            lines: null,
            error: failureWords(failure, "Could not load lines"),
          });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [key, isShown]);

  return read?.key === key ? { lines: read.lines, error: read.error } : { lines: null, error: "" };
}
