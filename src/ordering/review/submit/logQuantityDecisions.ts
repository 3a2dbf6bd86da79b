/**
 * One quantity decision per sent line for the backend's learning log. The suggestion is the
 * line's first loaded quantity (kept as `aiSuggested`), so an edited quantity reads "modified".
 */
import type { Id, ReviewLine } from "../reviewLine";

export type DecisionLine = ReviewLine & {
  aiSuggested?: number | null;
  reorderLevel?: number | null;
  aiAdjustments?: unknown[] | null;
  aiPriority?: unknown;
};

const orderQuantity = (line: DecisionLine) => line.orderQty ?? line.suggestedOrder ?? 0;

export function decisionFor(line: DecisionLine, branchId: Id | null): Record<string, unknown> {
  const suggested = line.aiSuggested ?? line.suggestedOrder ?? 0;
  const quantity = orderQuantity(line);
  const modified = quantity !== suggested;
  return {
    branch_id: branchId,
    decision_type: "order_quantity",
    product_pip: line.pip,
    product_name: line.name,
    ai_suggestion: { quantity: suggested, wholesaler: line.selectedWholesaler, price: line.unitPrice },
    user_action: modified ? "modified" : "accepted",
    user_modification: modified ? { quantity, wholesaler: line.selectedWholesaler } : null,
    context: {
      avg_weekly: line.avgWeekly,
      reorder_level: line.reorderLevel,
      ai_adjustments: line.aiAdjustments ?? [],
      ai_priority: line.aiPriority ?? null,
      base_target: line.baseTargetStock ?? null,
      adjusted_target: line.targetStock ?? null,
    },
  };
}

/** Posts without waiting; a failure is only logged, never reaches the submission. */
export function logQuantityDecisions(
  items: readonly DecisionLine[],
  branchId: Id | null,
  post: (body: Record<string, unknown>) => Promise<unknown>,
): void {
  try {
    for (const line of items) {
      post(decisionFor(line, branchId)).catch((error: unknown) =>
        console.error("Failed to log AI decision:", error),
      );
    }
  } catch (error) {
    console.error("Failed to log AI decisions:", error);
  }
}
