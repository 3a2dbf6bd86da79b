/**
 * The rules of a stock link for another branch ("/inventory?branchId=…"): when the router must
 * switch the working branch before it shows the stock workspace, and what a refused switch says.
 */
import type { HeldViewData } from "./viewData";

/** The branch the stock link asks for, or "" when the view is not "inventory" or names none. */
export function inventoryTarget(view: string, data: HeldViewData | null): string {
  if (view !== "inventory") return "";
  const id = data?.branchId;
  return typeof id === "string" || typeof id === "number" ? String(id) : "";
}

/** Ids are compared as text: the URL gives "102" while the session may hold 102. */
export function isSwitchNeeded(target: string, working: string): boolean {
  return target !== "" && target !== working;
}

export const SWITCH_FAILED = "Could not switch branch";
export const SWITCH_FORBIDDEN = "You do not have access to that branch";

export function switchErrorText(error: unknown): string {
  if (error && typeof error === "object") {
    if ("status" in error && error.status === 403) return SWITCH_FORBIDDEN;
    if ("message" in error && typeof error.message === "string" && error.message) return error.message;
  }
  return SWITCH_FAILED;
}
