/**
 * The live camera's photo check: sharpness, lighting, glare and framing measured on the pixels of
 * a small copy of the frame. Pure; a frame that cannot be assessed never blocks the shutter.
 */

export interface QualityThresholds {
  /**
   * Lowest variance of the Laplacian that still counts as sharp; a value equal to the limit
   * passes, as with the other limits.
   */
  blurVarMin: number;
  /**
   * Lighting limits apply to the mean luma, on the 0 to 255 scale of the pixels.
   */
  brightnessMin: number;
  brightnessMax: number;
  /**
   * Share of all glare grid cells that one joined patch may cover; separate patches are not added
   * up.
   */
  glareMaxClumpFrac: number;
  subjectMinFill: number;
  /**
   * Distance from the frame's middle in fractions of its width and height, so it does not depend
   * on pixel size.
   */
  subjectMaxCenterOffset: number;
}

export const captureQualityThresholds: QualityThresholds = {
  blurVarMin: 55,
  brightnessMin: 45,
  brightnessMax: 225,
  glareMaxClumpFrac: 0.06,
  subjectMinFill: 0.12,
  subjectMaxCenterOffset: 0.3,
};

/**
 * Pixels in reading order, four numbers each (red, green, blue, alpha), the layout of a canvas
 * ImageData.
 */
export interface FrameImage {
  width: number;
  height: number;
  data: ArrayLike<number>;
}

export type QualityCheckKey = "subject" | "blur" | "brightness" | "glare";

/**
 * The value is the raw measurement in the check's own unit, so values of different checks cannot
 * be compared.
 */
export interface QualityCheck {
  pass: boolean;
  value: number;
  label: string;
}

export interface SubjectFraming {
  fill: number;
  centerOffset: number;
  present: boolean;
}

/**
 * When ok is false nothing was measured and pass is still true, so read ok before showing a
 * verdict. When ok is true, pass holds exactly when reasons is empty.
 */
export interface FrameQualityResult {
  ok: boolean;
  pass: boolean;
  checks: Partial<Record<QualityCheckKey, QualityCheck>>;
  reasons: string[];
  metrics?: { blurVar: number; brightness: number; glare: number; subject: SubjectFraming };
}

/** Chip order on screen and the order the reasons are given in. */
export const QUALITY_CHECK_ORDER: readonly QualityCheckKey[] = ["subject", "blur", "brightness", "glare"];

const GLARE_GRID = 16;
const FRAMING_GRID = 24;
const GLARE_LUMA = 250;
const GLARE_CELL_SHARE = 0.6;
/**
 * Least brightness deviation for a cell to count as detail, so slight variation on a plain surface
 * is not taken for a subject.
 */
const DETAIL_MIN_DEVIATION = 8;

/**
 * Weighted sum of the colours, with alpha skipped and missing entries read as 0. Storing 32-bit
 * floats rounds off the tiny error of the sum, so a grey of 45 comes out as exactly 45 and meets
 * an inclusive limit.
 */
export function frameLuma({ width, height, data }: FrameImage): Float32Array {
  const luma = new Float32Array(width * height);
  for (let i = 0, p = 0; i < luma.length; i += 1, p += 4) {
    luma[i] = 0.299 * (data[p] ?? 0) + 0.587 * (data[p + 1] ?? 0) + 0.114 * (data[p + 2] ?? 0);
  }
  return luma;
}

/**
 * Compares each pixel with its four neighbours. Flat areas and even gradients give 0, while edges
 * give large values of both signs and so a high variance: a pixel of 200 among neighbours of 60
 * gives 240 − 800 = −560. The outer border is left out because it lacks neighbours.
 */
export function laplacianVariance(luma: Float32Array, width: number, height: number): number {
  let sum = 0;
  let sumSquares = 0;
  let count = 0;
  for (let y = 1; y < height - 1; y += 1) {
    const row = y * width;
    for (let x = 1; x < width - 1; x += 1) {
      const i = row + x;
      const value = luma[i - 1]! + luma[i + 1]! + luma[i - width]! + luma[i + width]! - 4 * luma[i]!;
      sum += value;
      sumSquares += value * value;
      count += 1;
    }
  }
  // A frame under 3 px in either direction has no inner pixel; 0 avoids a division by zero and
  // reads as not sharp.
  if (count === 0) return 0;
  const mean = sum / count;
  // Rounding can push the variance of a flat frame slightly below zero.
  return Math.max(0, sumSquares / count - mean * mean);
}

export function meanLuma(luma: Float32Array): number {
  if (luma.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < luma.length; i += 1) sum += luma[i]!;
  return sum / luma.length;
}

/** Calls `visit(cell, pixelIndex)` for every pixel of every cell of an n × n grid. */
function forEachCellPixel(
  width: number,
  height: number,
  grid: number,
  visit: (cell: number, pixel: number) => void,
): void {
  // Cell sizes are rounded down, so a remainder at the right and bottom is not visited: 256 px
  // over 24 columns gives 10 px cells and leaves 16 px out. The minimum of 1 keeps small frames
  // working; cells beyond their edge simply receive no pixels.
  const cellWidth = Math.max(1, Math.floor(width / grid));
  const cellHeight = Math.max(1, Math.floor(height / grid));
  for (let r = 0; r < grid; r += 1) {
    const y0 = r * cellHeight;
    const y1 = Math.min(height, y0 + cellHeight);
    for (let c = 0; c < grid; c += 1) {
      const x0 = c * cellWidth;
      const x1 = Math.min(width, x0 + cellWidth);
      const cell = r * grid + c;
      for (let y = y0; y < y1; y += 1) {
        for (let x = x0; x < x1; x += 1) visit(cell, y * width + x);
      }
    }
  }
}

/** The share of the frame covered by the largest patch of blown-out cells, joined edge to edge. */
export function largestGlareClump(luma: Float32Array, width: number, height: number): number {
  const cells = GLARE_GRID * GLARE_GRID;
  const totals = new Uint32Array(cells);
  const bright = new Uint32Array(cells);
  forEachCellPixel(width, height, GLARE_GRID, (cell, pixel) => {
    totals[cell]! += 1;
    if (luma[pixel]! >= GLARE_LUMA) bright[cell]! += 1;
  });
  // Strictly more than the share is needed, and a cell without pixels never counts.
  const isGlare = (cell: number) => totals[cell]! > 0 && bright[cell]! > GLARE_CELL_SHARE * totals[cell]!;

  // Flood fill over the glare cells: each unseen one starts a patch, which grows through its
  // neighbours until the stack is empty.
  const seen = new Uint8Array(cells);
  let largest = 0;
  for (let start = 0; start < cells; start += 1) {
    if (seen[start] || !isGlare(start)) continue;
    // Cells are marked when pushed, not when popped; otherwise one reached from two sides would be
    // counted twice.
    seen[start] = 1;
    const stack = [start];
    let size = 0;
    while (stack.length > 0) {
      const cell = stack.pop()!;
      size += 1;
      const r = Math.floor(cell / GLARE_GRID);
      const c = cell % GLARE_GRID;
      // −1 stands for off the grid. The column tests stop a patch from wrapping round: cells 15
      // and 16 have adjacent numbers but lie at opposite ends of two rows.
      const neighbours = [
        c > 0 ? cell - 1 : -1,
        c < GLARE_GRID - 1 ? cell + 1 : -1,
        r > 0 ? cell - GLARE_GRID : -1,
        r < GLARE_GRID - 1 ? cell + GLARE_GRID : -1,
      ];
      for (const next of neighbours) {
        if (next >= 0 && !seen[next] && isGlare(next)) {
          seen[next] = 1;
          stack.push(next);
        }
      }
    }
    largest = Math.max(largest, size);
  }
  return largest / cells;
}

/** Where the detail of the document or box lies: the box of busy cells, its share and its centre. */
export function measureSubjectFraming(luma: Float32Array, width: number, height: number): SubjectFraming {
  const cells = FRAMING_GRID * FRAMING_GRID;
  const count = new Uint32Array(cells);
  const sum = new Float64Array(cells);
  const sumSquares = new Float64Array(cells);
  // Count, sum and sum of squares are enough for each cell's deviation, so the pixels are read
  // only once.
  forEachCellPixel(width, height, FRAMING_GRID, (cell, pixel) => {
    const value = luma[pixel]!;
    count[cell]! += 1;
    sum[cell]! += value;
    sumSquares[cell]! += value * value;
  });
  const deviation = new Float64Array(cells);
  let largest = 0;
  for (let cell = 0; cell < cells; cell += 1) {
    const n = count[cell]!;
    if (n === 0) continue;
    const mean = sum[cell]! / n;
    // Clamped because a rounding error below zero would make the root NaN.
    deviation[cell] = Math.sqrt(Math.max(0, sumSquares[cell]! / n - mean * mean));
    largest = Math.max(largest, deviation[cell]!);
  }
  // The bar rises with the busiest cell: a largest deviation of 70 asks for 17.5, while one of 20
  // would give 5 and the floor of 8 applies.
  const threshold = Math.max(DETAIL_MIN_DEVIATION, largest / 4);
  // Starts inside out, so the first busy cell sets all four sides and an untouched `right` means
  // none was found.
  let left = FRAMING_GRID;
  let right = -1;
  let top = FRAMING_GRID;
  let bottom = -1;
  for (let cell = 0; cell < cells; cell += 1) {
    if (deviation[cell]! < threshold) continue;
    const r = Math.floor(cell / FRAMING_GRID);
    const c = cell % FRAMING_GRID;
    left = Math.min(left, c);
    right = Math.max(right, c);
    top = Math.min(top, r);
    bottom = Math.max(bottom, r);
  }
  if (right < 0) return { fill: 0, centerOffset: 1, present: false };
  // Measures the whole bounding box, quiet cells inside it included. Both ends belong to the box,
  // hence the + 1.
  const fill = ((right - left + 1) / FRAMING_GRID) * ((bottom - top + 1) / FRAMING_GRID);
  // The + 1 takes the far edge of the last cell: columns 0 to 23 give 24 / 2 / 24 = 0.5, the exact
  // middle.
  const cx = (left + right + 1) / 2 / FRAMING_GRID;
  const cy = (top + bottom + 1) / 2 / FRAMING_GRID;
  return { fill, centerOffset: Math.hypot(cx - 0.5, cy - 0.5), present: true };
}

/**
 * One shared object is returned for every unassessed frame, so callers must not change it.
 */
const NOT_ASSESSED: FrameQualityResult = { ok: false, pass: true, checks: {}, reasons: [] };

export function assessFrameQuality(
  image: FrameImage | null | undefined,
  options: { thresholds?: Partial<QualityThresholds> } = {},
): FrameQualityResult {
  if (!image?.data || !image.width || !image.height) return NOT_ASSESSED;
  // Overrides are merged key by key, so a caller can change one limit and keep the rest.
  const t = { ...captureQualityThresholds, ...options.thresholds };
  const { width, height } = image;
  // Computed once and passed to all four measures, which therefore judge the same brightness
  // values.
  const luma = frameLuma(image);
  const blurVar = laplacianVariance(luma, width, height);
  const brightness = meanLuma(luma);
  const glare = largestGlareClump(luma, width, height);
  const subject = measureSubjectFraming(luma, width, height);

  const checks: Record<QualityCheckKey, QualityCheck> = {
    subject: {
      pass:
        subject.present &&
        subject.fill >= t.subjectMinFill &&
        subject.centerOffset <= t.subjectMaxCenterOffset,
      value: subject.fill,
      label: "Framing",
    },
    blur: { pass: blurVar >= t.blurVarMin, value: blurVar, label: "Sharp" },
    brightness: {
      pass: brightness >= t.brightnessMin && brightness <= t.brightnessMax,
      value: brightness,
      label: "Lighting",
    },
    glare: { pass: glare <= t.glareMaxClumpFrac, value: glare, label: "No glare" },
  };
  // The lighting text is chosen even when that check passes; it is used only if the check fails,
  // and then not too dark means too bright.
  const reasonFor: Record<QualityCheckKey, string> = {
    subject: "Fill the frame with the invoice / box",
    blur: "Hold steady — looks blurry",
    brightness: brightness < t.brightnessMin ? "Too dark — add light" : "Too bright — reduce light",
    glare: "Glare — tilt to kill the reflection",
  };
  // Filtering the fixed order keeps framing ahead of blur, lighting and glare, so the first reason
  // is the one to show.
  const reasons = QUALITY_CHECK_ORDER.filter((key) => !checks[key].pass).map((key) => reasonFor[key]);
  return {
    ok: true,
    pass: reasons.length === 0,
    checks,
    reasons,
    metrics: { blurVar, brightness, glare, subject },
  };
}
