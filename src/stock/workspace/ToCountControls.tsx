/*
 * Pairs the button that starts counting with a chip that toggles the due-only view, whose state
 * the parent holds.
 */
import { Button } from "../../core/ui/Button";
import { FilterChip } from "./FilterChip";

export interface ToCountControlsProps {
  isDueOnly: boolean;
  /**
   * Carries no value, so the parent must flip isDueOnly itself.
   */
  onToggleDueOnly: () => void;
  onStartCounting: () => void;
}

export function ToCountControls({ isDueOnly, onToggleDueOnly, onStartCounting }: ToCountControlsProps) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <Button variant="primary" onClick={onStartCounting}>
        Start counting
      </Button>
      <FilterChip label="Due only" tone="amber" isSelected={isDueOnly} onClick={onToggleDueOnly} />
    </div>
  );
}
