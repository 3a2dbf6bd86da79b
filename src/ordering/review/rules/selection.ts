/** The review's selection keeps only PIPs that a current line has (a gone line never holds it in selection mode). */
import type { ReviewLine } from "../reviewLine";

/** The same set when nothing goes, so a render is not caused for nothing. */
export function keepSelectedOfLines(
  selected: ReadonlySet<string>,
  lines: readonly Pick<ReviewLine, "pip">[],
): ReadonlySet<string> {
  const pips = new Set(lines.map((l) => l.pip));
  const kept = [...selected].filter((pip) => pips.has(pip));
  return kept.length === selected.size ? selected : new Set(kept);
}
