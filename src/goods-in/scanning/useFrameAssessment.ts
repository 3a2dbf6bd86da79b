/**
 * Assesses the live picture about three times a second on a 256 px wide copy, on one reused
 * drawing surface, and not at all while the page is hidden.
 */
import { useEffect, useState, type RefObject } from "react";
import { assessFrameQuality, type FrameQualityResult } from "./assessFrameQuality";

export const ANALYSIS_INTERVAL_MS = 300;
export const ANALYSIS_WIDTH = 256;

/**
 * Published when there is no drawing context or reading the frame throws. It is not ok, yet pass
 * is true and reasons is empty, so an unreadable picture is not presented as a failed one.
 */
const UNREADABLE: FrameQualityResult = { ok: false, pass: true, checks: {}, reasons: [] };

/**
 * Keeps the aspect ratio: 1920 by 1080 gives 256 by 144. The caller must rule out a zero width,
 * which would divide by zero; the minimum of 1 keeps a very wide picture from rounding to no rows.
 */
export function analysisSize(videoWidth: number, videoHeight: number) {
  return {
    width: ANALYSIS_WIDTH,
    height: Math.max(1, Math.round((ANALYSIS_WIDTH * videoHeight) / videoWidth)),
  };
}

export function useFrameAssessment(
  videoRef: RefObject<HTMLVideoElement | null>,
  isActive: boolean,
): FrameQualityResult | null {
  const [assessment, setAssessment] = useState<FrameQualityResult | null>(null);

  useEffect(() => {
    if (!isActive) return;
    const canvas = document.createElement("canvas");
    let context: CanvasRenderingContext2D | null = null;
    const run = () => {
      const video = videoRef.current;
      // The video size is 0 until its metadata has loaded. Skipping a round leaves the previous
      // assessment in place.
      if (!video?.videoWidth || !video.videoHeight || document.visibilityState === "hidden") return;
      try {
        const { width, height } = analysisSize(video.videoWidth, video.videoHeight);
        // Assigning a canvas size clears the canvas even when the value is unchanged, so it is
        // done just when the video's shape changes.
        if (canvas.width !== width || canvas.height !== height) {
          canvas.width = width;
          canvas.height = height;
        }
        context ??= canvas.getContext("2d", { willReadFrequently: true });
        if (!context) return setAssessment(UNREADABLE);
        context.drawImage(video, 0, 0, width, height);
        setAssessment(assessFrameQuality(context.getImageData(0, 0, width, height)));
      } catch {
        setAssessment(UNREADABLE);
      }
    };
    // The first interval tick comes after 300 ms; this call assesses a ready picture at once.
    run();
    const timer = setInterval(run, ANALYSIS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [videoRef, isActive]);

  return isActive ? assessment : null;
}
