/**
 * Turns a job's status and photo counts, which may arrive as any type, into a percentage and a
 * stage label, or into undefined when the job is neither queued nor processing.
 */
export interface ScanProgressEstimate {
  pct: number;
  stage: string;
}

const asCount = (value: unknown): number => {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A rough bar for a job still being read; none once reading has ended. */
export function estimateScanProgress(
  status: unknown,
  photosDone: unknown,
  photoCount: unknown,
): ScanProgressEstimate | undefined {
  if (status !== "queued" && status !== "processing") return undefined;
  if (status === "queued") return { pct: 5, stage: "Queued…" };
  const total = asCount(photoCount);
  const read = asCount(photosDone);
  const done = total > 0 ? Math.min(read, total) : read;
  if (total > 0 && done < total) {
    // With 3 of 8 photos read this gives 10 + 240 / 8 = 40. For counts from 0 up it stays between
    // 10 and 90, below the 92 of the matching stage.
    return {
      pct: Math.round(10 + (80 * done) / total),
      stage: `Reading ${done}/${total} photo${total === 1 ? "" : "s"}`,
    };
  }
  // A missing or non-numeric photo count becomes 0 and ends here too.
  return { pct: 92, stage: "Matching to your orders…" };
}
