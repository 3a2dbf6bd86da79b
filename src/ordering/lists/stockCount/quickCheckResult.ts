/** How close a quick stock check's count is to what the system expects. */
import { parseCountText } from "../rules/countText";
import type { StockCheckPrompt } from "./api";
import { numberOf } from "../../../core/api/answerFields";

export interface QuickCheckResult {
  counted: number;
  expected: number | null;
  tolerance: number;
  ok: boolean;
}

/** A typed value as a whole count of 0 or more, or null when it is no count (the count boxes' rule). */
export function readQuickCheckCount(text: string): number | null {
  return parseCountText(text);
}

export function quickCheckResult(prompt: StockCheckPrompt, counted: number): QuickCheckResult {
  const expected = numberOf(prompt.expected) ?? numberOf(prompt.currentStock);
  const tolUnits = numberOf(prompt.tolUnits);
  const tolerance = tolUnits ?? Math.max(1, Math.round((expected ?? 0) * 0.15));
  const ok = expected === null || Math.abs(counted - expected) <= tolerance;
  return { counted, expected, tolerance, ok };
}

export function quickCheckResultText(r: QuickCheckResult): string {
  const expected = r.expected === null ? "" : `, expected ${r.expected} ± ${r.tolerance}`;
  return `You said ${r.counted}${expected} ${r.ok ? "✓" : "⚠"}`;
}
