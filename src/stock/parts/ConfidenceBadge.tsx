/*
 * Shows a confidence band in lower case, or nothing when bandTone has no tone for it.
 */
import { bandTone } from "../rules/stockTables";

export function ConfidenceBadge({ band }: { band: unknown }) {
  const tone = bandTone(band);
  if (!tone || typeof band !== "string") return null;
  return (
    <span className={`rounded px-1.5 py-0.5 text-[10px] font-medium ${tone}`}>{band.toLowerCase()}</span>
  );
}
