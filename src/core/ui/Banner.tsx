/**
 * A notice across a screen: a failure (an alert, with its retry) or a standing notice such as
 * being offline (a status). A card sits among a screen's sections, a line is the slim form inside
 * a busy screen, and a strip runs flush along the foot of the page header.
 */
import type { ReactNode } from "react";

export type BannerVariant = "error-card" | "error-line" | "notice-card" | "notice-strip";

export interface BannerAction {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}

export interface BannerProps {
  variant: BannerVariant;
  /** A card's bold first line. */
  title?: string;
  children: ReactNode;
  action?: BannerAction;
  /** Placement around the banner. */
  className?: string;
}

const LOOKS: Record<BannerVariant, string> = {
  "error-card":
    "flex flex-wrap items-center gap-3 rounded-xl border border-red-200 bg-red-50 p-3 text-red-900",
  "error-line": "flex items-center gap-3 rounded bg-rose-50 px-3 py-2 text-sm text-rose-900",
  "notice-card":
    "rounded-xl border border-slate-300 bg-slate-100 p-3 text-sm text-slate-700 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200",
  "notice-strip":
    "border-t border-slate-200 bg-slate-100 px-4 py-1.5 text-sm text-slate-700 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-200",
};

const ACTION_LOOKS: Partial<Record<BannerVariant, string>> = {
  "error-card":
    "ml-auto rounded-lg bg-red-600 px-3 py-1.5 text-sm font-medium text-white disabled:opacity-60",
  "error-line": "ml-auto rounded border border-rose-300 px-2 py-0.5 disabled:opacity-50",
};

export function Banner({ variant, title, children, action, className = "" }: BannerProps) {
  const role = variant.startsWith("error") ? "alert" : "status";
  const look = `${LOOKS[variant]} ${className}`;
  if (!title && !action) {
    return (
      <p role={role} className={look}>
        {children}
      </p>
    );
  }
  return (
    <div role={role} className={look}>
      {title ? (
        <div>
          <p className="font-semibold">{title}</p>
          <p className="text-sm">{children}</p>
        </div>
      ) : (
        <span>{children}</span>
      )}
      {action && (
        <button
          type="button"
          disabled={action.disabled}
          onClick={action.onClick}
          className={ACTION_LOOKS[variant]}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
