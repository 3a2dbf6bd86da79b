/**
 * The branch's stocking policies while the flag is on: loaded when the page opens, when the
 * branch changes and after each change; a change shows at once and goes back if refused.
 */
import { useCallback, useEffect, useState } from "react";
import { ApiError } from "../../core/api/ApiError";
import { useToast } from "../../core/ui/ToastProvider";
import { stockApi } from "../api";
import { pipKey } from "../rules/pipKey";
import {
  policyBody,
  readPolicies,
  restoreEntry,
  withChange,
  type PolicyAction,
  type PolicyEntry,
} from "../rules/stockPolicy";

export interface StockPolicies {
  /**
   * Keyed by pipKey, so look-ups must convert the PIP first.
   */
  policies: ReadonlyMap<string, PolicyEntry>;
  inFlight: ReadonlySet<string>;
  changeStockPolicy: (pip: string, action: PolicyAction) => Promise<void>;
}

/**
 * One shared map, so policies keeps its identity between renders while nothing is loaded and
 * changeStockPolicy is not rebuilt each time.
 */
const EMPTY = new Map<string, PolicyEntry>();

/**
 * A failed load gives the same empty map as a flag that is off, so callers need no error path.
 */
async function loadStockPolicies(branch: string): Promise<Map<string, PolicyEntry>> {
  try {
    if (!(await stockApi.stockPolicyEnabled())) return new Map();
    return readPolicies(await stockApi.stockPolicies(branch));
  } catch {
    return new Map();
  }
}

export function useStockPolicies(branchId: string | null): StockPolicies {
  const { showToast } = useToast();
  // The map is kept with the branch it was read for, so another branch never shows it.
  const [state, setState] = useState<{ branch: string | null; map: ReadonlyMap<string, PolicyEntry> }>({
    branch: null,
    map: EMPTY,
  });
  const [inFlight, setInFlight] = useState<ReadonlySet<string>>(new Set());
  const policies = state.branch === branchId ? state.map : EMPTY;

  useEffect(() => {
    if (!branchId) return;
    // A slow answer for the previous branch is dropped, or it would overwrite the newer branch's
    // map.
    let isLive = true;
    void loadStockPolicies(branchId).then((map) => {
      if (isLive) setState({ branch: branchId, map });
    });
    return () => {
      isLive = false;
    };
  }, [branchId]);

  const changeStockPolicy = useCallback(
    async (pip: string, action: PolicyAction) => {
      if (!branchId) return;
      const key = pipKey(pip);
      // Taken before the change is shown; undefined when the PIP had no entry.
      const before = policies.get(key);
      // Works on the latest state and only while it still belongs to this branch, so an answer
      // arriving after a branch switch leaves the new branch's map alone.
      const update = (change: (map: ReadonlyMap<string, PolicyEntry>) => Map<string, PolicyEntry>) =>
        setState((s) => (s.branch === branchId ? { branch: branchId, map: change(s.map) } : s));
      update((map) => withChange(map, pip, action));
      // React compares state by identity, so the set is copied rather than changed in place.
      setInFlight((set) => new Set(set).add(key));
      try {
        const body = policyBody(action);
        if (body) await stockApi.setStockPolicy(branchId, pip, body);
        else await stockApi.resetStockPolicy(branchId, pip);
        // The optimistic entry is replaced by what the backend now holds, which also picks up
        // changes made elsewhere.
        const map = await loadStockPolicies(branchId);
        update(() => new Map(map));
      } catch (error) {
        // Hands over just this PIP's earlier entry, not a whole old map, so changes to other
        // products made meanwhile are kept.
        update((map) => restoreEntry(map, pip, before));
        const refused = error instanceof ApiError && error.status === 403;
        showToast(refused ? "Manager account required" : "Could not update stocking policy", "error");
      } finally {
        // Runs after success and failure alike; otherwise the row's button would stay disabled.
        setInFlight((set) => {
          const next = new Set(set);
          next.delete(key);
          return next;
        });
      }
    },
    [branchId, policies, showToast],
  );

  return { policies, inFlight, changeStockPolicy };
}
