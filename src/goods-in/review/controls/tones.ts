/** Colour classes of the review's tones, shared by badges, pills, chips and notes. */
export type Tone = "success" | "warning" | "error" | "info" | "neutral";

/**
 * Typing the map as Record<Tone, string> makes a new tone a compile error until it has a colour
 * here and in the two maps below.
 */
export const TONE_TEXT: Record<Tone, string> = {
  success: "text-emerald-800 dark:text-emerald-300",
  warning: "text-amber-800 dark:text-amber-300",
  error: "text-red-700 dark:text-red-300",
  info: "text-sky-800 dark:text-sky-300",
  neutral: "text-slate-700 dark:text-slate-300",
};

/**
 * Class names are written out in full because Tailwind finds them by scanning the source text;
 * names assembled from a tone would get no styles.
 */
export const TONE_PILL: Record<Tone, string> = {
  success: "bg-emerald-100 text-emerald-900 dark:bg-emerald-900/40 dark:text-emerald-200",
  warning: "bg-amber-100 text-amber-900 dark:bg-amber-900/40 dark:text-amber-200",
  error: "bg-red-100 text-red-900 dark:bg-red-900/40 dark:text-red-200",
  info: "bg-sky-100 text-sky-900 dark:bg-sky-900/40 dark:text-sky-200",
  neutral: "bg-slate-100 text-slate-800 dark:bg-slate-800 dark:text-slate-200",
};

/**
 * Background only; size and shape come from the element that uses it.
 */
export const TONE_DOT: Record<Tone, string> = {
  success: "bg-emerald-500",
  warning: "bg-amber-500",
  error: "bg-red-500",
  info: "bg-sky-500",
  neutral: "bg-slate-400",
};
