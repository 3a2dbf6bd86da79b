/*
 * Compares candidate stock targets with the live ones, as tiles for the overall effect and a list
 * of the top movers. The read is keyed by branch, and its answer, or an empty comparison until
 * there is one, feeds the whole tab. The product count together with the loading flag then decides
 * between the tiles and a note that nothing has been computed yet. The tab only reads and
 * displays; it has no control that applies a target.
 */
import { useKeyedRead } from "../../core/data/useKeyedRead";
import { CaptionedSection } from "./CaptionedSection";
import { Card, ErrorBox } from "./Card";
import { groupCount, percentOf } from "./figureText";
import { errorText } from "../../core/api/ApiError";
import { formatMoney } from "./formatMoney";
import { orderAnalyticsApi } from "./api";
import { readShadowComparison, type ShadowComparison } from "./records";
import { deltaColour, moverDeltaColour, moverDeltaText } from "./shadowRules";
import { StatTiles } from "./StatTile";

export interface ShadowEngineTabProps {
  /**
   * Null puts an error box in place of the tab. Otherwise the id serves purely as the read key, so
   * a change of branch asks again.
   */
  branchId: string | null;
}

/**
 * Made once, at module load, by passing an empty object through the reader that real answers also
 * go through, so the placeholder has the same shape and the render needs no null checks. Every
 * render shares this object, so it must not be changed in place.
 */
const EMPTY = readShadowComparison({});

export function ShadowEngineTab({ branchId }: ShadowEngineTabProps) {
  // Read each time the tab is shown and whenever the branch changes.
  const read = useKeyedRead<ShadowComparison | null>(branchId, {
    initial: null,
    // The key is ignored here because the request names no branch: the backend answers for the
    // signed-in user's own. The key's part is to set off a fresh read.
    fetch: () => orderAnalyticsApi.shadowComparison(),
  });
  // Both early returns sit below the hook so that it runs on every render, as React requires. A
  // missing branch is reported ahead of any read error.
  if (branchId === null) return <ErrorBox message="No branch selected." />;
  // The error takes the place of the whole tab, so no figures from an earlier answer stand beside
  // it.
  if (read.error !== null)
    return <ErrorBox message={errorText(read.error, "Failed to load shadow comparison")} />;
  const { data, loading: isLoading } = read;

  // The tiles hide their values while loading, but the intro paragraph does not: its service level
  // comes from the empty comparison until data arrives.
  const shadow = data ?? EMPTY;
  // A count of 0 means "nothing computed" only once loading has ended. With pips 0 and isLoading
  // true the tile layout is kept and shows "…", so the note about the weekly job does not flash up
  // before the answer; with isLoading false the note replaces the tiles.
  const hasProducts = shadow.pips > 0;
  // Both delta tiles share this colour, which follows the money change alone. A valueDelta of
  // -12345 turns the two green even if unitsDelta is positive; zero, null or unreadable text gives
  // grey.
  const colour = deltaColour(shadow.valueDelta);
  // The movers card is left out when its list is empty. Each pip_code is a row key, so it must not
  // repeat in topMovers. The delta is shown as received, not worked out from the two targets: a
  // live target of 10, a candidate of 6 and a delta of -4 read "10 → 6" with "-4" in green below.
  return (
    <div className="space-y-5">
      <div className="rounded-lg border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-100">
        <p className="font-bold">Shadow engine vs current — candidate, not applied</p>
        <p>
          What a newsvendor policy (de-biased demand + {percentOf(shadow.serviceLevel, 0)} service level)
          would set as target stock, vs the current engine. A <strong>proposal for review</strong> — it does
          not change live ordering, and needs validation (backtest) before anything is adopted.
        </p>
      </div>
      {!hasProducts && !isLoading ? (
        <p className="text-sm text-slate-600 dark:text-slate-300">
          No shadow targets computed yet for this branch (the weekly job runs Sunday).
        </p>
      ) : (
        <>
          <CaptionedSection
            title="Working-capital impact (if adopted)"
            caption="Δ value = Σ(shadow − live target) × catalogue trade price. Negative = leaner stock / freed-up working capital at the targeted service level."
          >
            <StatTiles
              className="grid grid-cols-2 gap-3 md:grid-cols-4"
              loading={isLoading}
              tiles={[
                {
                  label: "Stock value Δ",
                  value: formatMoney(shadow.valueDelta, { compact: true }),
                  sub: "if targets adopted",
                  color: colour,
                },
                {
                  label: "Target units Δ",
                  value: groupCount(shadow.unitsDelta),
                  sub: `${percentOf(shadow.unitsPct, 1)} vs current`,
                  color: colour,
                },
                {
                  label: "Service level",
                  value: percentOf(shadow.serviceLevel, 0),
                  sub: "policy target",
                  color: "#7c3aed",
                },
                {
                  label: "Products",
                  value: groupCount(shadow.pips),
                  sub: "with a candidate",
                  color: "#0891b2",
                },
              ]}
            />
          </CaptionedSection>
          <CaptionedSection
            title="What it would change"
            caption="How many lines the candidate engine would hold less / more / the same vs the current target."
          >
            <StatTiles
              className="grid grid-cols-3 gap-3"
              loading={isLoading}
              tiles={[
                {
                  label: "Hold less",
                  value: groupCount(shadow.pipsLowered),
                  sub: "leaner",
                  color: "#10b981",
                },
                { label: "Hold more", value: groupCount(shadow.pipsRaised), sub: "fuller", color: "#ef4444" },
                {
                  label: "Unchanged",
                  value: groupCount(shadow.pipsUnchanged),
                  sub: "same",
                  color: "#6b7280",
                },
              ]}
            />
          </CaptionedSection>
          {shadow.topMovers.length > 0 && (
            <Card title="Biggest target changes" caption="Current target → candidate target">
              <ul className="divide-y divide-slate-100 dark:divide-slate-800">
                {shadow.topMovers.map((m) => (
                  <li
                    key={m.pip_code}
                    data-testid="top-mover"
                    className="flex items-center justify-between py-2"
                  >
                    <span className="font-mono text-sm text-slate-800 dark:text-slate-100">
                      PIP {m.pip_code}
                    </span>
                    <span className="text-right">
                      <span className="block text-sm text-slate-700 dark:text-slate-200">
                        {m.live_target} → {m.shadow_target}
                      </span>
                      <span
                        data-testid="mover-delta"
                        className="block text-xs font-bold"
                        style={{ color: moverDeltaColour(m.delta) }}
                      >
                        {moverDeltaText(m.delta)}
                      </span>
                    </span>
                  </li>
                ))}
              </ul>
            </Card>
          )}
        </>
      )}
    </div>
  );
}
