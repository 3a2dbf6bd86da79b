/** The outcome of a teach call, and the words each outcome shows. */
import type { Tone } from "../controls/tones";

export type TeachResult = "saved" | "noprice" | "nokey" | "off" | "err";

export const TEACH_RESULT_LINES: Record<TeachResult, { text: string; tone: Tone }> = {
  saved: { text: "✓ Learned — future reads resolve to the corrected product", tone: "success" },
  noprice: { text: "Noted — not auto-linked yet (the code isn’t in our price files).", tone: "warning" },
  nokey: { text: "Changed for this delivery (nothing to teach a link from on this line).", tone: "warning" },
  off: { text: "Learning isn’t on for this branch.", tone: "warning" },
  err: { text: "Couldn’t save the correction.", tone: "error" },
};

export const COUNT_RESULT_TEXT: Partial<Record<TeachResult, string>> = {
  saved: "✓ noted",
  off: "applied (learning off)",
  err: "applied, not saved",
};

/** A 403 means learning is switched off for the branch: a notice, not a failure. */
export const teachFailure = (error: unknown): TeachResult =>
  (error as { status?: unknown } | null)?.status === 403 ? "off" : "err";
