import { useCallback, type Dispatch, type SetStateAction } from "react";
import { loadedPath, startEarly, takeEarly } from "../../../core/data/headStart";
import { useKeyedRead } from "../../../core/data/useKeyedRead";
import { cachedWorkingBranchId } from "../../../core/session/workingBranch";
import { queueApi, queuePath, type QueueAnswer, type QueueQuery } from "../api";
import type { QueueDocument, QueueJob, UnreadablePage } from "../model/queueRecords";
import type { QueueClaimsSummary } from "../model/queueView";
import { ApiError } from "../../../core/api/ApiError";
import { failureText } from "../controls/saveEach";

export interface QueueState {
  boxes: QueueDocument[];
  jobs: QueueJob[];
  unreadable: UnreadablePage[];
  claimsSummary: QueueClaimsSummary | null;
  suppliers: string[];
}

const readQueue = (query: QueueQuery) => takeEarly(queuePath(query), () => queueApi.getQueue(query));

/**
 * Opened at the queue's own address, its read with the filters it opens with starts with this
 * module, for the cached user's branch, rather than once the page has drawn.
 */
function startFirstRead(): void {
  if (loadedPath() !== "/goods-in/queue") return;
  const branchId = cachedWorkingBranchId();
  if (!branchId) return;
  const query: QueueQuery = { branchId, days: 7, range: null, supplier: "all", q: "" };
  startEarly(queuePath(query), () => queueApi.getQueue(query));
}
startFirstRead();

const EMPTY: QueueState = { boxes: [], jobs: [], unreadable: [], claimsSummary: null, suppliers: [] };

const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const sortedNames = (names: readonly (string | null | undefined)[]): string[] =>
  [...new Set(names.map((n) => (n ?? "").trim()).filter(Boolean))].sort(byCode);

/** The server's own words when it sent some; the client's generic text for a bare status is no message. */
function loadFailure(err: unknown): string {
  if (err instanceof ApiError && err.status !== 0 && err.status !== 408) {
    const data: Record<string, unknown> = err.data;
    const said =
      typeof data.error === "string" ? data.error : typeof data.message === "string" ? data.message : "";
    return said.trim() || "Could not load the queue";
  }
  return failureText(err, "Could not load the queue");
}

interface Held {
  queue: QueueState;
  /** What the last load or action failed with; a successful load clears it. */
  error: string;
}

/**
 * The queue as last read for the current filters. Loads may overlap (a filter changes while an
 * event reloads); only the newest request's answer is applied, and it was sent with the filters
 * current when it started, so the page always ends on its current filters.
 */
export function useQueueLoad(query: Omit<QueueQuery, "branchId"> & { branchId: string | null }) {
  const { branchId, days, range, supplier, q } = query;
  // The key is the query itself, so each read is sent with the filters it was started for.
  const key = branchId ? JSON.stringify({ branchId, days, range, supplier, q } satisfies QueueQuery) : null;
  const { data, loading, reload, mutate } = useKeyedRead<Held, QueueAnswer>(key, {
    initial: { queue: EMPTY, error: "" },
    fetch: async (sent) => {
      const answer = await readQueue(JSON.parse(sent) as QueueQuery);
      const jobs = answer.jobs ?? (await queueApi.listJobs().catch(() => null));
      return { ...answer, jobs };
    },
    land: ({ queue: prev }, answer) => ({
      queue: {
        boxes: answer.documents,
        suppliers:
          answer.suppliers !== null
            ? sortedNames(answer.suppliers)
            : sortedNames([...prev.suppliers, ...answer.documents.map((b) => b.wholesaler)]),
        claimsSummary: answer.claimsSummary,
        jobs: answer.jobs ?? prev.jobs,
        unreadable: answer.unreadable,
      },
      error: "",
    }),
    fail: (held, err) => ({ ...held, error: loadFailure(err) }),
  });

  const setState: Dispatch<SetStateAction<QueueState>> = useCallback(
    (next) => mutate((held) => ({ ...held, queue: typeof next === "function" ? next(held.queue) : next })),
    [mutate],
  );
  const setError = useCallback((text: string) => mutate((held) => ({ ...held, error: text })), [mutate]);
  const loadQueue = useCallback((silent: boolean) => reload({ silent }), [reload]);

  // Without a working branch nothing is read, and the page waits for one.
  const isLoading = branchId === null || loading;
  return { state: data.queue, setState, isLoading, error: data.error, setError, loadQueue };
}
