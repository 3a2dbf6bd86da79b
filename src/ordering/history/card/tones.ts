/** How each tone of the history chips and dots is drawn. */
import type { Tone } from "../chains/historyLine";

/**
 * Typing the map by Tone makes the compiler ask for an entry when a tone is added. The class names
 * are written out whole because Tailwind finds them by scanning source text, so names pieced
 * together from a tone would get no styles.
 */
export const CHIP_TONES: Readonly<Record<Tone, string>> = {
  green: "bg-green-100 text-green-800 dark:bg-green-900/40 dark:text-green-200",
  blue: "bg-blue-100 text-blue-800 dark:bg-blue-900/40 dark:text-blue-200",
  amber: "bg-amber-100 text-amber-900 dark:bg-amber-900/40 dark:text-amber-200",
  red: "bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-200",
  grey: "bg-slate-100 text-slate-700 dark:bg-slate-700 dark:text-slate-200",
  purple: "bg-purple-100 text-purple-800 dark:bg-purple-900/40 dark:text-purple-200",
};

/**
 * Dots carry no text, so one solid shade serves both light and dark themes.
 */
export const DOT_TONES: Readonly<Record<Tone, string>> = {
  green: "bg-green-500",
  blue: "bg-blue-500",
  amber: "bg-amber-500",
  red: "bg-red-500",
  grey: "bg-slate-400",
  purple: "bg-purple-500",
};

/** An outcome section's heading inside a card. */
export const SECTION_HEADING =
  "bg-slate-50 px-3 py-1 text-xs font-semibold tracking-wide text-slate-600 uppercase dark:bg-slate-900 dark:text-slate-300";
