/** The PIPs a review line is known by: its own and its selected wholesaler's. */
import type { ReviewLine } from "../reviewLine";

export function selectedPipCode(line: Pick<ReviewLine, "selectedWholesaler" | "prices">): string | null {
  const code = line.selectedWholesaler ? line.prices?.[line.selectedWholesaler]?.pip_code : null;
  return code === null || code === undefined || code === "" ? null : String(code);
}

export function pipsOfLine(line: Pick<ReviewLine, "pip" | "selectedWholesaler" | "prices">): string[] {
  const own = String(line.pip);
  const selected = selectedPipCode(line);
  return selected && selected !== own ? [own, selected] : [own];
}

/** Every PIP of the lines, each once, in order. */
export function pipsOfLines(
  lines: Iterable<Pick<ReviewLine, "pip" | "selectedWholesaler" | "prices">>,
): string[] {
  const out = new Set<string>();
  for (const line of lines) for (const pip of pipsOfLine(line)) out.add(pip);
  return [...out];
}
