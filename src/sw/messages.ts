/** The one message pages send the worker: a waiting version stops waiting and activates. */
export function isSkipWaitingMessage(data: unknown): boolean {
  return typeof data === "object" && data !== null && "type" in data && data.type === "SKIP_WAITING";
}
