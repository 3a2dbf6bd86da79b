/**
 * Where the stocking policy of a product plugs into the inventory rows and cards. Until the
 * policy is loaded for the branch, no product has one: every row shows its To order figure.
 */
import type { ReactNode } from "react";
import type { StockRow } from "../rules/inventoryRows";

export interface RowPolicy {
  isOrderToFurnish: boolean;
  /** Shown instead of the To order figure of an order-to-furnish product. */
  badge?: ReactNode;
  /** The policy button among the row's actions, when the policy offers one. */
  action?: ReactNode;
}

export type PolicyForRow = (row: StockRow) => RowPolicy | null;

export const noPolicy: PolicyForRow = () => null;
