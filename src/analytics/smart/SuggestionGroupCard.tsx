/** One wholesaler's share of the AI suggestion, with its own "Create Order" button. */
import { useState } from "react";
import { Button } from "../../core/ui/Button";
import { SmartLineRow } from "./SmartLineRow";
import { pounds } from "./smartOrderRules";
import type { SuggestionGroup } from "./smartTypes";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * A group of 8 lists 5 lines and then "+3 more items", while the heading still counts 8; a group
 * of exactly 5 has no such note.
 */
const SHOWN_LINES = 5;

export interface SuggestionGroupCardProps {
  group: SuggestionGroup;
  /**
   * Has to return a promise that settles when the create is over, because the button stays
   * disabled until then.
   */
  onCreateOrder: (group: SuggestionGroup) => Promise<void>;
}

export function SuggestionGroupCard({ group, onCreateOrder }: SuggestionGroupCardProps) {
  const [isCreating, setIsCreating] = useState(false);
  const lines = group.lines ?? [];
  // Uses || and not ??, so an empty name falls back to the code as a missing one does; the heading
  // and the section's accessible name share the result.
  const name = textOrEmpty(group.wholesalerName) || group.wholesalerCode;

  async function create() {
    if (isCreating) return;
    setIsCreating(true);
    try {
      // Hands over the whole group, not just the lines on show.
      await onCreateOrder(group);
    } catch {
      // The page shows nothing for a failed create; the button becomes usable again.
    } finally {
      // Runs after success and failure alike, so a card that stays on the page can be used again.
      setIsCreating(false);
    }
  }

  return (
    <section aria-label={name} className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
      <div className="flex items-start justify-between gap-2">
        <div>
          <h2 className="font-semibold">{name}</h2>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            {lines.length} items · {pounds(group.totalValue)}
          </p>
        </div>
        <Button variant="primary" disabled={isCreating} onClick={() => void create()}>
          {isCreating ? "..." : "Create Order"}
        </Button>
      </div>
      <ul>
        {lines.slice(0, SHOWN_LINES).map((line, i) => (
          <SmartLineRow key={`${textOrEmpty(line.pip_code)}-${i}`} line={line} editable={false} />
        ))}
      </ul>
      {lines.length > SHOWN_LINES && (
        <p className="pt-1 text-sm text-slate-600 dark:text-slate-400">
          +{lines.length - SHOWN_LINES} more items
        </p>
      )}
    </section>
  );
}
