import type { AiPerformanceReport, AnalyticsSummary } from "../records";

function present(count: number | null | undefined): number | null {
  // A count of 0 is read as missing, so the next source is asked.
  return count ? count : null;
}

/**
 * Share of AI suggestions kept as suggested, in per cent held to 0–100; null when it cannot be
 * worked out (no AI answer, or no suggestions in it).
 */
export function acceptRate(ai: AiPerformanceReport | null, summary: AnalyticsSummary | null): number | null {
  if (!ai) return null;
  const suggestions = present(ai.totalSuggestions);
  if (suggestions === null) return null;
  const overrides = present(ai.totalOverrides) ?? present(summary?.aiOverrides) ?? 0;
  const rate = ((suggestions - overrides) / suggestions) * 100;
  return Math.min(100, Math.max(0, rate));
}

/** "85.0%", or "—" without a rate. */
export function acceptRateText(rate: number | null): string {
  return rate === null ? "—" : `${rate.toFixed(1)}%`;
}
