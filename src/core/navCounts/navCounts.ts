// Placeholder until the navigation counts land: reads "/api/ordering/counts" once per page.
import { useEffect, useState } from "react";
import { api } from "../api/api";
import { useAuth } from "../session/AuthContext";

export interface NavCounts {
  cachedAt?: number;
  pendingOrdersCount?: number;
  draftsCount?: number;
  basketCount?: number;
  giReviewCount?: number;
}

let once: Promise<NavCounts> | null = null;

export function useNavCounts({ enabled = true }: { enabled?: boolean } = {}): NavCounts {
  const { currentBranchId } = useAuth();
  const [counts, setCounts] = useState<NavCounts>({});
  useEffect(() => {
    if (!enabled || currentBranchId === null) return;
    once ??= api.request<NavCounts>(`/api/ordering/counts?branchId=${encodeURIComponent(String(currentBranchId))}`);
    let live = true;
    once.then((c) => live && setCounts(c)).catch(() => {});
    return () => {
      live = false;
    };
  }, [enabled, currentBranchId]);
  return counts;
}

export function useBasketCount(): number {
  return useNavCounts().basketCount ?? 0;
}
