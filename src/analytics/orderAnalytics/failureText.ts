/** The message of a failed read, else the screen's own fallback. */
export function failureText(reason: unknown, fallback: string): string {
  return reason instanceof Error && reason.message ? reason.message : fallback;
}
