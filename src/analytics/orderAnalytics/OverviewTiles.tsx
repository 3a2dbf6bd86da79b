/*
 * Renders five headline tiles from one order summary, turning each figure into text before
 * StatTile sees it. A null summary gives a dash in each tile. The counts and the fulfilment rate
 * are also tested with != null, so a real 0 prints as 0 and only an absent figure prints a dash.
 */
import { groupCount } from "./figureText";
import { formatMoney } from "./formatMoney";
import type { OrderAnalyticsSummary } from "./records";
import { StatTile } from "./StatTile";

export interface OverviewTilesProps {
  summary: OrderAnalyticsSummary | null;
  days: number;
  loading: boolean;
}

export function OverviewTiles({ summary, days, loading }: OverviewTilesProps) {
  // Quantities behind the rate, shown as a pair such as 45/50; without a basis the sub-line is
  // left out. The rate gets a bare % sign, with no multiplying by 100 as in percentOf.
  const basis = summary?.fulfilment_basis;
  return (
    <div className="grid grid-cols-2 gap-3 md:grid-cols-5">
      <StatTile
        label="Orders"
        value={summary?.orders_submitted != null ? String(summary.orders_submitted) : "—"}
        sub={`last ${days}d`}
        color="#7c3aed"
        loading={loading}
      />
      <StatTile
        label="Items"
        value={summary?.items_ordered != null ? groupCount(summary.items_ordered) : "—"}
        sub="ordered"
        color="#3b82f6"
        loading={loading}
      />
      <StatTile
        label="Total value"
        value={summary ? formatMoney(summary.total_value, { compact: true }) : "—"}
        sub="ex. discounts"
        color="#10b981"
        loading={loading}
      />
      <StatTile
        label="Avg order"
        value={summary ? formatMoney(summary.avg_order_value) : "—"}
        sub="per submission"
        color="#0891b2"
        loading={loading}
      />
      <StatTile
        label="Fulfilment"
        value={summary?.fulfilment_rate != null ? `${summary.fulfilment_rate}%` : "—"}
        sub={basis ? `${basis.qty_confirmed}/${basis.qty_requested}` : undefined}
        color="#f59e0b"
        loading={loading}
      />
    </div>
  );
}
