import { textOrEmpty } from "../../../core/api/answerFields";

/** PIPs arrive with and without leading zeros from different feeds; compare them in this form. */
export function normalisePip(pip: unknown): string {
  const text = textOrEmpty(pip);
  // Drop leading zeros only while a digit follows, so "000" keeps one zero.
  return text.replace(/^0+(?=\d)/, "");
}

export function hasDigit(pip: unknown): boolean {
  return /\d/.test(textOrEmpty(pip));
}
