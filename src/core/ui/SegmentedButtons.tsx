/**
 * A named group of buttons of which one is chosen, each saying so with `aria-pressed`: the period
 * pickers and their like. Each screen keeps its own look through the class props.
 */
import type { ReactNode } from "react";

export interface SegmentedOption<Id extends string> {
  id: Id;
  label: ReactNode;
}

export interface SegmentedButtonsProps<Id extends string> {
  options: readonly SegmentedOption<Id>[];
  selected: Id;
  onSelect: (id: Id) => void;
  /** The group's accessible name. */
  label: string;
  className?: string;
  buttonClassName: (isSelected: boolean) => string;
}

export function SegmentedButtons<Id extends string>({
  options,
  selected,
  onSelect,
  label,
  className = "",
  buttonClassName,
}: SegmentedButtonsProps<Id>) {
  return (
    <div role="group" aria-label={label} className={className}>
      {options.map((option) => {
        const isSelected = option.id === selected;
        return (
          <button
            key={option.id}
            type="button"
            aria-pressed={isSelected}
            onClick={() => onSelect(option.id)}
            className={buttonClassName(isSelected)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
