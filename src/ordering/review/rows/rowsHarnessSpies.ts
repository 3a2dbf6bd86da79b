/** What the rows' test stand-in records. */
import { vi } from "vitest";
import type { ReviewLine } from "../reviewLine";

/**
 * Both calls resolve with an empty object unless a test sets another answer.
 */
export const queueClient = {
  put: vi.fn(() => Promise.resolve({})),
  delete: vi.fn(() => Promise.resolve({})),
};
export const removeLine = vi.fn();
export const changeQuantitySpy = vi.fn();
/**
 * Shared by the whole module, so lines stay until overwritten.
 */
export const shownLines: { current: readonly ReviewLine[] } = { current: [] };
