/**
 * A screen's first read started as its module arrives, before the screen has drawn: the screen's
 * own first read of the same request takes that one instead of asking again. Only a read still
 * fresh is taken, and only once; its failure is the screen's, as its own read's would be. A 401
 * is asked again, so the session's end is told once the whole page listens for it.
 */
import { ApiError } from "../api/ApiError";

const FRESH_MS = 10_000;

interface Started {
  answer: Promise<unknown>;
  at: number;
}

const started = new Map<string, Started>();

/**
 * The address the page was loaded at, while it is still the one shown; null after a move inside
 * the app (a screen's module first evaluated then is not the first screen of a load).
 */
export function loadedPath(): string | null {
  if (typeof window === "undefined") return null;
  const here = window.location.pathname;
  const entry =
    typeof performance.getEntriesByType === "function"
      ? performance.getEntriesByType("navigation")[0]
      : undefined;
  if (!entry) return here;
  return new URL(entry.name, window.location.href).pathname === here ? here : null;
}

/** Starts `read` under `id` unless one is already waiting there. */
export function startEarly(id: string, read: () => Promise<unknown>, now = Date.now()): void {
  if (started.has(id)) return;
  const answer = read();
  // Held until taken; a failure is handled by the read that takes it.
  answer.catch(() => {});
  started.set(id, { answer, at: now });
}

/** The early read under `id` when there is a fresh one, else `read` itself. */
export function takeEarly<T>(id: string, read: () => Promise<T>, now = Date.now()): Promise<T> {
  const early = started.get(id);
  started.delete(id);
  if (!early || now - early.at > FRESH_MS) return read();
  return (early.answer as Promise<T>).catch((error: unknown) => {
    if (error instanceof ApiError && error.status === 401) return read();
    throw error;
  });
}
