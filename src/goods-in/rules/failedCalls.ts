/** How a failed backend write is read: its body, its words, and whether trying again can help. */
import { failureText } from "./failureText";
import { isRecord } from "../../core/api/answerFields";

/** The parsed answer body an `ApiError` carries, else nothing. */
export function errorBody(error: unknown): Record<string, unknown> | undefined {
  const data = isRecord(error) ? error.data : undefined;
  return isRecord(data) ? data : undefined;
}

export function saveErrorMessage(error: unknown): string {
  return failureText(error, "Could not save. Try again.");
}

/** Only a refusal (4xx, but not a timeout) is final; no status, network loss and 5xx may pass. */
export function isTransientError(error: unknown): boolean {
  const status = isRecord(error) ? error.status : undefined;
  if (typeof status !== "number") return true;
  return !(status >= 400 && status <= 499 && status !== 408);
}

export function isNotRetryable(error: unknown): boolean {
  const body = errorBody(error);
  if (!body) return false;
  const details = isRecord(body.details) ? body.details : undefined;
  return body.retryable === false || details?.retryable === false;
}
