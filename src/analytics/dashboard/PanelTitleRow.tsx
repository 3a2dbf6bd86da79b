import type { ReactNode } from "react";
import { createPortal } from "react-dom";

export interface PanelTitleRowProps {
  /** The frame's tab strip on desktop: the row is drawn at its right end instead of in the panel. */
  toolbar?: HTMLElement | null;
  title: string;
  children?: ReactNode;
}

export function PanelTitleRow({ toolbar, title, children }: PanelTitleRowProps) {
  const row = (
    <div className="flex items-center justify-between gap-3" data-testid="panel-title-row">
      <h2 className="font-bold text-slate-900 dark:text-slate-100">{title}</h2>
      {children}
    </div>
  );
  return toolbar ? createPortal(row, toolbar) : <div className="mb-3">{row}</div>;
}
