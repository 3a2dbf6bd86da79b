/** The row choices the review's rows and cards share: pickers, panels, dialogs and pack choices. */
import { createContext, useContext } from "react";
import type { useCheckBefore } from "../packs/useCheckBefore";
import type { usePackChoices } from "../packs/usePackChoices";
import type { useOrderFeedback } from "./useOrderFeedback";
import type { useQuantityCheck } from "./useQuantityCheck";
import type { useSupplierChoice } from "./useSupplierChoice";

/**
 * The provider spreads the five hooks' results into one object, so their member names must differ:
 * a later spread would silently replace an earlier member of the same name.
 */
export type RowChoices = ReturnType<typeof useSupplierChoice> &
  ReturnType<typeof useOrderFeedback> &
  ReturnType<typeof useQuantityCheck> &
  ReturnType<typeof useCheckBefore> &
  ReturnType<typeof usePackChoices>;

/**
 * The null default marks a missing provider.
 */
export const RowChoicesContext = createContext<RowChoices | null>(null);

/**
 * Throws at once outside the provider, so callers need no null test.
 */
export function useRowChoices(): RowChoices {
  const choices = useContext(RowChoicesContext);
  if (!choices) throw new Error("Review rows need the review's row choices around them");
  return choices;
}
