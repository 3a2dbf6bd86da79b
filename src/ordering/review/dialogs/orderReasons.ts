/** The order the review offers its one-tap reasons in. */
import type { ReasonOption } from "../rules/reasons";

/**
 * The reasons other than "other", rotated left by `rotation`, then "other" last: alternating the
 * rotation keeps staff from always tapping the first button out of habit.
 */
export function orderReasons(reasons: readonly ReasonOption[], rotation = 0): ReasonOption[] {
  const rotating = reasons.filter((r) => r.code !== "other");
  const others = reasons.filter((r) => r.code === "other");
  const n = rotating.length;
  if (n === 0) return others;
  const shift = ((Math.trunc(rotation) % n) + n) % n;
  return [...rotating.slice(shift), ...rotating.slice(0, shift), ...others];
}
