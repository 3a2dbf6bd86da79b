/** The questions and summary texts of a send to the basket. */

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/**
 * The count is left out for a single line, giving "this line has" rather than "these 1 lines
 * have".
 */
export function nothingSentText(itemCount: number): string {
  const lines = itemCount === 1 ? "this line has" : `these ${itemCount} lines have`;
  return `Nothing sent — ${lines} no shelf count. Type a count to order.`;
}

/**
 * The last two lines spell out what the buttons do, because a browser confirm box offers only its
 * own fixed labels.
 */
export function emptyShelfQuestion(name: string): string {
  return (
    `You entered 0 for ${name} — confirm the shelf is really empty?\n\n` +
    "OK — yes, it’s empty (stock will record 0 and the order proceeds)\n" +
    "Cancel — skip this line for now (it’ll come up for a recount)"
  );
}

/**
 * Holds just the numbers the question prints, so a warning from the zero check fits it as it is,
 * extra code field included.
 */
export interface VarianceWarning {
  counted_qty: number;
  expected: number;
  abs_difference: number;
  difference_pct: number;
}

export function varianceQuestion(name: string, w: VarianceWarning): string {
  return (
    `You entered ${w.counted_qty} for ${name} — the system expects about ${w.expected} ` +
    `(difference ${w.abs_difference}, ${w.difference_pct}%).\n\n` +
    `OK — accept ${w.counted_qty} and continue\n` +
    "Cancel — re-count; this line stays on Auto Orders"
  );
}

/**
 * Has no closing full stop because joinParts adds the punctuation when this text is one part of
 * several.
 */
export const recountText = (k: number) => `${k} flagged for re-count — check the shelf and send again`;

/** The toast when nothing went to the basket. */
export function nothingToAddText(p: {
  skippedNoCode: number;
  banked: number;
  heldBack: number;
  remaining: number;
}): string {
  let base: string;
  // Only one base text is chosen, and lines without a code come first: with skippedNoCode 1 and
  // banked 2, the recorded counts are not mentioned.
  if (p.skippedNoCode > 0)
    base = `Nothing added — ${p.skippedNoCode} line${p.skippedNoCode === 1 ? "" : "s"} have no product code (ProScript sent “N/A”) and can’t be ordered.`;
  else if (p.banked > 0)
    base = `Recorded ${plural(p.banked, "shelf count")} — stock already meets target, nothing to order.`;
  else base = "Nothing to order — stock already meets the weekly target.";
  if (p.heldBack === 0) return base;
  // With heldBack 2 and remaining 0, all that is left to say is the recount, so the base is
  // dropped; with remaining 2 it follows the base.
  return p.remaining > 0 ? `${base} ${recountText(p.heldBack)}` : recountText(p.heldBack);
}

/** The parts of a send that added lines, in their order; one part alone opens the review. */
export function addedParts(p: {
  added: number;
  countedNothing: number;
  heldBack: number;
  cancelled: number;
  skippedNoCode: number;
  uncounted: number;
}): string[] {
  // This part is present whatever the other counts are, so a length of 1 means nothing else
  // happened.
  const parts = [`Added ${p.added} to basket`];
  if (p.countedNothing > 0) parts.push(`${p.countedNothing} counted — no order needed`);
  if (p.heldBack > 0) parts.push(recountText(p.heldBack));
  if (p.cancelled > 0) parts.push(`${p.cancelled} zero-count cancelled`);
  if (p.skippedNoCode > 0) parts.push(`${p.skippedNoCode} skipped — no product code (ProScript “N/A”)`);
  if (p.uncounted > 0)
    parts.push(`${p.uncounted} uncounted stay on Auto Orders — type a shelf count to order`);
  return parts;
}

/**
 * Puts a full stop between the parts and one at the end, so the parts themselves must not end in
 * one: ["A", "B"] becomes "A. B.".
 */
export const joinParts = (parts: readonly string[]) => `${parts.join(". ")}.`;
