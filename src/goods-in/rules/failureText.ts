/** A failed user action's text: the backend's `error`, else the error's message, else the screen's own. */
export function failureText(error: unknown, fallback: string): string {
  const data = (error as { data?: unknown } | null)?.data;
  const backend = typeof data === "object" && data !== null ? (data as { error?: unknown }).error : undefined;
  if (typeof backend === "string" && backend) return backend;
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}
