/**
 * The one look of a text input, select or text area, in three sizes: compact in a toolbar's row of
 * filters, form in a dialog or a panel's form (full width), large on the sign-in card. A caller adds
 * only placement (margin, width) after it.
 */
export type FieldSize = "compact" | "form" | "large";

const BORDER = "border border-slate-300 bg-white dark:border-slate-600";

const LOOKS: Record<FieldSize, string> = {
  compact: `rounded-md ${BORDER} px-2 py-1 text-sm dark:bg-slate-800`,
  form: `w-full rounded-lg ${BORDER} px-2 py-1.5 text-sm dark:bg-slate-900`,
  // Full-size text, so a phone does not zoom in when it takes focus.
  large: `w-full rounded-lg ${BORDER} px-3 py-2 text-slate-900 outline-none focus:ring-2 disabled:bg-slate-100 disabled:text-slate-400 dark:bg-slate-900 dark:text-slate-100`,
};

export function fieldLook(size: FieldSize = "form"): string {
  return LOOKS[size];
}
