import type { ReviewLine } from "../reviewLine";
import { drugTariffView } from "./rules/drugTariff";

/** The line's Drug Tariff cap per pack, or the generic's tariff price as grey context for a brand. */
export function DrugTariffCell({ line, small = false }: { line: ReviewLine; small?: boolean }) {
  const view = drugTariffView(line);
  return (
    <span
      aria-label={view.label}
      title={view.title ?? undefined}
      className={`whitespace-nowrap tabular-nums ${small ? "text-[10px]" : "text-xs"} ${
        view.isContext ? "text-slate-400" : "text-slate-700 dark:text-slate-200"
      }`}
    >
      {view.text}
      {view.suffix && (
        <span className="ml-0.5 text-[9px] text-slate-500 dark:text-slate-400">{view.suffix}</span>
      )}
    </span>
  );
}
