/**
 * The versioned read of the history window, outside React: the core read store (only the newest
 * read's answer lands), the query it asks for, and the per-branch cache. A window or branch change
 * drops the held version and starts from the cache when one serves those filters; a search change
 * keeps the version, so the backend answers not modified only for that very query.
 */
import { isNotModified } from "../../../core/api/ApiClient";
import { loadedPath, startEarly, takeEarly } from "../../../core/data/headStart";
import { ReadStore } from "../../../core/data/readStore";
import { cachedWorkingBranchId } from "../../../core/session/workingBranch";
import { normaliseHistoryLine, readItemsHistory, type HistoryAnswer, type HistoryQuery } from "../api";
import type { HistoryLine } from "../chains/historyLine";
import { historySignature, readHistoryCache, writeHistoryCache, type HistoryFilters } from "./historyCache";
import { utcDaysAgo, utcToday } from "./historyDates";

export const HISTORY_LIMIT = 2000;

/** The window the view opens on: every wholesaler, the last 7 days, no search. */
export function openingWindow(now = Date.now()): HistoryWindow {
  return { wholesaler: "all", dateFrom: utcDaysAgo(7, now), dateTo: utcToday(now), q: "" };
}

// Each read under the request it makes: the head start and the view's first read meet only when
// they would ask the same.
const readIdOf = (q: HistoryQuery) =>
  ["history", q.branchId, q.wholesaler, q.dateFrom, q.dateTo, q.q, q.limit, q.since ?? ""].join("|");
const readWindow = (query: HistoryQuery) => takeEarly(readIdOf(query), () => readItemsHistory(query));

/**
 * Opened at the history's own address with nothing to search or show, the opening window's read
 * starts with this module, for the cached user's branch and from the version its cache holds,
 * rather than once the view has drawn.
 */
function startFirstRead(): void {
  const path = loadedPath();
  if ((path !== "/history" && path !== "/items-history") || window.location.search !== "") return;
  const branchId = cachedWorkingBranchId();
  if (!branchId) return;
  const opening = openingWindow();
  const cached = readHistoryCache(branchId, historySignature({ ...opening, limit: HISTORY_LIMIT }));
  const query: HistoryQuery = { ...opening, branchId, limit: HISTORY_LIMIT, since: cached?.v ?? null };
  startEarly(readIdOf(query), () => readItemsHistory(query));
}
startFirstRead();

export interface HeldHistory {
  items: HistoryLine[];
  total: number;
  v: string | null;
  /** The list came from the cache and no read has answered since. */
  restored: boolean;
}

export type HistoryWindow = Omit<HistoryFilters, "limit">;

const EMPTY: HeldHistory = { items: [], total: 0, v: null, restored: false };

export class HistoryReader {
  private query: HistoryWindow & { branchId: string | null } = {
    branchId: null,
    wholesaler: "all",
    dateFrom: "",
    dateTo: "",
    q: "",
  };
  private seq = 0;
  private onVisibleFailure: () => void = () => {};

  readonly store = new ReadStore<HeldHistory, HistoryAnswer>(
    {
      overlap: "latest",
      fetch: async (_key, held) => {
        const { branchId, ...filters } = this.query;
        const sig = historySignature({ ...filters, limit: HISTORY_LIMIT });
        try {
          const answer = await readWindow({
            ...filters,
            branchId: branchId ?? "",
            limit: HISTORY_LIMIT,
            since: held.v,
          });
          // Every full answer keeps itself under the filters it was read with, superseded or not.
          if (!isNotModified(answer) && branchId) writeHistoryCache(branchId, sig, answer);
          return answer;
        } catch (error) {
          console.error("Failed to load items history:", error);
          throw error;
        }
      },
      land: (_held, answer) => ({ items: answer.items, total: answer.total, v: answer.v, restored: false }),
    },
    EMPTY,
  );

  setFailureHandler(handler: () => void): void {
    this.onVisibleFailure = handler;
  }

  /** A visible read shows the loading state and, when it is still the newest, its failure. */
  load(visible: boolean): void {
    if (!this.query.branchId) return;
    const seq = ++this.seq;
    void this.store.refresh({ silent: !visible }).then(() => {
      if (visible && seq === this.seq && this.store.get().error) this.onVisibleFailure();
    });
  }

  /** Opened, or the branch or window changed: restore what the cache holds for it, then read. */
  openWindow(branchId: string | null, window: HistoryWindow): void {
    this.query = { ...window, branchId };
    if (!branchId) return;
    if (this.store.get().key !== branchId) this.store.open(branchId, { data: EMPTY });
    const cached = readHistoryCache(branchId, historySignature({ ...window, limit: HISTORY_LIMIT }));
    if (cached) {
      const items = cached.items.map((item) => normaliseHistoryLine(item as Record<string, unknown>));
      this.store.mutate(() => ({ items, total: cached.total, v: cached.v, restored: true }));
    } else this.store.mutate((held) => (held.v === null ? held : { ...held, v: null }));
    this.load(!cached);
  }

  /** The search text changed and the pause is over: one visible read with the version held. */
  search(window: HistoryWindow): void {
    this.query = { ...this.query, ...window };
    this.load(true);
  }
}
