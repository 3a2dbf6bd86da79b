import { errorText } from "../../../core/api/ApiError";
import { offlineAware } from "../../../core/api/offlineFailure";
import type { Id } from "../model/queueRecords";

/** The ids a correction goes to: one or several, without empty ones. */
export const targetIds = (ids: Id | readonly Id[] | null | undefined): Id[] =>
  (Array.isArray(ids) ? ids : [ids]).filter((id): id is Id => id !== undefined && id !== null && id !== "");

/** Sends to each id in turn; the first failure stops it and those already changed stay changed. */
export async function saveEach(ids: readonly Id[], save: (id: Id) => Promise<unknown>): Promise<void> {
  for (const id of ids) await save(id);
}

/** The failure's own words; with the browser offline, plain words for that instead of the platform's. */
export const failureText = (error: unknown, fallback: string): string =>
  offlineAware(error, errorText(error, fallback));
