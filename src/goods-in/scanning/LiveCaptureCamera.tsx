/**
 * The full-screen rear camera the upload dialog opens: each shot goes to the dialog at once, and
 * while the quality flag is on a failing frame holds the shutter until "Take anyway".
 */
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import { photoCountText } from "../upload/uploadRules";
import { useGoodsInFlag } from "../useGoodsInFlag";
import { readCaptureQualityFlag } from "../upload/flagAnswers";
import { QualityChips } from "./QualityChips";
import { captureFrame, shotFileName } from "./takeShot";
import { useCameraStream } from "./useCameraStream";
import { useFrameAssessment } from "./useFrameAssessment";

/**
 * A shot passed to onCapture is final for this component: closing afterwards does not take it
 * back. Cancel and Done both call onClose, so the caller cannot tell them apart.
 */
export interface LiveCaptureCameraProps {
  onCapture: (file: File) => void;
  onClose: () => void;
  onFallback: () => void;
}

export function LiveCaptureCamera({ onCapture, onClose, onFallback }: LiveCaptureCameraProps) {
  // One video element is shared by the stream hook, the assessment hook and the shot itself, so
  // what is judged and what is captured come from the same picture.
  const videoRef = useRef<HTMLVideoElement>(null);
  const camera = useCameraStream(videoRef);
  const isQualityOn = useGoodsInFlag("goods_in_capture_quality", readCaptureQualityFlag);
  const isLive = camera.kind === "live";
  // Assessment runs only with the flag on and the stream live; otherwise there is no frame worth
  // judging.
  const assessment = useFrameAssessment(videoRef, isQualityOn && isLive);
  const [shots, setShots] = useState<{ name: string; url: string }[]>([]);
  // A ref rather than state, because overlapping shots each need the current number: two presses
  // whose captures finish one after the other get 1 and 2, even with no render in between.
  const shotCountRef = useRef(0);

  // The unmount cleanup is created on the first render and would see that render's empty shots
  // list. The ref gives it every URL made since.
  const shotUrlsRef = useRef<string[]>([]);
  useEffect(() => () => shotUrlsRef.current.forEach((url) => URL.revokeObjectURL(url)), []);

  // Only a finished, failing assessment holds the shutter. With no result yet, or a frame that
  // could not be assessed (ok false), the user can still take the photo.
  const isGateHeld = isQualityOn && isLive && assessment?.ok === true && !assessment.pass;

  // Does not look at the gate itself; the gate lives in the disabled shutter. That is why "Take
  // anyway" can call the same function.
  async function takeShot() {
    const video = videoRef.current;
    if (!video) return;
    const blob = await captureFrame(video);
    // A failed grab returns before the counter moves, so file numbers have no gaps.
    if (!blob) return;
    shotCountRef.current += 1;
    const file = new File([blob], shotFileName(Date.now(), shotCountRef.current), { type: "image/jpeg" });
    // Handed over before the thumbnail is made, so the caller has the file whatever happens to
    // this view next.
    onCapture(file);
    // An object URL keeps its file in memory until revoked, so each one is recorded for the
    // cleanup at unmount.
    const url = URL.createObjectURL(file);
    shotUrlsRef.current.push(url);
    // Appends to the latest list, since `shots` as seen by this call may be out of date after the
    // await.
    setShots((list) => [...list, { name: file.name, url }]);
  }

  // Into the body, above the dialog that opened it; presses here never reach that dialog.
  return createPortal(
    <Dialog
      onClose={onClose}
      layerClassName="z-[60]"
      backdropClassName="bg-black"
      className="flex h-full w-full flex-col bg-black text-white"
    >
      <DialogTitle className="sr-only">Live camera</DialogTitle>
      <div className="flex items-center justify-between gap-2 p-3">
        <Button variant="ghost" className="text-white" onClick={onClose}>
          Cancel
        </Button>
        <span aria-live="polite" className="text-sm">
          {photoCountText(shots.length)}
        </span>
        <Button variant="primary" onClick={onClose} disabled={shots.length === 0}>
          Done
        </Button>
      </div>
      <div className="relative min-h-0 flex-1">
        <video ref={videoRef} playsInline muted className="h-full w-full object-contain" />
        {camera.kind === "starting" && (
          <p className="absolute inset-0 flex items-center justify-center text-sm">Starting camera…</p>
        )}
        {isQualityOn && isLive && assessment?.ok && (
          <div className="absolute inset-x-0 top-2 flex justify-center px-2">
            <QualityChips assessment={assessment} />
          </div>
        )}
        {camera.kind === "error" && (
          <div
            className="absolute inset-0 flex items-center justify-center bg-black/70 p-4"
            onClick={onClose}
          >
            <div
              role="alert"
              className="max-w-sm rounded-xl bg-white p-5 text-center text-slate-900 dark:bg-slate-800 dark:text-slate-100"
              onClick={(event) => event.stopPropagation()}
            >
              <p aria-hidden="true" className="text-3xl">
                📷
              </p>
              <h3 className="mt-2 font-semibold">Live camera unavailable</h3>
              <p className="mt-1 text-sm">{camera.message}</p>
              <div className="mt-4 flex flex-col gap-2">
                <Button variant="primary" onClick={onFallback}>
                  Use the photo picker instead
                </Button>
                <Button onClick={onClose}>Cancel</Button>
              </div>
            </div>
          </div>
        )}
      </div>
      {shots.length > 0 && (
        <ul aria-label="Photos taken" className="flex gap-2 overflow-x-auto p-2">
          {shots.map((shot) => (
            <li key={shot.url} className="shrink-0">
              <img src={shot.url} alt={shot.name} className="h-14 w-14 rounded object-cover" />
            </li>
          ))}
        </ul>
      )}
      <div className="flex flex-col items-center gap-2 p-4">
        <button
          type="button"
          aria-label="Take photo"
          disabled={!isLive || isGateHeld}
          onClick={() => void takeShot()}
          className="h-16 w-16 rounded-full border-4 border-white bg-white/30 disabled:opacity-40"
        />
        {isGateHeld && (
          <Button variant="ghost" className="text-xs text-white underline" onClick={() => void takeShot()}>
            Take anyway
          </Button>
        )}
      </div>
    </Dialog>,
    document.body,
  );
}
