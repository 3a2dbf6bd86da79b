/** One search result: the winning PIP, pack, the chosen supplier's price and a quick add. */
import { useState } from "react";
import { supplierColour } from "../../core/wholesalers";
import { textOf } from "../lists/rules/textOf";
import type { PriceHistoryTarget } from "../pricing/priceHistory";
import type { OrderingProduct } from "./rules/orderingProduct";
import { parsePositiveQuantity } from "./rules/resultOrder";
import { historyTargetOf, supplierDisplayName } from "./rules/rowTexts";
import type { SupplierPrice } from "./rules/supplierChoice";

export interface ManualProductRowProps {
  product: OrderingProduct;
  chosen: SupplierPrice | null;
  defaultChoice: SupplierPrice | null;
  onAdd: (product: OrderingProduct, supplier: string, qty: number) => void;
  onToggleFavorite: (product: OrderingProduct) => void;
  onPriceHistory: (target: PriceHistoryTarget) => void;
}

export function ManualProductRow({
  product,
  chosen,
  defaultChoice,
  onAdd,
  onToggleFavorite,
  onPriceHistory,
}: ManualProductRowProps) {
  const [qty, setQty] = useState("");
  const name = textOf(product.name);
  const winningPip =
    product.pip ||
    product.best_pip ||
    (defaultChoice ? product.prices?.[defaultChoice.supplier]?.pip_code : null) ||
    null;
  const quantity = parsePositiveQuantity(qty);
  const dt = Number(product.dtPrice);
  const isAboveDt = chosen !== null && Number.isFinite(dt) && dt > 0 && chosen.price > dt;
  return (
    <li
      data-testid="manual-row"
      className="grid grid-cols-[2rem_6rem_1fr_4rem_5rem_7rem_12rem] items-center gap-2 border-b px-2 py-1 text-sm"
    >
      <button
        type="button"
        title={product.isFavorite ? "Remove from favorites" : "Add to favorites"}
        aria-pressed={product.isFavorite === true}
        onClick={() => onToggleFavorite(product)}
      >
        {product.isFavorite ? "★" : "☆"}
      </button>
      <span className="font-mono" title={winningPip ? `Winning PIP: ${winningPip}` : undefined}>
        {winningPip ?? "-"}
      </span>
      <span>
        {name}
        {product.isBrand && <span className="ml-1 rounded bg-gray-100 px-1 text-xs">Brand</span>}
      </span>
      <span>{textOf(product.packSize) || "-"}</span>
      {chosen ? (
        <button
          type="button"
          title="Show price history (average, lowest, highest)"
          aria-label={`Price history for ${name}`}
          className={isAboveDt ? "text-red-600" : "text-green-700"}
          onClick={() => onPriceHistory(historyTargetOf(product, winningPip))}
        >
          £{Number.isFinite(chosen.price) ? chosen.price.toFixed(2) : "-"}
        </button>
      ) : (
        <span>-</span>
      )}
      {chosen ? (
        <span
          className="rounded px-1 text-center text-white"
          style={{ background: supplierColour(chosen.supplier) }}
          title={supplierDisplayName(chosen.supplier)}
        >
          {supplierDisplayName(chosen.supplier)}
        </span>
      ) : (
        <span>-</span>
      )}
      {chosen ? (
        <span className="flex gap-1">
          <input
            type="number"
            aria-label={`Quantity of ${name}`}
            placeholder="Qty"
            value={qty}
            onChange={(e) => setQty(e.target.value)}
            className="w-16 rounded border px-1"
          />
          <button
            type="button"
            title="Add to basket"
            disabled={quantity === null}
            onClick={() => {
              if (quantity === null) return;
              onAdd(product, chosen.supplier, quantity);
              setQty("");
            }}
            className="rounded bg-blue-600 px-2 text-white disabled:opacity-40"
          >
            Add
          </button>
        </span>
      ) : (
        <span>-</span>
      )}
    </li>
  );
}
