/*
 * Draws the small coloured labels and remarks of the review: the two badges look up a tone for
 * their kind or band, and Pill and Note turn a tone into classes.
 */
import type { ReactNode } from "react";
import { TONE_PILL, TONE_TEXT, type Tone } from "../controls/tones";
import type { ConfidenceBand, RowKind } from "../rules/reviewRows";

/**
 * The Record type demands a tone for each RowKind, so a newly added kind fails type checking until
 * it gets one here.
 */
const KIND_TONES: Record<RowKind, Tone> = {
  Matched: "success",
  Uncertain: "warning",
  "Billed extra": "warning",
  "Counted extra": "info",
};
const BAND_TONES: Record<ConfidenceBand, Tone> = { high: "success", medium: "warning", low: "error" };

export const Pill = ({ tone, children }: { tone: Tone; children: ReactNode }) => (
  <span className={`inline-block rounded-full px-2 py-0.5 text-xs font-medium ${TONE_PILL[tone]}`}>
    {children}
  </span>
);

export const KindBadge = ({ kind }: { kind: RowKind }) => <Pill tone={KIND_TONES[kind]}>{kind}</Pill>;

export const ConfidencePill = ({ percent, band }: { percent: number; band: ConfidenceBand }) => (
  <Pill tone={BAND_TONES[band]}>{percent}%</Pill>
);

export const Note = ({ tone = "neutral", children }: { tone?: Tone; children: ReactNode }) => (
  <p className={`text-xs ${TONE_TEXT[tone]}`}>{children}</p>
);

export const LINK = "text-sm text-blue-700 underline hover:text-blue-900 dark:text-blue-300";
