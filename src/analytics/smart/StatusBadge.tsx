/*
 * Draws a status as a coloured pill: statusBadge turns the raw value into a label and a colour,
 * and the table here turns that colour into classes.
 */
import { statusBadge, type BadgeColour } from "./smartOrderRules";

/**
 * Typed over the whole of BadgeColour, so adding a colour there fails to compile until it has a
 * look here.
 */
const LOOKS: Record<BadgeColour, string> = {
  grey: "bg-slate-100 text-slate-800 dark:bg-slate-700 dark:text-slate-100",
  amber: "bg-amber-100 text-amber-900 dark:bg-amber-900 dark:text-amber-100",
  green: "bg-emerald-100 text-emerald-900 dark:bg-emerald-900 dark:text-emerald-100",
  blue: "bg-blue-100 text-blue-900 dark:bg-blue-900 dark:text-blue-100",
  red: "bg-red-100 text-red-900 dark:bg-red-900 dark:text-red-100",
};

/** A smart order's status; a status outside the table wears the draft badge. */
export function StatusBadge({ status }: { status: unknown }) {
  const badge = statusBadge(status);
  return (
    <span className={`rounded-full px-2 py-0.5 text-xs font-medium ${LOOKS[badge.colour]}`}>
      {badge.label}
    </span>
  );
}
