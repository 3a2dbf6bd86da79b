/*
 * Draws a small pill telling how a recent order for the product went, taken from the nearest group
 * that has a signal. The chain's own signal comes before the regional one and that before the
 * national one; the chosen part supplies the outcome, the age and the tooltip lines. Without a
 * signal nothing is drawn.
 */
import { formatAgo } from "./availability";

interface SignalPart {
  at?: string | null;
  hour_bucket?: string | null;
  outcome?: string | null;
  wholesaler?: string | null;
  k_tenants?: number | null;
}
export interface CrowdSignal {
  within_chain?: SignalPart | null;
  regional?: SignalPart | null;
  national?: SignalPart | null;
}

const OUTCOMES: Record<string, { word: string; icon: string; bg: string; fg: string }> = {
  supplied: { word: "Ordered", icon: "✓", bg: "#dcfce7", fg: "#166534" },
  partial: { word: "Partial", icon: "◐", bg: "#fef3c7", fg: "#92400e" },
  rejected: { word: "OOS", icon: "✗", bg: "#fee2e2", fg: "#991b1b" },
  backordered: { word: "Backorder", icon: "⏳", bg: "#fee2e2", fg: "#991b1b" },
};
/**
 * Used for an outcome missing from OUTCOMES, a null one included, since String(null) matches no
 * key there.
 */
const OTHER = { word: "Backorder", icon: "·", bg: "#e5e7eb", fg: "#374151" };

/** What other branches recently met when ordering the product. */
export function CrowdSignalBadge({ signal }: { signal: CrowdSignal | null | undefined }) {
  if (!signal) return null;
  const kind = signal.within_chain
    ? "chain"
    : signal.regional
      ? "regional"
      : signal.national
        ? "national"
        : null;
  // This must keep the same order as the choice of kind above, or the source text would describe a
  // different part from the one shown.
  const part = signal.within_chain ?? signal.regional ?? signal.national;
  if (!kind || !part) return null;
  const look = OUTCOMES[String(part.outcome)] ?? OTHER;
  // A chain signal has its age counted from `at`, a wider one from its hour bucket; formatAgo
  // gives "" when that time is missing.
  const age = formatAgo(kind === "chain" ? part.at : part.hour_bucket);
  const lines = [
    `${look.word} — ${age}`,
    "Source: " +
      (kind === "chain"
        ? "your chain"
        : `${part.k_tenants ?? ""} chains ${kind === "regional" ? "in region" : "nationally"}`),
    ...(part.wholesaler ? [`Via ${part.wholesaler.toUpperCase()}`] : []),
    ...(kind === "chain" ? [] : ["Anonymised (k=5 min)"]),
  ];
  return (
    <span
      title={lines.join("\n")}
      className="inline-flex items-center gap-1 rounded-full px-1.5 py-0.5 text-[10px] font-medium"
      style={{ backgroundColor: look.bg, color: look.fg }}
    >
      {look.icon} {look.word} {age}
    </span>
  );
}
