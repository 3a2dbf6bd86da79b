/** The stocking policy as the inventory rows and cards draw it: the badge and the one button. */
import { useCallback } from "react";
import type { StockRow } from "../rules/inventoryRows";
import { pipKey } from "../rules/pipKey";
import { ORDER_TO_FURNISH, POLICY_ACTION_LABELS, policyAction, policyForRow } from "../rules/stockPolicy";
import type { PolicyForRow } from "../workspace/rowPolicy";
import { OrderToFurnishBadge } from "./OrderToFurnishBadge";
import type { StockPolicies } from "./useStockPolicies";

export function usePolicyForRow({ policies, inFlight, changeStockPolicy }: StockPolicies): PolicyForRow {
  // The returned function changes whenever the policies or the in-flight set do, so rows that
  // compare it by identity redraw with the new badge and button state.
  return useCallback(
    (row: StockRow) => {
      const entry = policyForRow(policies, row);
      const action = policyAction(entry);
      // Without an entry, or an action to offer on it, the row gets neither badge nor button.
      if (!entry || !action) return null;
      const isOrderToFurnish = entry.policy === ORDER_TO_FURNISH;
      // The button is looked up in inFlight by pipKey, the same form changeStockPolicy stores, so
      // it stays disabled until that change settles. The click can drop the promise because a
      // refused request is caught there and shown as a toast.
      return {
        isOrderToFurnish,
        badge: isOrderToFurnish ? (
          <OrderToFurnishBadge source={entry.source} reason={entry.reason} />
        ) : undefined,
        action: (
          <button
            type="button"
            disabled={inFlight.has(pipKey(row.pip_code))}
            onClick={() => void changeStockPolicy(row.pip_code, action)}
            className="min-h-6 rounded-lg border border-amber-500 px-2 py-0.5 text-xs text-amber-800 hover:bg-amber-50 disabled:opacity-50 dark:text-amber-200 dark:hover:bg-amber-950"
          >
            {POLICY_ACTION_LABELS[action]}
          </button>
        ),
      };
    },
    [policies, inFlight, changeStockPolicy],
  );
}
