// The small pieces every dashboard panel is built from: its loading line, cards and empty state.
import type { ReactNode } from "react";

export function PanelLoading() {
  return <p className="p-4 text-sm text-slate-500">Loading...</p>;
}

export function PanelCard({
  title,
  children,
  className = "",
}: {
  /**
   * Names the section for assistive technology as well as giving it a heading; without it the
   * section has neither.
   */
  title?: string;
  children: ReactNode;
  /**
   * Added after the card's own classes, so it extends them and removes none.
   */
  className?: string;
}) {
  return (
    <section
      aria-label={title}
      className={`rounded-xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-800 ${className}`}
    >
      {title && <h3 className="mb-2 font-semibold text-slate-900 dark:text-slate-100">{title}</h3>}
      {children}
    </section>
  );
}

/**
 * The icon is hidden from assistive technology, so the children must carry the whole message.
 */
export function EmptyState({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="flex flex-col items-center gap-2 p-8 text-center text-slate-600 dark:text-slate-300">
      <span aria-hidden="true" className="text-4xl">
        {icon}
      </span>
      {children}
    </div>
  );
}
