import { lineKey, type ReviewLine } from "../reviewLine";

/** The id of a line's check-before-ordering panel, named by its "i" button. */
export function cboPanelId(line: Pick<ReviewLine, "basketItemId" | "pip">): string {
  return `cbo-panel-${lineKey(line)}`;
}
