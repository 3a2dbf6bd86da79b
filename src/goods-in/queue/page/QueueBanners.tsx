/*
 * Draws two notices for the queue page: a claims notice with up to two lines, and a progress strip
 * for an upload being read. Both depend only on their props and draw nothing when given null, so a
 * caller can place them without checking first.
 */
import type { ClaimsBanner } from "../model/queueView";
import type { UploadProgress } from "./useUploadTracking";

export function ClaimsBannerView({ banner }: { banner: ClaimsBanner | null }) {
  if (!banner) return null;
  return (
    <div role="status" aria-label="Claims" className="mx-3 my-1 text-sm">
      {banner.line && (
        <p
          className={
            banner.tone === "red"
              ? "font-medium text-red-700 dark:text-red-300"
              : "text-amber-800 dark:text-amber-300"
          }
        >
          {banner.line}
        </p>
      )}
      {banner.expiredLine && <p className="text-xs text-slate-500">{banner.expiredLine}</p>}
    </div>
  );
}

export function UploadProgressStrip({ progress }: { progress: UploadProgress | null }) {
  if (!progress) return null;
  // An empty stage falls back to a general word, because the same text is both shown and used as
  // the progress bar's accessible name.
  const stage = progress.stage || "Processing…";
  return (
    <div className="mx-3 my-1 rounded-lg bg-blue-50 p-2 text-sm dark:bg-blue-900/30">
      <div className="flex justify-between">
        <span>📤 {stage}</span>
        <span>{progress.pct}%</span>
      </div>
      <div
        role="progressbar"
        aria-valuenow={progress.pct}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-label={stage}
        className="my-1 h-1.5 rounded bg-blue-100 dark:bg-blue-950"
      >
        <div className="h-1.5 rounded bg-blue-600" style={{ width: `${progress.pct}%` }} />
      </div>
      <p className="text-xs text-slate-600 dark:text-slate-300">
        You can keep working — this reconciles in the background.
      </p>
    </div>
  );
}
