/**
 * The usage rows of the Branch Usage page: the browse, or the catalogue search for "All
 * categories" with a search of two or more characters. The read runs through a ReadStore keyed
 * by branch with overlap "latest": only the newest load's answer lands, and earlier rows stay
 * meanwhile. The screen is loading while no answer (nor failure) of the current load has arrived.
 */
import { useCallback, useEffect, useState } from "react";
import { ReadStore } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";
import { catalogueCandidates, catalogueRows, distinctVpids } from "./catalogueRows";
import { usageApi } from "./usageApi";
import { browseQuery, isCatalogueSearch, type UsageFilters } from "./usageQuery";
import type { UsageCategory, UsageDemand, UsageRow, UsageStats } from "./usageTypes";
import { errorText } from "../../core/api/ApiError";

interface Held {
  /** The load whose answer or failure this is. */
  loadKey: string;
  rows: UsageRow[];
  stats: UsageStats;
  categories: UsageCategory[];
  /** The branch the categories belong to. */
  categoriesFor: string | null;
  isCatalogue: boolean;
  catalogueCount: number;
}

interface Load {
  loadKey: string;
  query: string;
  useCatalogue: boolean;
  searchText: string;
}

type Answer = { loadKey: string; categoriesFor: string } & (
  | { isCatalogue: false; rows: UsageRow[]; stats: UsageStats; categories: UsageCategory[] }
  | { isCatalogue: true; rows: UsageRow[]; categories: UsageCategory[] | null }
);

const EMPTY: Held = {
  loadKey: "",
  rows: [],
  stats: {},
  categories: [],
  categoriesFor: null,
  isCatalogue: false,
  catalogueCount: 0,
};

const messageOf = (error: unknown) => errorText(error, "");

async function readUsage(branchId: string, held: Held, load: Load): Promise<Answer> {
  const { loadKey } = load;
  if (!load.useCatalogue) {
    const answer = await usageApi.browse(branchId, load.query);
    return {
      loadKey,
      categoriesFor: branchId,
      isCatalogue: false,
      rows: answer.rows,
      stats: answer.stats,
      categories: answer.availableCategories,
    };
  }
  const needsCategories = held.categoriesFor !== branchId;
  const [catalogue, categories] = await Promise.all([
    usageApi.searchCatalogue(load.searchText),
    needsCategories ? usageApi.categories(branchId) : Promise.resolve(null),
  ]);
  const vpids = distinctVpids(catalogueCandidates(catalogue).generics);
  let demand: Record<string, UsageDemand> = {};
  // Demand is a garnish: without it the rows show no figures.
  if (vpids.length > 0) demand = await usageApi.demandByVpids(branchId, vpids).catch(() => ({}));
  return {
    loadKey,
    categoriesFor: branchId,
    isCatalogue: true,
    rows: catalogueRows(catalogue, demand),
    categories,
  };
}

function landUsage(held: Held, answer: Answer): Held {
  if (!answer.isCatalogue) {
    return { ...held, ...answer, catalogueCount: held.catalogueCount };
  }
  return {
    ...held,
    loadKey: answer.loadKey,
    rows: answer.rows,
    categories: answer.categories ?? held.categories,
    categoriesFor: answer.categories ? answer.categoriesFor : held.categoriesFor,
    isCatalogue: true,
    catalogueCount: answer.rows.length,
  };
}

/**
 * The store and what its next read asks for. A failure folds only for the newest read that
 * started, so it belongs to that read's load.
 */
function createUsageRead() {
  let wanted: Load | null = null;
  let started = "";
  const store = new ReadStore<Held, Answer>(
    {
      overlap: "latest",
      fetch: (key, held) => {
        if (wanted === null) throw new Error("No usage load asked for");
        started = wanted.loadKey;
        return readUsage(key, held, wanted);
      },
      land: landUsage,
      fail: (held, error) => {
        console.error("Failed to load usage browser:", error);
        return { ...held, loadKey: started };
      },
    },
    EMPTY,
  );
  const ask = (load: Load) => {
    wanted = load;
  };
  return { store, ask };
}

export function useUsage(branchId: string | null, filters: UsageFilters) {
  const [retryCount, setRetryCount] = useState(0);
  const query = browseQuery(filters);
  const useCatalogue = isCatalogueSearch(filters);
  const searchText = filters.search.trim();
  const loadKey = `${branchId}|${useCatalogue ? "catalogue" : "browse"}|${query}|${retryCount}`;

  const [{ store, ask }] = useState(createUsageRead);
  const state = useRead(store);

  useEffect(() => {
    // Without a working branch nothing loads, and an answer still on its way is dropped.
    if (branchId === null) return store.close();
    // A branch change empties everything before the new branch's first answer.
    if (store.get().key !== branchId) store.open(branchId, { data: EMPTY });
    ask({ loadKey, query, useCatalogue, searchText });
    // A newer load drops this one's answer (overlap "latest").
    void store.refresh();
  }, [store, ask, branchId, query, useCatalogue, searchText, loadKey]);
  // Closing the screen drops the load in flight.
  useEffect(() => () => store.close(), [store]);

  const retry = useCallback(() => setRetryCount((n) => n + 1), []);
  const setRows = useCallback(
    (edit: (rows: UsageRow[]) => UsageRow[]) => store.mutate((s) => ({ ...s, rows: edit(s.rows) })),
    [store],
  );
  const shown = state.key === branchId ? state.data : EMPTY;
  const isCurrentAnswer = state.key === branchId && shown.loadKey === loadKey && !state.isLoading;
  const error = isCurrentAnswer && state.error !== null ? state.error : null;
  return {
    rows: shown.rows,
    stats: shown.stats,
    categories: shown.categories,
    isCatalogue: shown.isCatalogue,
    catalogueCount: shown.catalogueCount,
    isLoading: branchId !== null && !isCurrentAnswer,
    error: error === null ? null : messageOf(error) || "Failed to load usage data",
    retry,
    setRows,
  };
}
