/** The open-order advisory of a review line: which one applies, whether it holds the line, its chip. */
import type { ReviewLine } from "../reviewLine";

export interface OpenOrderAdvisory {
  kind: "committed" | "to_follow" | "in_flight_retry" | "resourcing";
  stale?: boolean;
  defaultInclude?: boolean;
  [key: string]: unknown;
}

/** PIP as text → advisory; a plain record or a map. */
export type AdvisoryMap =
  ReadonlyMap<string, OpenOrderAdvisory> | Readonly<Record<string, OpenOrderAdvisory | undefined>>;

function entryOf(map: AdvisoryMap, key: string): OpenOrderAdvisory | undefined {
  if (map instanceof Map) return (map as ReadonlyMap<string, OpenOrderAdvisory>).get(key);
  return Object.hasOwn(map, key) ? (map as Record<string, OpenOrderAdvisory | undefined>)[key] : undefined;
}

function sizeOf(map: AdvisoryMap): number {
  return map instanceof Map ? map.size : Object.keys(map).length;
}

const present = (v: unknown) => v !== null && v !== undefined;

export function advisoryForLine(
  map: AdvisoryMap | null | undefined,
  line: Pick<ReviewLine, "pip" | "selectedWholesaler" | "prices"> | null | undefined,
): OpenOrderAdvisory | null {
  if (!map || sizeOf(map) === 0 || !line) return null;
  const own = entryOf(map, String(line.pip));
  if (own) return own;
  const ws = line.selectedWholesaler;
  const code = ws ? line.prices?.[ws]?.pip_code : null;
  return present(code) ? (entryOf(map, String(code)) ?? null) : null;
}

export function isHeldAdvisory(advisory: OpenOrderAdvisory | null | undefined): boolean {
  return !!advisory && advisory.defaultInclude !== true;
}

/** @public the chip text of the advisory badge on a row */
export function advisoryLabel(advisory: OpenOrderAdvisory | null | undefined): string | null {
  if (!advisory) return null;
  if (advisory.kind === "resourcing") return "auto-sourcing";
  if (advisory.kind === "in_flight_retry") return "retry in flight";
  if (advisory.kind === "to_follow") return "to-follow";
  return advisory.stale === true ? "older open order" : "already ordered";
}
