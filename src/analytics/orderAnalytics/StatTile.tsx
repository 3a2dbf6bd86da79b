/**
 * Shows headline figures as tiles, singly or as a grid. Callers do the formatting: value and sub
 * arrive as finished text, and a tile only places them and colours the value. StatTiles hands its
 * one loading flag to each tile, so a group switches from "…" to its figures together.
 */
export interface StatTileProps {
  label: string;
  value: string;
  /**
   * Only undefined drops the line; an empty string still renders its element.
   */
  sub?: string;
  color?: string;
  loading?: boolean;
}

/** One headline figure: its label in small capitals, the value in its colour, a grey sub-line. */
export function StatTile({ label, value, sub, color = "#7c3aed", loading = false }: StatTileProps) {
  return (
    <div
      role="group"
      aria-label={label}
      className="min-w-0 rounded-lg border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900"
    >
      <div className="truncate text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400">
        {label}
      </div>
      <div data-testid="stat-value" className="mt-1 truncate text-2xl font-bold" style={{ color }}>
        {loading ? "…" : value}
      </div>
      {sub !== undefined && (
        <div data-testid="stat-sub" className="mt-0.5 truncate text-xs text-slate-500 dark:text-slate-400">
          {sub}
        </div>
      )}
    </div>
  );
}

/** A grid of headline figures that load together. */
export function StatTiles({
  tiles,
  loading,
  className,
}: {
  /**
   * Leaving out loading stops a tile from carrying its own flag. The label is the React key, so it
   * must be unique within a grid.
   */
  tiles: readonly Omit<StatTileProps, "loading">[];
  loading: boolean;
  className: string;
}) {
  return (
    <div className={className}>
      {tiles.map((tile) => (
        <StatTile key={tile.label} {...tile} loading={loading} />
      ))}
    </div>
  );
}
