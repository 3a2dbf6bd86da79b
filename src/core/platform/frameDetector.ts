/** What a barcode detector is to its scanners, whichever kind stands behind it. */
export interface DetectedCode {
  rawValue: string;
}

export interface FrameDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
