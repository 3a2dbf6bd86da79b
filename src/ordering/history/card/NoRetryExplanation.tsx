/** The reason auto-sourcing left a refused chain alone, with a way to add it back anyway. */
import { Button } from "../../../core/ui/Button";
import type { HistoryChainGroup, HistoryLine } from "../chains/historyLine";
import { noRetryText } from "./noRetryText";

export interface NoRetryExplanationProps {
  group: HistoryChainGroup;
  /**
   * The line handed to reorderItem. Without a pip_code the button is disabled, even though the
   * explanation still shows.
   */
  root: HistoryLine;
  isReordering: boolean;
  reorderItem: (line: HistoryLine) => void;
}

export function NoRetryExplanation({ group, root, isReordering, reorderItem }: NoRetryExplanationProps) {
  // noRetryText gives null for a chain that is not rejected or whose reason has no wording, so a
  // caller can render this component without checking first.
  const text = noRetryText(group);
  if (!text) return null;
  return (
    <div className="mt-1 flex flex-wrap items-start gap-2 text-xs text-slate-700 dark:text-slate-300">
      <p className="min-w-0 flex-1">{text}</p>
      <Button
        className="text-xs"
        title="Add this line back to basket — the above-Drug-Tariff Approve gate in the basket is the final check before it's ordered"
        disabled={isReordering || !root.pip_code}
        onClick={(event) => {
          // Keeps the click from also reaching a click handler on an element around the button.
          event.stopPropagation();
          reorderItem(root);
        }}
      >
        {isReordering ? "…" : "Re-add anyway"}
      </Button>
    </div>
  );
}
