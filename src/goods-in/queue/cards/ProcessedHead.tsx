import { useId, type ReactNode } from "react";

export interface ProcessedHeadProps {
  title: ReactNode;
  marks: ReactNode;
  isOpen: boolean;
  /** Absent when the card is always open: the head is then a plain heading. */
  onToggle?: () => void;
}

/** The head of a processed card: a green dot, the title, and on the right its marks. */
export function ProcessedHead({ title, marks, isOpen, onToggle }: ProcessedHeadProps) {
  const bodyId = useId();
  const inner = (
    <>
      <span aria-hidden="true" className="inline-block h-2 w-2 shrink-0 rounded-full bg-emerald-500" />
      <span>{title}</span>
    </>
  );
  return (
    <div className="flex flex-wrap items-center justify-between gap-2">
      {onToggle ? (
        <button
          type="button"
          aria-expanded={isOpen}
          aria-controls={bodyId}
          onClick={onToggle}
          className="flex items-center gap-2 text-left text-base"
        >
          {inner}
        </button>
      ) : (
        <h2 className="flex items-center gap-2 text-base">{inner}</h2>
      )}
      <span className="flex flex-wrap items-center gap-1 text-xs">{marks}</span>
    </div>
  );
}
