/** The words of the scan-job and unreadable-page cards, built apart from the markup. */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

export const photoCountText = (count: number): string => plural(count, "photo");

/** The line under a job: what the reader has done and what waits for a person. */
export function jobStateText(isReady: boolean, reviewLineCount: number | undefined): string {
  if (!isReady)
    return "The goods are being read and matched to your orders — this reconciles in the background.";
  const n = reviewLineCount ?? 0;
  const parked =
    n > 0
      ? `${n} line${n === 1 ? " is" : "s are"} parked for your review`
      : "Some lines are parked for your review";
  return `This scan has finished reading. ${parked} — nothing books until you confirm them.`;
}

/** A photo's reading chip. */
export function readingChip(photo: { ocr_status?: unknown; type?: unknown; lineCount?: unknown }): string {
  switch (photo.ocr_status) {
    case "success": {
      if (photo.type === "stock") return "✓ counted";
      const n = typeof photo.lineCount === "number" && Number.isFinite(photo.lineCount) ? photo.lineCount : 0;
      return `✓ ${plural(n, "line")}`;
    }
    case "failed":
      return "✕ failed";
    case "processing":
      return "reading…";
    default:
      return "waiting";
  }
}

export const unreadableNote = (lineCount: number): string =>
  `${plural(lineCount, "line")} read fine — only the invoice number couldn’t be read, so this stock isn’t booked in. Type the number off the paperwork and it books through the normal checks.`;
