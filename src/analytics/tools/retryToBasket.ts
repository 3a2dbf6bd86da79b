/**
 * Putting needs-attention lines back into the basket, and taking lines off the list. The steps
 * are kept apart from the screen so each outcome can be checked against a fake backend.
 */
import type { BasketLineInput } from "./api";
import { productLabel, retryNotes, retryQuantity, type NeedsAttentionLine } from "./attentionRules";

export interface RetryBackend {
  duplicatePips: (pips: string[]) => Promise<string[]>;
  cascadePips: (pips: string[]) => Promise<string[]>;
  addBasketLine: (line: BasketLineInput) => Promise<void>;
  bulkDismiss: (ids: string[], reason: string) => Promise<number | null>;
}

/** Told as each step happens, so the user hears of set-aside lines before the posts end. */
export interface RetryProgress {
  /** Lines without a PIP were set aside (before anything is asked). */
  onNoPip?: (count: number) => void;
  /** Lines on a live order or being re-sourced were set aside (before the first post). */
  onSkipped?: (count: number) => void;
}

export interface RetryOutcome {
  noPip: number;
  skipped: number;
  failed: number;
  /** Lines now in the basket. */
  added: string[];
  /** Of those, the ones taken off the list. */
  removed: string[];
  dismissFailed: boolean;
}

export const RETRIED_REASON = "Retried — re-added to basket";
export const DISMISS_REASON = "Dismissed from Needs Attention";
export const BASKET_UPDATED_EVENT = "vantrel-basket-updated";

export function basketLineOfAttention(line: NeedsAttentionLine & { pip_code: string }): BasketLineInput {
  return {
    pip_code: line.pip_code,
    generic_name: productLabel(line),
    quantity: retryQuantity(line),
    source: "manual",
    notes: retryNotes(line),
  };
}

/** PIPs already on a live order or being re-sourced; a check that fails names none. */
async function pipsToSkip(backend: RetryBackend, pips: string[]): Promise<Set<string>> {
  const [duplicates, cascade] = await Promise.allSettled([
    backend.duplicatePips(pips),
    backend.cascadePips(pips),
  ]);
  const skip = new Set<string>();
  for (const result of [duplicates, cascade])
    if (result.status === "fulfilled") for (const pip of result.value) skip.add(pip);
  return skip;
}

export async function retryToBasket(
  lines: readonly NeedsAttentionLine[],
  backend: RetryBackend,
  progress: RetryProgress = {},
): Promise<RetryOutcome> {
  const outcome: RetryOutcome = {
    noPip: 0,
    skipped: 0,
    failed: 0,
    added: [],
    removed: [],
    dismissFailed: false,
  };
  if (!lines.length) return outcome;
  const withPip = lines.filter((l): l is NeedsAttentionLine & { pip_code: string } => !!l.pip_code);
  outcome.noPip = lines.length - withPip.length;
  if (outcome.noPip) progress.onNoPip?.(outcome.noPip);
  if (!withPip.length) return outcome;

  // Exact text: "0123456" and "123456" are different PIPs here.
  const skip = await pipsToSkip(backend, [...new Set(withPip.map((l) => l.pip_code))]);
  const toSend = withPip.filter((l) => !skip.has(l.pip_code));
  outcome.skipped = withPip.length - toSend.length;
  if (outcome.skipped) progress.onSkipped?.(outcome.skipped);

  // One at a time, so each line succeeds or fails by itself.
  for (const line of toSend) {
    try {
      await backend.addBasketLine(basketLineOfAttention(line));
      outcome.added.push(line.id);
    } catch (error) {
      console.error(
        "[needs-attention] basket add failed for",
        line.pip_code,
        error instanceof Error ? error.message : error,
      );
      outcome.failed += 1;
    }
  }

  if (outcome.added.length) {
    try {
      await backend.bulkDismiss(outcome.added, RETRIED_REASON);
      outcome.removed = outcome.added;
    } catch {
      outcome.dismissFailed = true;
    }
    window.dispatchEvent(new Event(BASKET_UPDATED_EVENT));
  }
  return outcome;
}
