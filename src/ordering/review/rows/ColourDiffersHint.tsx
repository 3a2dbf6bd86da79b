import type { ReviewLine } from "../reviewLine";
import { colourDiffersText } from "./rules/colourDiffers";

/** Names the pack colours that differ from the one staff know the line by. */
export function ColourDiffersHint({ line }: { line: ReviewLine }) {
  const text = colourDiffersText(line);
  if (!text) return null;
  return <span className="text-[10px] font-medium text-orange-700">{text}</span>;
}
