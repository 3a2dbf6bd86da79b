/**
 * The classic list as one run of parts, in the order drawn: each card's header, then per outcome
 * section its heading and its chain rows. A windowed list measures and places these parts.
 */
import type { HistoryChainGroup } from "../chains/historyLine";
import { OUTCOME_ORDER, outcomeLabel } from "../chains/outcomes";
import type { SubmissionBucket } from "../list/submissionBuckets";

export type ListPart =
  | { kind: "head"; key: string; bucket: SubmissionBucket }
  | { kind: "heading"; key: string; bucket: SubmissionBucket; label: string }
  | {
      kind: "row";
      key: string;
      bucket: SubmissionBucket;
      label: string;
      group: HistoryChainGroup;
      /** The last row of its section, and of its card, which draws the card's foot. */
      isSectionEnd: boolean;
      isCardEnd: boolean;
    };

export interface ShownCard {
  bucket: SubmissionBucket;
  groups: readonly HistoryChainGroup[];
}

export function listParts(cards: readonly ShownCard[]): ListPart[] {
  const out: ListPart[] = [];
  for (const { bucket, groups } of cards) {
    if (groups.length === 0) continue;
    out.push({ kind: "head", key: `head:${bucket.key}`, bucket });
    const sections = OUTCOME_ORDER.map((label) => ({
      label,
      groups: groups.filter((g) => outcomeLabel(g) === label),
    })).filter((section) => section.groups.length > 0);
    sections.forEach(({ label, groups: inSection }, s) => {
      out.push({ kind: "heading", key: `heading:${bucket.key}:${label}`, bucket, label });
      inSection.forEach((group, i) => {
        const isSectionEnd = i === inSection.length - 1;
        out.push({
          kind: "row",
          key: `row:${bucket.key}:${group.key}`,
          bucket,
          label,
          group,
          isSectionEnd,
          isCardEnd: isSectionEnd && s === sections.length - 1,
        });
      });
    });
  }
  return out;
}
