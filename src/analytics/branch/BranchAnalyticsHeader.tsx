import { Button } from "../../core/ui/Button";
import { BackIcon, ChartIcon } from "../../core/ui/icons";

export interface BranchAnalyticsHeaderProps {
  title: string;
  subtitle: string;
  branchLabel: string;
  periodLabel: string;
  onBack: () => void;
}

/** This module's own header: it stands outside the ordering module, so no module menu. */
export function BranchAnalyticsHeader({
  title,
  subtitle,
  branchLabel,
  periodLabel,
  onBack,
}: BranchAnalyticsHeaderProps) {
  return (
    <header className="sticky top-0 z-10 flex items-center gap-3 border-b border-slate-200 bg-white px-4 py-3 dark:border-slate-700 dark:bg-slate-900">
      <Button
        variant="ghost"
        aria-label="Back"
        onClick={onBack}
        className="text-slate-600 dark:text-slate-300"
      >
        <BackIcon />
      </Button>
      <span className="inline-flex h-9 w-9 items-center justify-center rounded-lg bg-purple-600 text-white">
        <ChartIcon />
      </span>
      <div className="min-w-0 flex-1">
        <h1 className="font-bold text-slate-900 dark:text-slate-100">{title}</h1>
        <p className="text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>
      </div>
      <div className="hidden text-right sm:block" data-testid="header-context">
        <p className="text-sm font-medium text-slate-900 dark:text-slate-100">{branchLabel}</p>
        <p className="text-xs text-slate-500 dark:text-slate-400">{periodLabel}</p>
      </div>
    </header>
  );
}
