/**
 * The stock workspace's data: the branch inventory read in pages of 1000 (never past 5000
 * buckets), then, one after another, the confidence of the best-stocked PIPs, the count worklist
 * and the count accuracy. Only the first inventory page can show an error; the rest fail quietly.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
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

/** The pages in turn; a failure after the first page ends the read with what came. */
async function readInventory(branchId: string): Promise<InventoryRead> {
  const held = new Map<string, InventoryBucket>();
  const first = await stockApi.inventoryPage(branchId, 0);
  const total = first.total ?? first.inventory.length;
  let page = first.inventory;
  let offset = 0;
  for (;;) {
    for (const bucket of page) held.set(bucketKey(bucket), bucket);
    offset += page.length;
    if (page.length < INVENTORY_PAGE_SIZE || offset >= total || held.size >= MAX_BUCKETS) break;
    try {
      page = (await stockApi.inventoryPage(branchId, offset)).inventory;
    } catch {
      break;
    }
  }
  return { buckets: [...held.values()], total, summary: first.summary };
}

/** A branch whose stock data does not exist yet is an empty workspace, not a failure. */
function isMissingStockData(message: string): boolean {
  return message.includes("does not exist") || message.includes("not found");
}

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : "Failed to load inventory";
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

export function useInventoryData(branchId: string | null): InventoryData {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [buckets, setBuckets] = useState<InventoryBucket[]>([]);
  const [summary, setSummary] = useState<InventorySummary | null>(null);
  const [total, setTotal] = useState(0);
  const [confidence, setConfidence] = useState<ReadonlyMap<string, PipConfidence>>(() => new Map());
  const [worklist, setWorklist] = useState<CountWorklist | null>(null);
  const [variance, setVariance] = useState<VarianceSummary | null>(null);
  // Each read takes a number; answers of a read that a newer one replaced are dropped.
  const generation = useRef(0);
  const heldBuckets = useRef<InventoryBucket[]>([]);

  // Everything after the first step of a reload; it sets state only once answers arrive.
  const read = useCallback(
    async (silent: boolean) => {
      if (!branchId) return;
      const mine = ++generation.current;
      const current = () => generation.current === mine;

      let inventory: InventoryRead | null = null;
      let failed = false;
      try {
        inventory = await readInventory(branchId);
      } catch (failure) {
        if (!current()) return;
        const message = failure instanceof Error ? failure.message : "";
        if (isMissingStockData(message)) {
          setBuckets([]);
          setSummary(null);
          setTotal(0);
          heldBuckets.current = [];
        } else {
          failed = true;
          setError(failureText(failure));
        }
      }
      if (!current()) return;
      if (inventory) {
        heldBuckets.current = inventory.buckets;
        setBuckets(inventory.buckets);
        setSummary(inventory.summary);
        setTotal(Math.max(inventory.total, inventory.buckets.length));
      }
      if (!silent) setLoading(false);

      // A failed read keeps the rows it had, and with them their confidence.
      const held = inventory?.buckets ?? (failed ? heldBuckets.current : []);
      const confidenceMap = await readConfidence(branchId, held);
      if (!current()) return;
      setConfidence(confidenceMap);
      const list = await quietly(stockApi.worklist(branchId));
      if (!current()) return;
      setWorklist(list);
      const accuracy = await quietly(stockApi.variance(branchId));
      if (!current()) return;
      setVariance(accuracy);
    },
    [branchId],
  );

  const reload = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      if (!branchId) return;
      if (!silent) setLoading(true);
      setError(null);
      await read(silent);
    },
    [branchId, read],
  );

  // Another branch starts from a loading screen with no error (state adjusted while rendering).
  const [readFor, setReadFor] = useState(branchId);
  if (readFor !== branchId) {
    setReadFor(branchId);
    setLoading(true);
    setError(null);
  }

  useEffect(() => {
    // The read sets state only after its first answer arrives, never synchronously in the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void read(false);
    const reads = generation;
    // A read still running for the previous branch must not land on this one.
    return () => {
      reads.current++;
    };
  }, [read]);

  const rows = useMemo(() => buildStockRows(buckets, worklist, confidence), [buckets, worklist, confidence]);
  const kpis = useMemo(
    () => computeKpis(rows, summary, worklist, variance),
    [rows, summary, worklist, variance],
  );

  return { loading, error, rows, kpis, worklist, total, reload };
}
