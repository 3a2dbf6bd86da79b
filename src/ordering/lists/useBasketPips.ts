/*
 * Keeps the basket's PIPs as a set, read through a ReadStore that is created once per mounted
 * hook. Opening a branch starts a read, and a basket update or window focus repeats it silently.
 * An answer that lands replaces the whole set rather than adding to it.
 */
import { useCallback, useEffect, useState } from "react";
import { ReadStore } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";
import { useRefreshOn } from "../../core/data/useRefreshOn";
import { BASKET_UPDATED_EVENT } from "../../core/navCounts/navCounts";
import { readBasket, type BasketAnswer, type BasketItem } from "../basket/api";
import { normalisePip } from "./rules/normalisePip";

type BasketPips = ReadonlySet<string> | null;

function basketPips(items: readonly BasketItem[]): ReadonlySet<string> {
  const pips = new Set<string>();
  for (const item of items) {
    // A code that normalises to nothing is left out, and the set merges repeated codes.
    const pip = normalisePip(item.pip_code);
    if (pip) pips.add(pip);
  }
  return pips;
}

const createBasketRead = () =>
  new ReadStore<BasketPips, BasketAnswer>(
    {
      overlap: "latest",
      fetch: () => readBasket(),
      land: (_held, answer) => basketPips(answer.items),
      // An unread basket marks nothing as in it.
      fail: () => null,
    },
    null,
  );

/** The normalised PIPs in the server basket, or null until (or when) the basket could not be read. */
export function useBasketPips(branchId: string | null): BasketPips {
  const [basket] = useState(createBasketRead);
  const { data } = useRead(basket);
  const reload = useCallback(() => void basket.refresh({ silent: true }), [basket]);

  useEffect(() => {
    if (!branchId) return;
    // The store is opened on the branch before the reload, so that the read belongs to this
    // branch.
    basket.open(branchId);
    reload();
    return () => basket.close();
  }, [basket, branchId, reload]);
  useRefreshOn(reload, { enabled: Boolean(branchId), windowEvents: [BASKET_UPDATED_EVENT, "focus"] });

  return data;
}
