import { useEffect, useState } from "react";
import { readBasket } from "../basket/api";
import { basketSummaryEntry, type BasketSummaryEntry } from "./rules/manualAdd";
import { BASKET_UPDATED } from "./useManualAdd";

/** The server basket per line, loaded at mount and on every basket-updated event; a failed load keeps the last. */
export function useBasketSummary() {
  const [entries, setEntries] = useState<BasketSummaryEntry[]>([]);
  useEffect(() => {
    let isMounted = true;
    const load = () =>
      void readBasket().then(
        ({ items }) => {
          if (isMounted) setEntries(items.map(basketSummaryEntry));
        },
        (error: unknown) => console.error("Failed to load server basket:", error),
      );
    load();
    window.addEventListener(BASKET_UPDATED, load);
    return () => {
      isMounted = false;
      window.removeEventListener(BASKET_UPDATED, load);
    };
  }, []);
  return [entries, setEntries] as const;
}
