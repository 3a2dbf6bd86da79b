/** Words for a call that failed because the browser is offline, in place of the platform's own. */
import { ApiError } from "./ApiError";

export const OFFLINE_TEXT = "You’re offline. Try again once you’re back online.";

/** The offline words when the call never reached the network and the browser says it is offline. */
export function offlineAware(error: unknown, text: string, online: boolean = navigator.onLine): string {
  return error instanceof ApiError && error.status === 0 && !online ? OFFLINE_TEXT : text;
}
