/** What the banner reads of the per-wholesaler results a submission hands to history. */
import { isRecord } from "../../../core/api/answerFields";

export interface BannerResult {
  key: string;
  status: string;
  message: string | null;
}

type Raw = Record<string, unknown>;

/** The results in the map's order; entries that are not records are left out. */
export function bannerResults(results: unknown): BannerResult[] {
  if (!isRecord(results)) return [];
  return Object.entries(results)
    .filter((entry): entry is [string, Raw] => isRecord(entry[1]))
    .map(([key, result]) => ({
      key,
      status: typeof result.status === "string" ? result.status : "",
      message: typeof result.message === "string" && result.message ? result.message : null,
    }));
}

const lineStatus = (l: Raw) => {
  const status = l.overallStatus ?? l.status;
  return typeof status === "string" ? status : "";
};

const NOT_ORDERED = new Set(["rejected", "partial", "backordered"]);

/** Lines of the submission that were not ordered, summed over its results. */
export function couldNotOrderCount(results: unknown): number {
  if (!isRecord(results)) return 0;
  let count = 0;
  for (const result of Object.values(results)) {
    if (!isRecord(result)) continue;
    if (result.status === "failed") {
      count += Array.isArray(result.items) ? result.items.length : 0;
      continue;
    }
    const rejected = isRecord(result.summary) ? result.summary.rejectedLines : undefined;
    if (typeof rejected === "number" && Number.isFinite(rejected)) count += rejected;
    else if (Array.isArray(result.lineResults))
      count += result.lineResults.filter((l) => isRecord(l) && NOT_ORDERED.has(lineStatus(l))).length;
  }
  return count;
}

export function shownText(loading: boolean, shown: number, total: number): string {
  if (loading) return "Loading…";
  return total > shown ? `${shown} shown of ${total}` : `${shown} shown`;
}

export const statusText = (status: string) => (status === "duplicate" ? "not sent (duplicate)" : status);
