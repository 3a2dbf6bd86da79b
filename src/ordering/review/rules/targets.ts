/** Which target a line is topped up to, and a bounded wait for the suggestions that may change it. */

export const SUGGESTION_WAIT_MS = 250;

export interface SuggestionTargets {
  adjustedTargetStock?: number | null;
  orderTarget?: number | null;
  baseTargetStock?: number | null;
  maxDaily?: number | null;
}

const firstPresent = <T>(...values: Array<T | null | undefined>): T | null => {
  for (const v of values) if (v !== null && v !== undefined) return v;
  return null;
};

export function suggestionTarget(s: SuggestionTargets | null | undefined): number | null {
  if (!s) return null;
  return firstPresent(s.adjustedTargetStock, s.orderTarget, s.baseTargetStock, s.maxDaily);
}

export interface TargetInputs<T> {
  suggestion?: SuggestionTargets | null;
  orderTarget?: T | null;
  rawTarget?: T | null;
  maxDaily?: T | null;
}

/** The first present of the suggestion's and the line's own targets (zero is present). */
export function resolveTargetStock<T = number | string>({
  suggestion,
  orderTarget,
  rawTarget,
  maxDaily,
}: TargetInputs<T>): T | number | null {
  return firstPresent<T | number>(
    suggestion?.adjustedTargetStock,
    suggestion?.orderTarget,
    orderTarget,
    rawTarget,
    suggestion?.baseTargetStock,
    maxDaily,
    suggestion?.maxDaily,
  );
}

/** Settles once: the value when it comes first, null when it fails or the time runs out. */
export function withTimeout<T>(value: T | PromiseLike<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    Promise.resolve(value).then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}
