/**
 * The open-order badge of one review line, where a row puts it: reads the screen's advisories
 * from context, so a row needs only the line and whether it may act.
 */
import { useContext } from "react";
import type { ReviewLine } from "../reviewLine";
import { advisoryForLine } from "../rules/advisories";
import { OpenOrderAdvisoryBadge } from "./OpenOrderAdvisoryBadge";
import { LineAdvisoriesContext } from "./lineAdvisoriesContext";
import type { OpenOrderAdvisoryEntry } from "./openOrderAdvisories";

export function LineAdvisoryBadge({ line, disabled }: { line: ReviewLine; disabled: boolean }) {
  const value = useContext(LineAdvisoriesContext);
  const advisory = value ? (advisoryForLine(value.advisories, line) as OpenOrderAdvisoryEntry | null) : null;
  if (!value || !advisory) return null;
  return (
    <OpenOrderAdvisoryBadge
      advisory={advisory}
      disabled={disabled}
      onRemove={() => value.removeLine(line)}
      onOpenOrder={value.openOrder}
    />
  );
}
