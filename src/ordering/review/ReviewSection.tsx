/**
 * A collapsible section of the review: one header button, then its body or its rows while open.
 * Sections are row groups of the lines' table, so anything in them that is not a line sits in a
 * row of its own spanning the table.
 */
import type { ReactNode } from "react";

/** A row of one cell across the table: a heading, a panel or a list that is not a line. */
export function FullRow({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div role="row" className={className}>
      <div role="cell">{children}</div>
    </div>
  );
}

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
    <div role="rowgroup" aria-label={title} className={tone}>
      <FullRow>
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
      </FullRow>
      {isOpen ? children : null}
    </div>
  );
}
