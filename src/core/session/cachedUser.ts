/** The copy of the signed-in user kept in local storage so a reload shows the user at once. */
import type { User } from "./AuthContext";

export const USER_CACHE_KEY = "vantrel_user";
export const LEGACY_SWITCHED_BRANCH_KEY = "vantrel_switched_branch";
export const legacyTokenKey = (cacheKey: string) => `${cacheKey}_token`;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The cached record, or null when absent, empty, not JSON, or not a user-shaped object. */
export function readCachedUser(key: string): User | null {
  try {
    const text = storage()?.getItem(key);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
    return parsed as User;
  } catch {
    return null;
  }
}

export function writeCachedUser(key: string, user: User): void {
  try {
    storage()?.setItem(key, JSON.stringify(user));
  } catch {
    // quota or private mode: the session still works, it just is not shown at once next time
  }
}

export function removeKeys(...keys: string[]): void {
  const store = storage();
  for (const key of keys) {
    try {
      store?.removeItem(key);
    } catch {
      // nothing to remove when storage is unavailable
    }
  }
}
