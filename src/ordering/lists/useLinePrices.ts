/*
 * Collects prices for the PIPs of the pending lines and merges them into state as answers arrive.
 * The codes are joined into one string, so the effect runs again when the codes or their order
 * change, not when the array is merely rebuilt. Two refs remember which codes are being asked for
 * and which are done.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { api } from "../../core/api/api";
import { chunk, pipPricesOf, postPricesChunk, type PipPrice } from "../pricing/pricesByPip";
import { pipOf, type PendingItem } from "./rules/types";

const NONE = {
  priceByPip: {} as Record<string, PipPrice>,
  pricedPips: new Set<string>() as ReadonlySet<string>,
};

/** Best price per PIP of the pending lines; every chunk of 200 is sent at once, each PIP asked once. */
export function useLinePrices(items: readonly PendingItem[]) {
  const [priceByPip, setPriceByPip] = useState<Record<string, PipPrice>>({});
  const [pricedPips, setPricedPips] = useState<ReadonlySet<string>>(new Set());
  const inFlight = useRef(new Set<string>());
  const asked = useRef(new Set<string>());
  const listKey = useMemo(() => items.map(pipOf).join(","), [items]);
  const currentKey = useRef(listKey);

  useEffect(() => {
    currentKey.current = listKey;
    // Drops repeats and codes without a digit, so "12,12,,abc" leaves only "12".
    const pips = [...new Set(listKey ? listKey.split(",") : [])].filter((p) => /\d/.test(p));
    if (!pips.length) {
      inFlight.current.clear();
      asked.current.clear();
      return;
    }
    const wanted = pips.filter((p) => !inFlight.current.has(p) && !asked.current.has(p));
    if (!wanted.length) return;
    for (const p of wanted) inFlight.current.add(p);
    const release = () => wanted.forEach((p) => inFlight.current.delete(p));
    // One failed chunk fails the whole batch, and none of its codes is then marked as asked.
    void Promise.all(chunk(wanted).map((codes) => postPricesChunk(api, { pip_codes: codes })))
      .then((answers) => {
        release();
        if (currentKey.current !== listKey) return;
        const merged: Record<string, PipPrice> = {};
        for (const answer of answers) Object.assign(merged, pipPricesOf(answer.prices));
        for (const p of wanted) asked.current.add(p);
        setPriceByPip((prev) => ({ ...prev, ...merged }));
        // Codes that came back without a price are included, so "no price" can be told from "not
        // answered yet".
        setPricedPips((prev) => new Set([...prev, ...wanted]));
      })
      .catch((error: unknown) => {
        release();
        if (currentKey.current !== listKey) return;
        console.warn("[prices-by-pip] fetch failed:", error instanceof Error ? error.message : error);
      });
  }, [listKey]);

  return listKey ? { priceByPip, pricedPips } : NONE;
}
