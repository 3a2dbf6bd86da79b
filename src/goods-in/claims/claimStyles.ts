/** The tones of claim statuses, shared by the list's dots and labels and the detail's badge. */
import type { ClaimStatus } from "./claimModel";

/**
 * Keyed by ClaimStatus, so a new status fails to compile until each table has a tone for it.
 * Status text straight from the backend may lie outside the keys and needs shownStatus first.
 */
export const STATUS_DOT: Readonly<Record<ClaimStatus, string>> = {
  draft: "bg-slate-400",
  submitted: "bg-blue-500",
  acknowledged: "bg-amber-500",
  resolved: "bg-green-600",
  disputed: "bg-red-600",
};

/**
 * Each tone pairs a dark shade for light mode with a pale one under dark:.
 */
export const STATUS_TEXT: Readonly<Record<ClaimStatus, string>> = {
  draft: "text-slate-600 dark:text-slate-300",
  submitted: "text-blue-700 dark:text-blue-300",
  acknowledged: "text-amber-700 dark:text-amber-300",
  resolved: "text-green-700 dark:text-green-300",
  disputed: "text-red-700 dark:text-red-300",
};

/**
 * Background and text shades are chosen together, so change them as a pair.
 */
export const STATUS_BADGE: Readonly<Record<ClaimStatus, string>> = {
  draft: "bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200",
  submitted: "bg-blue-100 text-blue-800 dark:bg-blue-950 dark:text-blue-200",
  acknowledged: "bg-amber-100 text-amber-800 dark:bg-amber-950 dark:text-amber-200",
  resolved: "bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-200",
  disputed: "bg-red-100 text-red-800 dark:bg-red-950 dark:text-red-200",
};
