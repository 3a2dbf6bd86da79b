import { ApiError, refusalMessage } from "../../../core/api/ApiError";
import { offlineAware } from "../../../core/api/offlineFailure";

/**
 * What a card says of a failed call: the server's own words for a refusal, else the card's own
 * text, never the client's generic one. A failure to reach the server keeps its own words, but
 * with the browser offline it says so rather than the platform's "Failed to fetch".
 */
export function failureWords(failure: unknown, fallback: string, online: boolean = navigator.onLine): string {
  if (failure instanceof ApiError && failure.status > 0 && failure.status !== 408)
    return refusalMessage(failure.data, fallback);
  return offlineAware(failure, (failure instanceof Error && failure.message) || fallback, online);
}
