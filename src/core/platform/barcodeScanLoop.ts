/**
 * What every camera scanner does once its camera plays: one detection pass per display frame,
 * each code handed over once and then again only after a repeat window, and the beep that
 * signals it. A scanner keeps its own camera, wording and what it makes of a raw value.
 */
import type { FrameDetector } from "./barcodeDetector";

export interface BarcodeScanLoopOptions {
  /** How long a code stays ignored after it was handed over. */
  repeatMs: number;
  /** The code a raw value stands for, or null to skip it. */
  readCode?: (rawValue: unknown) => string | null;
  onCode: (code: string) => void;
}

const asText = (rawValue: unknown) => (typeof rawValue === "string" ? rawValue : null);

/** Starts detecting in the element's frames; the answer stops it, dropping any pass under way. */
export function startBarcodeScanLoop(
  detector: FrameDetector,
  element: HTMLVideoElement,
  { repeatMs, readCode = asText, onCode }: BarcodeScanLoopOptions,
): () => void {
  let isRunning = true;
  let frame = 0;
  const recent = new Set<string>();
  const timers: ReturnType<typeof setTimeout>[] = [];

  // The next pass is asked for only once this one's detection has finished, so a slow detector
  // never has frames queued up behind it; a failed detection finds nothing.
  const pass = () => {
    if (!isRunning) return;
    void detector
      .detect(element)
      .catch(() => [])
      .then((found) => {
        if (!isRunning) return;
        for (const { rawValue } of found) {
          const code = readCode(rawValue);
          if (code === null || recent.has(code)) continue;
          recent.add(code);
          timers.push(setTimeout(() => recent.delete(code), repeatMs));
          onCode(code);
        }
        frame = requestAnimationFrame(pass);
      });
  };
  frame = requestAnimationFrame(pass);

  return () => {
    isRunning = false;
    cancelAnimationFrame(frame);
    timers.forEach((t) => clearTimeout(t));
  };
}

/** A short 1200 Hz tone through its own audio context, closed when the tone ends. */
export function scanBeep(): void {
  try {
    const audio = new AudioContext();
    const tone = audio.createOscillator();
    const gain = audio.createGain();
    tone.type = "sine";
    tone.frequency.value = 1200;
    gain.gain.value = 0.3;
    tone.connect(gain).connect(audio.destination);
    tone.onended = () => void audio.close().catch(() => undefined);
    tone.start();
    tone.stop(audio.currentTime + 0.1);
  } catch {
    // No sound on this device; the scan still counts.
  }
}
