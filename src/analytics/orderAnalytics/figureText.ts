/** Counts and fractions as the Order Analytics tiles show them. */
const grouping = new Intl.NumberFormat("en-GB");

/** A count grouped as en-GB writes it (12,345). */
export function groupCount(value: number): string {
  return grouping.format(value);
}

/** A fraction as a percentage with the given decimals ("87.3%"); "—" when absent. */
export function percentOf(fraction: number | null, decimals: number): string {
  return fraction === null ? "—" : `${(fraction * 100).toFixed(decimals)}%`;
}
