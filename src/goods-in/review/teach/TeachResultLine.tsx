/*
 * Shows the text and tone of one teach outcome as a status line, and nothing while there is no
 * outcome.
 */
import { TONE_TEXT } from "../controls/tones";
import { TEACH_RESULT_LINES, type TeachResult } from "./teachResults";

export function TeachResultLine({ result }: { result: TeachResult | null | undefined }) {
  if (!result) return null;
  const line = TEACH_RESULT_LINES[result];
  return (
    <p role="status" className={`mt-1 text-xs ${TONE_TEXT[line.tone]}`}>
      {line.text}
    </p>
  );
}
