/**
 * The usage rows of the Branch Usage page: the browse, or the catalogue search for "All
 * categories" with a search of two or more characters. Every load carries a number; only the
 * latest, for the branch it was asked for, reaches the screen, and earlier rows stay meanwhile.
 * Loading is derived: the screen is loading while no answer (nor failure) of the current load
 * has arrived.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { catalogueCandidates, catalogueRows, distinctVpids } from "./catalogueRows";
import { usageApi } from "./usageApi";
import { browseQuery, isCatalogueSearch, type UsageFilters } from "./usageQuery";
import type { UsageCategory, UsageDemand, UsageRow, UsageStats } from "./usageTypes";

interface Answered {
  branchId: string | null;
  /** The load whose answer or failure this is. */
  loadKey: string;
  rows: UsageRow[];
  stats: UsageStats;
  categories: UsageCategory[];
  isCatalogue: boolean;
  catalogueCount: number;
  error: string | null;
}

const empty = (branchId: string | null): Answered => ({
  branchId,
  loadKey: "",
  rows: [],
  stats: {},
  categories: [],
  isCatalogue: false,
  catalogueCount: 0,
  error: null,
});

const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : "");

export function useUsage(branchId: string | null, filters: UsageFilters) {
  const [answered, setAnswered] = useState(() => empty(branchId));
  const loadNumber = useRef(0);
  const categoriesBranch = useRef<string | null>(null);
  const [retryCount, setRetryCount] = useState(0);
  const query = browseQuery(filters);
  const useCatalogue = isCatalogueSearch(filters);
  const searchText = filters.search.trim();
  const loadKey = `${branchId}|${useCatalogue ? "catalogue" : "browse"}|${query}|${retryCount}`;

  useEffect(() => {
    if (branchId === null) return;
    const mine = ++loadNumber.current;
    const isCurrent = () => mine === loadNumber.current;
    // A branch change empties everything before the new branch's first answer.
    const base = (s: Answered) => (s.branchId === branchId ? s : empty(branchId));
    const run = async () => {
      if (!useCatalogue) {
        const answer = await usageApi.browse(branchId, query);
        if (!isCurrent()) return;
        categoriesBranch.current = branchId;
        setAnswered((s) => ({
          ...base(s),
          loadKey,
          error: null,
          rows: answer.rows,
          stats: answer.stats,
          categories: answer.availableCategories,
          isCatalogue: false,
        }));
        return;
      }
      const needsCategories = categoriesBranch.current !== branchId;
      const [catalogue, categories] = await Promise.all([
        usageApi.searchCatalogue(searchText),
        needsCategories ? usageApi.categories(branchId) : Promise.resolve(null),
      ]);
      const vpids = distinctVpids(catalogueCandidates(catalogue).generics);
      let demand: Record<string, UsageDemand> = {};
      // Demand is a garnish: without it the rows show no figures.
      if (vpids.length > 0) demand = await usageApi.demandByVpids(branchId, vpids).catch(() => ({}));
      if (!isCurrent()) return;
      const rows = catalogueRows(catalogue, demand);
      if (categories) categoriesBranch.current = branchId;
      setAnswered((s) => {
        const was = base(s);
        return {
          ...was,
          loadKey,
          error: null,
          rows,
          categories: categories ?? was.categories,
          isCatalogue: true,
          catalogueCount: rows.length,
        };
      });
    };
    run().catch((error: unknown) => {
      if (!isCurrent()) return;
      console.error("Failed to load usage browser:", error);
      setAnswered((s) => ({ ...base(s), loadKey, error: messageOf(error) || "Failed to load usage data" }));
    });
    return () => {
      // Closing the screen or starting another load makes this answer stale.
      if (isCurrent()) loadNumber.current += 1;
    };
  }, [branchId, query, useCatalogue, searchText, loadKey]);

  const retry = useCallback(() => setRetryCount((n) => n + 1), []);
  const setRows = useCallback(
    (edit: (rows: UsageRow[]) => UsageRow[]) => setAnswered((s) => ({ ...s, rows: edit(s.rows) })),
    [],
  );
  const shown = answered.branchId === branchId ? answered : empty(branchId);
  const isCurrentAnswer = shown.loadKey === loadKey;
  return {
    rows: shown.rows,
    stats: shown.stats,
    categories: shown.categories,
    isCatalogue: shown.isCatalogue,
    catalogueCount: shown.catalogueCount,
    isLoading: branchId !== null && !isCurrentAnswer,
    error: isCurrentAnswer ? shown.error : null,
    retry,
    setRows,
  };
}
