/** The figure tiles above the usage controls; the mover tiles double as a one-class filter. */
import { MOVER_CLASSES } from "./usageTables";
import type { UsageStats } from "./usageTypes";

/**
 * Shows a dash for anything but a finite number, including undefined, NaN and numeric strings.
 * Zero is a real figure: 0 gives "0" and 1234 gives "1,234".
 */
const figure = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? value.toLocaleString("en-GB") : "—";
/**
 * Falls back to 0 instead of a dash, so the combined tile reads "0 / 5" when one half is missing.
 */
const count = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

interface UsageStatTileProps {
  label: string;
  value: string;
  isPressed?: boolean;
  onPress?: () => void;
}

export function UsageStatTile({ label, value, isPressed, onPress }: UsageStatTileProps) {
  const body = (
    <>
      <span className="block text-xs text-slate-600 dark:text-slate-400">{label}</span>
      <span className="block text-lg font-semibold">{value}</span>
    </>
  );
  const look = "min-w-24 rounded-lg border px-3 py-2 text-left";
  // Without onPress the tile is a plain div, so a figure that filters nothing is neither focusable
  // nor announced as a button; isPressed is then ignored.
  if (!onPress) return <div className={`${look} border-slate-200 dark:border-slate-700`}>{body}</div>;
  return (
    <button
      type="button"
      aria-pressed={isPressed}
      onClick={onPress}
      className={`${look} ${isPressed ? "border-blue-600 bg-blue-50 dark:bg-blue-950" : "border-slate-200 dark:border-slate-700"}`}
    >
      {body}
    </button>
  );
}

export function UsageStatTiles({
  stats,
  movers,
  onMovers,
}: {
  stats: UsageStats;
  movers: string[];
  onMovers: (movers: string[]) => void;
}) {
  // The cast allows a lookup by a key built at run time, the mover class id plus "_count". A key
  // the stats lack yields undefined, which figure turns into a dash.
  const counts: Record<string, unknown> = stats as Record<string, unknown>;
  return (
    <div className="flex flex-wrap gap-2" aria-label="Usage figures" role="group">
      <UsageStatTile
        label="Total"
        value={figure(stats.total)}
        isPressed={movers.length === 0}
        onPress={() => onMovers([])}
      />
      {MOVER_CLASSES.map((m) => {
        // True just when this class is the whole selection. With two classes chosen through the
        // chips, no mover tile is pressed and neither is Total; a click then narrows the list to
        // one class, and a second click empties it.
        const isOnly = movers.length === 1 && movers[0] === m.id;
        return (
          <UsageStatTile
            key={m.id}
            label={m.label}
            value={figure(counts[`${m.id}_count`])}
            isPressed={isOnly}
            onPress={() => onMovers(isOnly ? [] : [m.id])}
          />
        );
      })}
      <UsageStatTile label="CD / Fridge" value={`${count(stats.cd_count)} / ${count(stats.fridge_count)}`} />
    </div>
  );
}
