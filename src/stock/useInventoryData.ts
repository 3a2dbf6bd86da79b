/**
 * The stock workspace's data: the branch inventory read in pages of 1000 (never past 5000
 * buckets, the pages after the first asked together), then, one after another, the confidence of
 * the best-stocked PIPs, the count worklist and the count accuracy. Only the first inventory page
 * can show an error; the rest fail quietly.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { loadedPath, startEarly, takeEarly } from "../core/data/headStart";
import { ReadStore } from "../core/data/readStore";
import { useRead } from "../core/data/useRead";
import { INVENTORY_PAGE_SIZE, stockApi } from "./api";
import {
  bucketKey,
  buildStockRows,
  computeKpis,
  confidencePips,
  type InventoryKpis,
  type StockRow,
} from "./rules/inventoryRows";
import { pipKey } from "./rules/pipKey";
import type {
  CountWorklist,
  InventoryBucket,
  InventorySummary,
  PipConfidence,
  VarianceSummary,
} from "./stockRecords";
import { errorText } from "../core/api/ApiError";
import { cachedWorkingBranchId } from "../core/session/workingBranch";

export const MAX_BUCKETS = 5000;

export interface InventoryData {
  loading: boolean;
  error: string | null;
  rows: StockRow[];
  kpis: InventoryKpis;
  worklist: CountWorklist | null;
  total: number;
  reload: (options?: { silent?: boolean }) => Promise<void>;
}

interface InventoryRead {
  buckets: InventoryBucket[];
  total: number;
  summary: InventorySummary | null;
}

/** Offsets of the pages after the first, up to the total and the most that is held. */
function laterOffsets(firstLength: number, total: number): number[] {
  const out: number[] = [];
  if (firstLength < INVENTORY_PAGE_SIZE) return out;
  const end = Math.min(total, MAX_BUCKETS);
  for (let offset = firstLength; offset < end; offset += INVENTORY_PAGE_SIZE) out.push(offset);
  return out;
}

const firstPage = (branchId: string) =>
  takeEarly(`inventory ${branchId}`, () => stockApi.inventoryPage(branchId, 0));
const worklistRead = (branchId: string) =>
  takeEarly(`worklist ${branchId}`, () => stockApi.worklist(branchId));
const varianceRead = (branchId: string) =>
  takeEarly(`variance ${branchId}`, () => stockApi.variance(branchId));

/** The paths the workspace opens on in the session's own branch (a "branchId" asks for a switch). */
const WORKSPACE_PATHS = new Set(["/inventory", "/stock-count", "/count-worklist"]);

/**
 * Opened at one of the workspace's own addresses, the first inventory page, the worklist and the
 * count accuracy are asked as this module arrives, for the cached user's branch, rather than once
 * the page has drawn and each read before them has answered. Their answers still land in order.
 */
function startFirstRead(): void {
  const path = loadedPath();
  if (path === null || !WORKSPACE_PATHS.has(path)) return;
  if (new URLSearchParams(window.location.search).has("branchId")) return;
  const branchId = cachedWorkingBranchId();
  if (!branchId) return;
  startEarly(`inventory ${branchId}`, () => stockApi.inventoryPage(branchId, 0));
  startEarly(`worklist ${branchId}`, () => stockApi.worklist(branchId));
  startEarly(`variance ${branchId}`, () => stockApi.variance(branchId));
}
startFirstRead();

/**
 * The first page gives the total; the pages after it are asked all at once and kept in page order.
 * The first short or failed page ends the read with what came before it; if repeated keys left it
 * short of the most held, it goes on a page at a time.
 */
async function readInventory(branchId: string): Promise<InventoryRead> {
  const held = new Map<string, InventoryBucket>();
  const first = await firstPage(branchId);
  const total = first.total ?? first.inventory.length;
  const hold = (page: readonly InventoryBucket[]) => {
    for (const bucket of page) held.set(bucketKey(bucket), bucket);
  };
  hold(first.inventory);
  let offset = first.inventory.length;
  let isDone = first.inventory.length < INVENTORY_PAGE_SIZE || offset >= total;
  const later = laterOffsets(first.inventory.length, total).map((at) =>
    stockApi.inventoryPage(branchId, at).then(
      (page) => page.inventory,
      () => null,
    ),
  );
  for (const asked of later) {
    const page = await asked;
    if (isDone || held.size >= MAX_BUCKETS) break;
    if (page === null) return { buckets: [...held.values()], total, summary: first.summary };
    hold(page);
    offset += page.length;
    isDone = page.length < INVENTORY_PAGE_SIZE || offset >= total;
  }
  while (!isDone && held.size < MAX_BUCKETS) {
    let page: InventoryBucket[];
    try {
      page = (await stockApi.inventoryPage(branchId, offset)).inventory;
    } catch {
      break;
    }
    hold(page);
    offset += page.length;
    isDone = page.length < INVENTORY_PAGE_SIZE || offset >= total;
  }
  return { buckets: [...held.values()], total, summary: first.summary };
}

/** A branch whose stock data does not exist yet is an empty workspace, not a failure. */
function isMissingStockData(message: string): boolean {
  return message.includes("does not exist") || message.includes("not found");
}

function failureText(error: unknown): string {
  return errorText(error, "Failed to load inventory");
}

async function readConfidence(branchId: string, buckets: InventoryBucket[]) {
  const pips = confidencePips(buckets);
  const map = new Map<string, PipConfidence>();
  if (pips.length === 0) return map;
  try {
    for (const [pip, value] of await stockApi.confidence(branchId, pips)) map.set(pipKey(pip), value);
  } catch {
    map.clear();
  }
  return map;
}

const quietly = <T>(read: Promise<T>): Promise<T | null> => read.catch(() => null);

interface InventoryHeld {
  buckets: InventoryBucket[];
  /** The larger of the backend's bucket count and the buckets held. */
  total: number;
  summary: InventorySummary | null;
}

/** What follows the inventory: each part empty or null when its read fails. */
interface Enrichment {
  confidence: ReadonlyMap<string, PipConfidence>;
  worklist: CountWorklist | null;
  variance: VarianceSummary | null;
}

const NO_INVENTORY: InventoryHeld = { buckets: [], total: 0, summary: null };
const NO_ENRICHMENT: Enrichment = { confidence: new Map(), worklist: null, variance: null };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : "");

async function readEnrichment(branchId: string, buckets: InventoryBucket[]): Promise<Enrichment> {
  const confidence = await readConfidence(branchId, buckets);
  const worklist = await quietly(worklistRead(branchId));
  const variance = await quietly(varianceRead(branchId));
  return { confidence, worklist, variance };
}

function createStores() {
  const inventory = new ReadStore<InventoryHeld, InventoryRead>(
    {
      overlap: "latest",
      fetch: (branchId) => readInventory(branchId),
      land: (_held, read) => ({
        buckets: read.buckets,
        total: Math.max(read.total, read.buckets.length),
        summary: read.summary,
      }),
      // A failed read keeps the rows it had, unless the branch simply has no stock data yet.
      fail: (held, error) => (isMissingStockData(messageOf(error)) ? NO_INVENTORY : held),
    },
    NO_INVENTORY,
  );
  // Confidence is asked for the buckets held once the inventory read has ended, failed or not.
  const enrichment = new ReadStore<Enrichment, Enrichment>(
    {
      overlap: "latest",
      fetch: (branchId) => readEnrichment(branchId, inventory.get().data.buckets),
      land: (_held, answer) => answer,
    },
    NO_ENRICHMENT,
  );
  return { inventory, enrichment };
}

export function useInventoryData(branchId: string | null): InventoryData {
  const [stores] = useState(createStores);
  const inventory = useRead(stores.inventory);
  const { data: enrichment } = useRead(stores.enrichment);

  const reload = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      // Only the newest read of each part lands; an overtaken or abandoned one changes nothing.
      await stores.inventory.refresh({ silent });
      await stores.enrichment.refresh({ silent: true });
    },
    [stores],
  );

  useEffect(() => {
    stores.inventory.open(branchId, { data: NO_INVENTORY });
    stores.enrichment.open(branchId, { data: NO_ENRICHMENT });
    void reload();
    return () => {
      stores.inventory.close();
      stores.enrichment.close();
    };
  }, [stores, branchId, reload]);

  const { buckets, summary, total } = inventory.data;
  const { confidence, worklist, variance } = enrichment;
  const rows = useMemo(() => buildStockRows(buckets, worklist, confidence), [buckets, worklist, confidence]);
  const kpis = useMemo(
    () => computeKpis(rows, summary, worklist, variance),
    [rows, summary, worklist, variance],
  );
  const failure = inventory.hasSettled ? inventory.error : null;
  const error = failure !== null && !isMissingStockData(messageOf(failure)) ? failureText(failure) : null;

  return {
    loading: inventory.isLoading || !inventory.hasSettled,
    error,
    rows,
    kpis,
    worklist,
    total,
    reload,
  };
}
