import type { ReactNode } from "react";

/** The frame every detail card of the queue sits in. */
export function CardFrame({ children, label = "Detail" }: { children: ReactNode; label?: string }) {
  return (
    <section
      aria-label={label}
      className="flex flex-col gap-2 rounded-xl border border-slate-200 bg-white p-4 text-sm dark:border-slate-700 dark:bg-slate-900"
    >
      {children}
    </section>
  );
}
