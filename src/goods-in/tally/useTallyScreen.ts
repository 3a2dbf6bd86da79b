/**
 * The scan-to-count screen's live model: one per job, kept fresh by the polls, the live event of
 * the job and the refresh after a phase change, and fed by the keyboard-wedge scanner.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { useBranchEvents } from "../../ordering/shared";
import type { GoodsInJob } from "../jobs/goodsInJob";
import { downscalePhoto } from "../upload/downscalePhoto";
import { useWedgeScanner } from "../scanning/useWedgeScanner";
import { tallyApi } from "./api";
import { TallyScreenModel } from "./tallyScreenModel";
import { textOrEmpty } from "../../core/api/answerFields";

export const REFRESH_MS = 10_000;
export const PHASE_REFRESH_MS = 3_000;
export const SCANNER_NOTICE_MS = 15_000;
export const TOAST_MS = 2_500;
export const WEDGE_MIN_LENGTH = 8;

const shrink = (photo: File) => downscalePhoto(photo, { maxEdge: 1600, quality: 0.85 });

export function useTallyScreen(jobId: string | number, initialJob: GoodsInJob | null) {
  const [model] = useState(() => new TallyScreenModel({ jobId, initialJob, api: tallyApi, shrink }));
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const { phase, toast } = state;
  const live = phase !== "confirmed";

  useEffect(() => {
    model.open();
    if (!model.held) void model.refreshJob();
    model.replay();
    return () => model.close();
  }, [model]);

  // Both timers start again with each phase: a poll every 10 s and one 3 s after the change.
  useEffect(() => {
    if (!live) return;
    const every = setInterval(() => void model.refreshJob(), REFRESH_MS);
    const once = setTimeout(() => void model.refreshJob(), PHASE_REFRESH_MS);
    return () => {
      clearInterval(every);
      clearTimeout(once);
    };
  }, [model, live, phase]);

  useEffect(() => {
    if (phase !== "scan") return;
    const timer = setTimeout(() => model.patch({ scannerNotice: true }), SCANNER_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [model, phase]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => model.patch({ toast: "" }), TOAST_MS);
    return () => clearTimeout(timer);
  }, [model, toast]);

  useBranchEvents(
    {
      goods_in_job_updated: (data) => {
        if (textOrEmpty(data.jobId) === String(jobId)) void model.refreshJob();
      },
    },
    { enabled: live, onCatchUp: () => void model.refreshJob(), fallbackMs: REFRESH_MS, fallbackActive: true },
  );

  useWedgeScanner({
    enabled: Boolean(state.job?.receiving_evidence),
    minLength: WEDGE_MIN_LENGTH,
    onScan: (code) => {
      if (model.getSnapshot().phase === "confirmed") {
        model.patch({ toast: "This receipt is confirmed — open a receipt to scan" });
        return;
      }
      model.patch({ scannerNotice: false });
      model.enqueueScan(code);
    },
  });

  return { model, state };
}
