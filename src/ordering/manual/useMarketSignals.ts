/**
 * Crowd signals, the branch's last orders and live AAH/Trident stock for the rows on screen. Each
 * is asked again when its input set changes; an answer for an older set is dropped, and a failure
 * leaves the rows with the signals they had.
 */
import { useEffect, useEffectEvent, useState } from "react";
import { probeLiveStock, readLastOrdered } from "./api";
import type { CrowdSignals, LastOrders } from "./rules/marketRules";
import {
  lastOrderedPips,
  mergeLastOrders,
  mergeSignals,
  probePips,
  withProbe,
  type ProbeStock,
} from "./rules/marketSignals";
import type { OrderingProduct } from "./rules/orderingProduct";
import { textOrEmpty } from "../../core/api/answerFields";

const identityOf = (p: OrderingProduct) =>
  textOrEmpty(p.pipCode) || textOrEmpty(p.pip) || textOrEmpty(p.prices?.aah?.pip_code);

export function useMarketSignals(
  products: readonly OrderingProduct[],
  brandRows: readonly OrderingProduct[],
) {
  const [signals, setSignals] = useState<CrowdSignals>({});
  const [lastOrders, setLastOrders] = useState<LastOrders>({});
  const [stock, setStock] = useState<ProbeStock>({});

  const probedProducts = products.map((p) => withProbe(p, stock));
  const probedBrands = brandRows.map((p) => withProbe(p, stock));
  const pipKey = lastOrderedPips([...probedProducts, ...probedBrands]).join("\n");
  useEffect(() => {
    if (!pipKey) return;
    let isCancelled = false;
    readLastOrdered(pipKey.split("\n")).then(
      (answer) => {
        if (isCancelled) return;
        setSignals((s) => mergeSignals(s, answer.signals));
        setLastOrders((l) => mergeLastOrders(l, answer.supplier_orders));
      },
      () => {},
    );
    return () => {
      isCancelled = true;
    };
  }, [pipKey]);

  const probeKey = `${products.map(identityOf).join("\n")}#${brandRows.length}`;
  // Read when the identities change, so rows already probed are not asked again.
  const pipsToProbe = useEffectEvent(() => probePips([...probedProducts, ...probedBrands]));
  useEffect(() => {
    const pips = pipsToProbe();
    if (pips.length === 0) return;
    let isCancelled = false;
    probeLiveStock(pips).then(
      (found) => {
        if (!isCancelled) setStock((s) => ({ ...s, ...found }));
      },
      () => {},
    );
    return () => {
      isCancelled = true;
    };
  }, [probeKey]);

  return { products: probedProducts, brandRows: probedBrands, signals, lastOrders };
}
