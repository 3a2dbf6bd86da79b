/** The one-tap reasons the review asks for, and the order they are offered in. */

export interface Reason {
  code: string;
  label: string;
}

export const SUPPLIER_CHANGE_REASONS: readonly Reason[] = [
  { code: "urgent", label: "Urgent" },
  { code: "other", label: "Others" },
];

export const ORDER_FEEDBACK_REASONS: readonly Reason[] = [
  { code: "incorrect_prediction", label: "Incorrect Prediction" },
  { code: "patients_moved", label: "Patients Moved" },
  { code: "other", label: "Others" },
];

/**
 * The reasons other than "other", rotated left by `rotation`, then "other" last: alternating the
 * rotation keeps staff from always tapping the first button out of habit.
 */
export function orderReasons(reasons: readonly Reason[], rotation = 0): Reason[] {
  const rotating = reasons.filter((r) => r.code !== "other");
  const others = reasons.filter((r) => r.code === "other");
  const n = rotating.length;
  if (n === 0) return others;
  const shift = ((Math.trunc(rotation) % n) + n) % n;
  return [...rotating.slice(shift), ...rotating.slice(0, shift), ...others];
}
