/*
 * Reads a reward scorecard for one period and shows it as three captioned groups of tiles:
 * service, margin and working capital. A key made of period and branch drives the read; the
 * answer, or an empty scorecard until there is one, goes through the text and colour helpers into
 * StatTiles. A missing branch or a failed read replaces the whole tab with an error box.
 */
import { useKeyedRead } from "../../core/data/useKeyedRead";
import { CaptionedSection } from "./CaptionedSection";
import { ErrorBox } from "./Card";
import { groupCount, percentOf } from "./figureText";
import { errorText } from "../../core/api/ApiError";
import { formatMoney } from "./formatMoney";
import { orderAnalyticsApi } from "./api";
import type { OrderAnalyticsPeriodId } from "./orderAnalyticsPeriods";
import { EMPTY_SCORECARD, type RewardScorecard } from "./records";
import { fillRateColour, regretColour } from "./scorecardRules";
import { StatTiles } from "./StatTile";

export interface RewardScorecardTabProps {
  /**
   * Null means no branch is chosen, which makes the read key null and shows an error box. The id
   * takes part in the key but is not sent with the request.
   */
  branchId: string | null;
  /**
   * The period id doubles as a number of days: it becomes text in the key, a number again for the
   * request, and is printed as it stands in the intro and in the "Order lines" tile.
   */
  days: OrderAnalyticsPeriodId;
}

/**
 * Both grids have two columns on narrow screens. From the md breakpoint the service group's four
 * tiles fill one row, as do the three tiles of each group that uses TILES_3.
 */
const TILES_4 = "grid grid-cols-2 gap-3 md:grid-cols-4";
const TILES_3 = "grid grid-cols-2 gap-3 md:grid-cols-3";

export function RewardScorecardTab({ branchId, days }: RewardScorecardTabProps) {
  // Read each time the tab is shown and whenever the period or branch changes. The key carries the
  // period first; the branch only says when to ask again.
  const read = useKeyedRead<RewardScorecard | null>(branchId === null ? null : `${days}|${branchId}`, {
    initial: null,
    // Taking the days from the key, not from the prop, ties each request to the key it answers. A
    // key of "30|b1" splits into "30" and "b1", and Number("30") is what scorecard receives. The
    // period has to stay first because only element 0 is read; a "|" inside the branch id would
    // therefore change nothing.
    fetch: (key) => orderAnalyticsApi.scorecard(Number(key.split("|")[0])),
  });
  // The early returns come after useKeyedRead because React needs the same hooks to run on every
  // render. With the branch tested first, its message wins over any read error.
  if (branchId === null) return <ErrorBox message="No branch selected." />;
  // A failed read also hides figures from an earlier answer, unlike the overview tab, which keeps
  // its cards below the error.
  if (read.error !== null) return <ErrorBox message={errorText(read.error, "Failed to load scorecard")} />;
  // While loading is true StatTile shows "…" in place of each value, so figures from the empty
  // scorecard are not taken for real ones. The sub-lines are not held back in this way.
  const { data, loading: isLoading } = read;

  // Before the first answer the sub-lines read from an empty one.
  const { service, margin, workingCapital } = data ?? EMPTY_SCORECARD;
  // The rates must be fractions, as percentOf multiplies by 100: a fillRate of 0.873 reads "87.3%"
  // and null reads as a dash. Regret is coloured by its amount, not by its share of spend, so even
  // 0.01 turns the tile red.
  return (
    <div className="space-y-5">
      <div className="rounded-lg border border-violet-200 bg-violet-50 p-3 text-sm text-violet-900 dark:border-violet-800 dark:bg-violet-950 dark:text-violet-100">
        <p className="font-bold">Reward scorecard</p>
        <p>
          Service, margin and working capital for this branch over the last {days} days — the three components
          the ordering engine is scored on.
        </p>
      </div>
      <CaptionedSection
        title="Service — did orders get filled?"
        caption="Fill rate = units supplied ÷ units requested. Censored = lines the wholesaler rejected, part-filled or back-ordered."
      >
        <StatTiles
          className={TILES_4}
          loading={isLoading}
          tiles={[
            {
              label: "Fill rate",
              value: percentOf(service.fillRate, 1),
              sub: `${groupCount(service.suppliedUnits)}/${groupCount(service.requestedUnits)} units`,
              color: fillRateColour(service.fillRate),
            },
            {
              label: "Unfilled units",
              value: groupCount(service.unfilledUnits),
              sub: "not supplied",
              color: "#ef4444",
            },
            {
              label: "Order lines",
              value: groupCount(service.orderLines),
              sub: `last ${days}d`,
              color: "#7c3aed",
            },
            {
              label: "Censored lines",
              value: groupCount(service.censoredLines),
              sub: "rejected / partial / backorder",
              color: "#f59e0b",
            },
          ]}
        />
      </CaptionedSection>
      <CaptionedSection
        title="Margin — did we buy well?"
        caption="Regret = what we paid above the cheapest available price (unit cost − cheapest). Spend & regret accrue on new orders as buy-costs are captured, so they start near zero."
      >
        <StatTiles
          className={TILES_3}
          loading={isLoading}
          tiles={[
            {
              label: "Spend",
              value: formatMoney(margin.spend, { compact: true }),
              sub: "order lines, ex-discount",
              color: "#10b981",
            },
            {
              label: "Regret",
              value: formatMoney(margin.regret, { compact: true }),
              sub: `${percentOf(margin.regretPct, 1)} of spend`,
              color: regretColour(margin.regret),
            },
            {
              label: "Lines with cost",
              value: groupCount(margin.linesWithCost),
              sub: "have a captured price",
              color: "#0891b2",
            },
          ]}
        />
      </CaptionedSection>
      <CaptionedSection
        title="Working capital — what's on the shelf?"
        caption="On-hand fills in as stock counts and till sales are recorded; value uses the most-recent paid unit cost."
      >
        <StatTiles
          className={TILES_3}
          loading={isLoading}
          tiles={[
            {
              label: "Stock value",
              value: formatMoney(workingCapital.stockValue, { compact: true }),
              sub: "on-hand valuation",
              color: "#7c3aed",
            },
            {
              label: "Stock units",
              value: groupCount(workingCapital.stockUnits),
              sub: "on hand",
              color: "#3b82f6",
            },
            {
              label: "Stock lines",
              value: groupCount(workingCapital.stockLines),
              sub: "counted products",
              color: "#0891b2",
            },
          ]}
        />
      </CaptionedSection>
    </div>
  );
}
