/**
 * Opens the rear camera for the live capture view: a 12 s start limit, a late stream stopped at
 * once, and every track stopped when the view closes.
 */
import { useEffect, useRef, useState, type RefObject } from "react";

export const CAMERA_START_LIMIT_MS = 12_000;

/**
 * The hook moves from starting to live or to error. A timeout is final for that run of the effect,
 * because a later answer from the camera is ignored.
 */
export type CameraState = { kind: "starting" } | { kind: "live" } | { kind: "error"; message: string };

export const CAMERA_MESSAGES = {
  timedOut: "The camera took too long to start. Use the photo picker, or check camera permissions.",
  unsupported: "Camera not supported on this device.",
  blocked: "Camera permission was blocked.",
  failed: "Could not open the camera.",
} as const;

export function cameraFailureMessage(error: unknown): string {
  // DOMException is tested beside Error so that its name is read even where it does not pass as an
  // Error.
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  if (name === "NotAllowedError" || name === "PermissionDeniedError") return CAMERA_MESSAGES.blocked;
  // Other failures show the browser's own wording; an empty message or a thrown value that is not
  // an Error falls through to the general text.
  if (error instanceof Error && error.message) return error.message;
  return CAMERA_MESSAGES.failed;
}

const stopStream = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * Browsers leave mediaDevices undefined outside a secure context, and a server render has no
 * navigator; both end in the unsupported message.
 */
const cameraAccess = () => (typeof navigator === "undefined" ? undefined : navigator.mediaDevices);

export function useCameraStream(videoRef: RefObject<HTMLVideoElement | null>): CameraState {
  const [state, setState] = useState<CameraState>(() =>
    cameraAccess()?.getUserMedia
      ? { kind: "starting" }
      : { kind: "error", message: CAMERA_MESSAGES.unsupported },
  );
  const streamRef = useRef<MediaStream | null>(null);

  useEffect(() => {
    const media = cameraAccess();
    if (!media?.getUserMedia) return;
    // A getUserMedia request cannot be cancelled, so these two flags tell its late answer that
    // nobody is waiting any more.
    let isClosed = false;
    let hasTimedOut = false;
    const timer = setTimeout(() => {
      if (streamRef.current) return;
      hasTimedOut = true;
      setState({ kind: "error", message: CAMERA_MESSAGES.timedOut });
    }, CAMERA_START_LIMIT_MS);

    // An ideal facing mode is a preference, so a device without a rear camera can still supply
    // another one; an exact one would reject.
    media.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false }).then(
      (stream) => {
        // This stream was never put in streamRef, so the cleanup cannot reach it; unless it is
        // stopped here the camera stays on.
        if (isClosed || hasTimedOut) return stopStream(stream);
        clearTimeout(timer);
        streamRef.current = stream;
        const video = videoRef.current;
        if (video) {
          video.srcObject = stream;
          video.muted = true;
          video.playsInline = true;
          // Autoplay refusals change nothing here: the picture is muted and inline.
          video.play()?.catch(() => {});
        }
        setState({ kind: "live" });
      },
      (error: unknown) => {
        // A late rejection must not replace the timeout message or set state after closing.
        if (isClosed || hasTimedOut) return;
        clearTimeout(timer);
        setState({ kind: "error", message: cameraFailureMessage(error) });
      },
    );
    return () => {
      // The flag deals with a request still pending, the ref below with a stream already granted.
      isClosed = true;
      clearTimeout(timer);
      if (streamRef.current) stopStream(streamRef.current);
      streamRef.current = null;
    };
  }, [videoRef]);

  return state;
}
