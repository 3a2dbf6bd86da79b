/** One field of a comma-separated line, quoted only when its text needs it. */
export function csvField(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return "";
  const text = String(value);
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * A text field that came from the backend or a wholesaler: spreadsheets run a field starting
 * with "=", "+", "-", "@", a tab or a carriage return as a formula, so such text gets a leading
 * apostrophe first. Numbers never go through here.
 */
export function csvTextField(value: string | null | undefined): string {
  if (value === null || value === undefined) return "";
  return csvField(/^[=+\-@\t\r]/.test(value) ? `'${value}` : value);
}
