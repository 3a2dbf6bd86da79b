/**
 * What Auto Orders draws from its data: the tab candidates, each tab's sorted and searched lines,
 * the fast-line cards and the tab counts. Recomputed only when their inputs change, not on a keystroke
 * elsewhere on the page.
 */
import { useMemo } from "react";
import type { TabCounts } from "./AutoOrdersTabs";
import type { SortDirection } from "./ListParts";
import { buildFastLineCards, splitCardsByDone } from "./rules/fastLineCards";
import { lineDisplayName } from "./rules/lineNames";
import { tabCandidates } from "./rules/pendingItems";
import { pendingRowKey, splitNotStocked } from "./rules/pendingLines";
import { pipOf, type FastLine, type IdentityGrain, type PendingItem } from "./rules/types";

export interface AutoOrdersListInputs {
  data: {
    allItems: readonly PendingItem[];
    rawItems: readonly PendingItem[];
    fastLines: readonly FastLine[] | null;
    grain: IdentityGrain;
  };
  /** The Orders or OTC tab; the fast-lines tab draws cards. */
  tab: "orders" | "otc" | "fast-lines";
  search: string;
  fastSearch: string;
  isDesktop: boolean;
  sortDir: SortDirection;
  /** Row keys a Confirm & add put in the basket this visit: listed even once processed. */
  addedRowKeys: ReadonlySet<string>;
  justActioned: ReadonlySet<string>;
  basket: ReadonlySet<string> | null;
}

const matchesSearch = (line: PendingItem, text: string) =>
  !text || lineDisplayName(line).toLowerCase().includes(text) || pipOf(line).toLowerCase().includes(text);

export function useAutoOrdersLists({
  data,
  tab,
  search,
  fastSearch,
  isDesktop,
  sortDir,
  addedRowKeys,
  justActioned,
  basket,
}: AutoOrdersListInputs) {
  const tabs = useMemo(
    () =>
      tabCandidates(data.allItems, data.fastLines, data.grain, (line) =>
        addedRowKeys.has(pendingRowKey(line, 0)),
      ),
    [data.allItems, data.fastLines, data.grain, addedRowKeys],
  );
  const current = tab === "otc" ? tabs.otc : tabs.orders;
  const split = useMemo(() => splitNotStocked(current), [current]);
  const needle = search.trim().toLowerCase();
  // A send takes the tab's stocked lines, so lines a search hides still count as uncounted.
  const tabStocked = useMemo(() => {
    const dir = isDesktop ? 1 : sortDir === "asc" ? 1 : -1;
    return split.stocked
      .map((line) => ({ line, name: lineDisplayName(line) }))
      .sort((a, b) => a.name.localeCompare(b.name) * dir)
      .map((r) => r.line);
  }, [split.stocked, isDesktop, sortDir]);
  const stocked = useMemo(
    () => (needle ? tabStocked.filter((l) => matchesSearch(l, needle)) : tabStocked),
    [tabStocked, needle],
  );
  const notStocked = useMemo(() => {
    const shown = split.notStocked.filter((l) => matchesSearch(l, needle));
    if (isDesktop) return shown;
    const dir = sortDir === "asc" ? 1 : -1;
    return [...shown].sort((a, b) => lineDisplayName(a).localeCompare(lineDisplayName(b)) * dir);
  }, [split.notStocked, needle, isDesktop, sortDir]);

  const cards = useMemo(
    () => buildFastLineCards(data.fastLines, data.allItems, data.rawItems, data.grain),
    [data.fastLines, data.allItems, data.rawItems, data.grain],
  );
  const { open, done } = useMemo(
    () => splitCardsByDone(cards, pendingRowKey, justActioned, basket),
    [cards, justActioned, basket],
  );
  const fastNeedle = fastSearch.trim().toLowerCase();
  const visibleOpen = useMemo(() => open.filter((c) => matchesSearch(c, fastNeedle)), [open, fastNeedle]);
  const demandCards = useMemo(() => open.filter((c) => (c.pending_count ?? 0) > 0), [open]);

  const tabCounts: TabCounts = {
    orders: tabs.orders.length,
    otc: tabs.otc.length,
    fastLines: open.length,
    hasFastLineDemand: demandCards.length > 0,
  };

  return {
    otcCount: tabs.otc.length,
    candidateCount: current.length,
    tabStocked,
    stocked,
    notStocked,
    cards,
    open,
    done,
    visibleOpen,
    demandCount: demandCards.length,
    tabCounts,
  };
}
