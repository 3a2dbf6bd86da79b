import { useId, type ReactNode } from "react";

export interface CardProps {
  title: string;
  /** Small grey text at the title row's right end. */
  aside?: string;
  /** Small grey text beneath the title. */
  caption?: string;
  children: ReactNode;
}

/** A white card named by its title, so each one is a region of its own. */
export function Card({ title, aside, caption, children }: CardProps) {
  const headingId = useId();
  return (
    <section
      aria-labelledby={headingId}
      className="min-w-0 rounded-lg border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-900"
    >
      <div className="mb-3 flex items-baseline justify-between gap-2">
        <div className="min-w-0">
          <h2 id={headingId} className="font-bold text-slate-800 dark:text-slate-100">
            {title}
          </h2>
          {caption && <p className="text-xs text-slate-500 dark:text-slate-400">{caption}</p>}
        </div>
        {aside && <span className="shrink-0 text-xs text-slate-500 dark:text-slate-400">{aside}</span>}
      </div>
      {children}
    </section>
  );
}

export function ErrorBox({ message }: { message: string }) {
  return (
    <div
      role="alert"
      className="rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200"
    >
      {message}
    </div>
  );
}

export function EmptyText({ children }: { children: ReactNode }) {
  return <p className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">{children}</p>;
}
