/*
 * Turns the inventory's key figures into four headline cards. Out of stock and count coverage can
 * be clicked and show an active state that the parent owns; stock value and exposure are plain
 * text.
 */
import type { InventoryKpis } from "../rules/inventoryRows";
import { formatMoneyCompact } from "../rules/stockMoney";
import { KpiCard } from "./KpiCard";

export interface KpiCardsProps {
  kpis: InventoryKpis;
  isOutOfStockActive: boolean;
  isToCountActive: boolean;
  onOutOfStock: () => void;
  onToCount: () => void;
}

export function KpiCards({
  kpis,
  isOutOfStockActive,
  isToCountActive,
  onOutOfStock,
  onToCount,
}: KpiCardsProps) {
  // The amber test uses this rounded figure, so colour and text agree: 0.494 gives 49% in amber,
  // while 0.496 gives 50% with no tone. Null coverage shows a dash without a tone.
  const coverage = kpis.coverage === null ? null : Math.round(kpis.coverage * 100);
  return (
    <div role="group" aria-label="Headline figures" className="grid grid-cols-2 gap-2 lg:grid-cols-4">
      <KpiCard label="Stock value" value={formatMoneyCompact(kpis.stockValue)} />
      <KpiCard
        label="Out of stock"
        value={kpis.statusCounts.out_of_stock}
        tone="red"
        onClick={onOutOfStock}
        isActive={isOutOfStockActive}
      />
      <KpiCard
        label="Count coverage"
        value={coverage === null ? "—" : `${coverage}%`}
        tone={coverage !== null && coverage < 50 ? "amber" : null}
        onClick={onToCount}
        isActive={isToCountActive}
      />
      <KpiCard
        label="£ exposure"
        value={formatMoneyCompact(kpis.exposure)}
        tone={kpis.exposure > 0 ? "amber" : null}
      />
    </div>
  );
}
