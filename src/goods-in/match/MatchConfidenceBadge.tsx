/** How sure the backend is of a line's match: its source word, the percent, coloured by tier. */
import { confidencePercent, confidenceTier, type Tier } from "./matchRules";

const SOURCE_WORD: Readonly<Record<string, string>> = { pip: "PIP", vpid: "Matched", ai: "AI" };

const TIER_LOOK: Readonly<Record<Tier, string>> = {
  High: "bg-emerald-100 text-emerald-800 dark:bg-emerald-900/40 dark:text-emerald-300",
  Med: "bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-300",
  Low: "bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-300",
};

export function MatchConfidenceBadge({ confidence, source }: { confidence?: number; source?: string }) {
  const percent = confidencePercent(confidence);
  const tier = confidenceTier(confidence);
  // An empty or unknown source names no word of its own: the tier stands in.
  const word = (source ? SOURCE_WORD[source] : undefined) ?? tier;
  return (
    <span
      data-tier={tier}
      title={`${percent}% confidence (${source ?? ""})`}
      className={`rounded px-1.5 py-0.5 text-xs font-medium whitespace-nowrap ${TIER_LOOK[tier]}`}
    >
      {word} · {percent}%
    </span>
  );
}
