/** Quick stock checks: the prompt as it arrives, the count typed for it and the line it earns. */
import { parseCountText } from "../../core/format/countText";
import { isRecord, textOrEmpty } from "../../core/api/answerFields";

export interface StockCheckPrompt {
  pipCode: string;
  productName: string;
  why: string;
  expected: number | null;
  tolerance: number | null;
  sigma: number | null;
}

const numberOf = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);

/** The prompts of the answer, and whether counting by exception is on for the branch. */
export function readQuickChecks(answer: unknown): { enabled: boolean; prompts: StockCheckPrompt[] } {
  if (!isRecord(answer)) return { enabled: false, prompts: [] };
  const enabled = Boolean(answer.mode) || Boolean(answer.enabled);
  const items: unknown[] = Array.isArray(answer.items) ? answer.items : [];
  const prompts = items.filter(isRecord).flatMap((item) => {
    const pipCode = textOrEmpty(item.pipCode);
    if (!pipCode) return [];
    const sigma = numberOf(item.sigma);
    return [
      {
        pipCode,
        productName: textOrEmpty(item.productName) || pipCode,
        why: textOrEmpty(item.whyText) || textOrEmpty(item.why),
        expected: numberOf(item.expected),
        tolerance: numberOf(item.tolUnits) ?? sigma,
        sigma,
      },
    ];
  });
  return { enabled, prompts };
}

/** A whole count up to the bound; none while the box is empty or holds text it refuses. */
export function typedCount(text: string): number | null {
  return parseCountText(text);
}

export type QuickCheckResult =
  | { kind: "baseline"; count: number }
  | { kind: "compared"; count: number; expected: number; tolerance: number; matches: boolean };

/**
 * Without a usable tolerance, or without an expected figure to compare with, the count only
 * sets a baseline.
 */
export function quickCheckResult(
  count: number,
  expected: number | null,
  tolerance: number | null,
): QuickCheckResult {
  if (tolerance === null || tolerance >= 50 || expected === null) return { kind: "baseline", count };
  const matches = Math.abs(count - expected) <= Math.max(tolerance, 1);
  return { kind: "compared", count, expected, tolerance, matches };
}
