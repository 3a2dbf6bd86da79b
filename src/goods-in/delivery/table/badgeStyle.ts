import type { BadgeTone } from "../rules/lineBadges";

/** The pill every line badge and the queue's box badges are drawn in; each adds its own colours. */
export const LINE_BADGE_CLASS =
  "inline-flex items-center whitespace-nowrap rounded-full px-2 py-0.5 text-xs font-medium leading-4";

export const BADGE_TONES: Readonly<Record<BadgeTone, string>> = {
  amber: "bg-amber-100 text-amber-900 dark:bg-amber-900/40 dark:text-amber-200",
  red: "bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-200",
  orange: "bg-orange-100 text-orange-900 dark:bg-orange-900/40 dark:text-orange-200",
  violet: "bg-violet-100 text-violet-800 dark:bg-violet-900/40 dark:text-violet-200",
  grey: "bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-300",
  green: "bg-emerald-100 text-emerald-800 dark:bg-emerald-900/40 dark:text-emerald-200",
};

export const badgeClass = (tone: BadgeTone) => `${LINE_BADGE_CLASS} ${BADGE_TONES[tone]}`;
