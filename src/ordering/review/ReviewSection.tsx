/** A collapsible section of the review: one header button, then its body or its rows while open. */
import type { ReactNode } from "react";

export interface ReviewSectionProps {
  title: string;
  count: number;
  right?: ReactNode;
  isOpen: boolean;
  onToggle: () => void;
  tone?: string;
  children?: ReactNode;
}

export function ReviewSection({
  title,
  count,
  right,
  isOpen,
  onToggle,
  tone = "",
  children,
}: ReviewSectionProps) {
  return (
    <section aria-label={title} className={tone}>
      <button
        type="button"
        aria-expanded={isOpen}
        onClick={onToggle}
        className="flex w-full items-center gap-2 px-3 py-2 text-left text-sm font-semibold"
      >
        <span aria-hidden="true">{isOpen ? "⌄" : "›"}</span>
        <span>{title}</span>
        <span className="rounded-full bg-white/70 px-2 text-xs">{count}</span>
        <span className="ml-auto text-xs font-normal">{right}</span>
      </button>
      {isOpen ? children : null}
    </section>
  );
}
