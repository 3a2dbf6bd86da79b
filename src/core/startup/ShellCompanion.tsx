/** Sits beside the routes inside the session provider; a seam for session-wide extras, empty yet. */
export function ShellCompanion() {
  return null;
}
