import { useCallback, useEffect, useRef, useState } from "react";
import { api } from "../../core/api/api";
import { normalisePip } from "./rules/normalisePip";

export const BASKET_UPDATED_EVENT = "vantrel-basket-updated";

/** The normalised PIPs in the server basket, or null until (or when) the basket could not be read. */
export function useBasketPips(branchId: string | null): ReadonlySet<string> | null {
  const [pips, setPips] = useState<ReadonlySet<string> | null>(null);
  const seq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    try {
      const answer = await api.request<{ items?: Array<{ pip_code?: unknown; pipCode?: unknown }> }>(
        "/api/basket",
      );
      if (mine !== seq.current) return;
      const next = new Set<string>();
      for (const item of answer.items ?? []) {
        const pip = normalisePip(item.pip_code ?? item.pipCode);
        if (pip) next.add(pip);
      }
      setPips(next);
    } catch {
      if (mine === seq.current) setPips(null);
    }
  }, []);

  useEffect(() => {
    if (!branchId) return;
    // The answer is set after the request, not synchronously; the rule cannot see past the await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    const reload = () => void load();
    window.addEventListener(BASKET_UPDATED_EVENT, reload);
    window.addEventListener("focus", reload);
    return () => {
      seq.current += 1;
      window.removeEventListener(BASKET_UPDATED_EVENT, reload);
      window.removeEventListener("focus", reload);
    };
  }, [branchId, load]);

  return pips;
}
