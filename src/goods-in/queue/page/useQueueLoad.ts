import { useCallback, useEffect, useRef, useState } from "react";
import { startEarly, takeEarly } from "../../../core/data/headStart";
import { cachedWorkingBranchId } from "../../../core/session/workingBranch";
import { queueApi, queuePath, type QueueQuery } from "../api";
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
  if (typeof window === "undefined" || window.location.pathname !== "/goods-in/queue") return;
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

/**
 * The queue as last read for the current filters. Loads may overlap (a filter changes while an
 * event reloads); only the newest request's answer is applied, and it was sent with the filters
 * current when it started, so the page always ends on its current filters.
 */
export function useQueueLoad(query: Omit<QueueQuery, "branchId"> & { branchId: string | null }) {
  const [state, setState] = useState<QueueState>(EMPTY);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState("");
  const latest = useRef(0);
  const queryRef = useRef(query);
  useEffect(() => {
    queryRef.current = query;
  });

  const loadQueue = useCallback(async (silent: boolean) => {
    const { branchId, ...filters } = queryRef.current;
    if (!branchId) return;
    const seq = ++latest.current;
    if (!silent) setIsLoading(true);
    try {
      const answer = await readQueue({ branchId, ...filters });
      let jobs = answer.jobs;
      if (jobs === null) jobs = await queueApi.listJobs().catch(() => null);
      if (seq !== latest.current) return;
      setState((prev) => ({
        boxes: answer.documents,
        suppliers:
          answer.suppliers !== null
            ? sortedNames(answer.suppliers)
            : sortedNames([...prev.suppliers, ...answer.documents.map((b) => b.wholesaler)]),
        claimsSummary: answer.claimsSummary,
        jobs: jobs ?? prev.jobs,
        unreadable: answer.unreadable,
      }));
      setError("");
    } catch (err) {
      if (seq === latest.current) setError(loadFailure(err));
    } finally {
      if (seq === latest.current) setIsLoading(false);
    }
  }, []);

  const { branchId, days, range, supplier, q } = query;
  const rangeKey = range ? `${range.from}|${range.to}` : "";
  useEffect(() => {
    // A filter changed: the read starts now, and with it the loading state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadQueue(false);
  }, [loadQueue, branchId, days, rangeKey, supplier, q]);

  return { state, setState, isLoading, error, setError, loadQueue };
}
