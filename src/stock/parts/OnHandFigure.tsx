/*
 * Shows the stock figure, or a dash when there is none, with ±sigma after it; a zero in either
 * place is still shown.
 */
import type { StockRow } from "../rules/inventoryRows";

export function OnHandFigure({
  row,
  className = "",
}: {
  row: Pick<StockRow, "current_stock" | "confidence">;
  className?: string;
}) {
  const sigma = row.confidence?.sigma;
  return (
    <span className={className}>
      {row.current_stock ?? "–"}
      {sigma !== null && sigma !== undefined && (
        <span className="ml-0.5 text-xs font-normal text-slate-500 dark:text-slate-400">±{sigma}</span>
      )}
    </span>
  );
}
