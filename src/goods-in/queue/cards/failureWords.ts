import { ApiError, refusalMessage } from "../../../core/api/ApiError";

/**
 * What a card says of a failed call: the server's own words for a refusal, else the card's own
 * text, never the client's generic one. A failure to reach the server keeps its own words.
 */
export function failureWords(failure: unknown, fallback: string): string {
  if (failure instanceof ApiError && failure.status > 0 && failure.status !== 408)
    return refusalMessage(failure.data, fallback);
  return (failure instanceof Error && failure.message) || fallback;
}
