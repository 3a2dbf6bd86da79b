import { readAmount } from "../money";
import type { AiPerformanceReport, Amount } from "../records";

export const RATE_GREEN = "#10b981";
export const RATE_RED = "#ef4444";

/** Overrides per hundred forecasts with one decimal; "0.0" without forecasts. */
export function overrideRateText(report: AiPerformanceReport): string {
  const forecasts = report.forecasts?.totalForecasts ?? 0;
  if (forecasts <= 0) return "0.0";
  const overrides = report.overrides?.totalOverrides ?? 0;
  return ((overrides / forecasts) * 100).toFixed(1);
}

/** Read back from the written rate, so 20.0 is green and 20.1 red whatever the unrounded value. */
export function overrideRateColour(rateText: string): string {
  return Number(rateText) > 20 ? RATE_RED : RATE_GREEN;
}

/** 0.856 shows as 86%; absent or 0 as "—". */
export function avgConfidenceText(fraction: number | null): string {
  if (fraction === null || fraction === 0) return "—";
  return `${(fraction * 100).toFixed(0)}%`;
}

/** One decimal; absent, the number 0 or an unreadable value as "—". */
export function avgErrorText(avgError: Amount): string {
  if (avgError === null || avgError === 0) return "—";
  const amount = readAmount(avgError);
  return amount === null ? "—" : amount.toFixed(1);
}
