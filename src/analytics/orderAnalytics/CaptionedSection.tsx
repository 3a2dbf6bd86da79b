/*
 * Renders a titled block whose section is labelled by its own heading through a generated id, so
 * several on one page do not clash; the caption paragraph is left out when there is no text for
 * it.
 */
import { useId, type ReactNode } from "react";

export interface CaptionedSectionProps {
  title: string;
  caption?: string;
  children: ReactNode;
}

/** A bold heading over its content, with a small grey caption beneath. */
export function CaptionedSection({ title, caption, children }: CaptionedSectionProps) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className="space-y-2">
      <h3 id={headingId} className="text-sm font-bold text-slate-800 dark:text-slate-100">
        {title}
      </h3>
      {children}
      {caption && <p className="text-xs text-slate-500 dark:text-slate-400">{caption}</p>}
    </section>
  );
}
