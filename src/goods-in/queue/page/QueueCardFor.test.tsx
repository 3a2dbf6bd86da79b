/*
 * Checks which detail card `QueueCardFor` picks for an entry's kind, tab and number of boxes. The
 * seven cards are replaced by stubs that return their own name as text, followed by a mark when
 * `pilePhotos` or `defaultOpen` reaches them as true. Each row of a table is then rendered and its
 * text looked up, which checks the choice of card and those two props together.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { QueueDocument, QueueItem } from "../model/queueRecords";
import { QueueCardFor } from "./QueueCardFor";

/**
 * `vi.mock` calls are lifted above the imports, so a plain constant would not exist yet when their
 * factories run; `vi.hoisted` lifts the stub maker along with them.
 */
const { stub } = vi.hoisted(() => ({
  stub: (name: string) => (props: Record<string, unknown>) =>
    `${name}${props.pilePhotos === true ? " with pile photos" : ""}${props.defaultOpen === true ? " open" : ""}`,
}));
vi.mock("../cards/FailedJobCard", () => ({ FailedJobCard: stub("FailedJobCard") }));
vi.mock("../cards/ProcessingJobCard", () => ({ ProcessingJobCard: stub("ProcessingJobCard") }));
vi.mock("../cards/UnreadablePageCard", () => ({ UnreadablePageCard: stub("UnreadablePageCard") }));
vi.mock("../cards/NeedsAttentionBoxCard", () => ({ NeedsAttentionBoxCard: stub("NeedsAttentionBoxCard") }));
vi.mock("../cards/NeedsAttentionGroupCard", () => ({
  NeedsAttentionGroupCard: stub("NeedsAttentionGroupCard"),
}));
vi.mock("../cards/ProcessedBoxCard", () => ({ ProcessedBoxCard: stub("ProcessedBoxCard") }));
vi.mock("../cards/ProcessedGroupCard", () => ({ ProcessedGroupCard: stub("ProcessedGroupCard") }));

/**
 * Ids count from B0, so `boxes(2)` gives B0 and B1; one member leads to a box card, two or three
 * to a group card.
 */
const boxes = (n: number): QueueDocument[] => Array.from({ length: n }, (_, i) => ({ id: `B${i}` }));
const actions = {
  branchId: "1",
  onAccepted: vi.fn(),
  onRefresh: vi.fn(),
  onFindOrder: vi.fn(),
  onOpenJob: vi.fn(),
  onRetry: vi.fn(),
  onDismissJob: vi.fn(),
  onDismissPage: vi.fn(),
};
const job = { id: 1, photoCount: 1, photosDone: 0 };

describe("QueueCardFor", () => {
  it.each<[QueueItem, string]>([
    [{ key: "job-1", kind: "job", tab: "processing", data: job }, "ProcessingJobCard"],
    [{ key: "job-1", kind: "job", tab: "failed", data: job }, "FailedJobCard"],
    [{ key: "u-1", kind: "unreadable", tab: "unreadable", data: { id: 1 } }, "UnreadablePageCard"],
    [
      { key: "d:B0", kind: "group", tab: "needs_attention", data: { key: "d:B0", members: boxes(1) } },
      "NeedsAttentionBoxCard with pile photos",
    ],
    [
      { key: "g:X", kind: "group", tab: "needs_attention", data: { key: "g:X", members: boxes(2) } },
      "NeedsAttentionGroupCard",
    ],
    [
      { key: "d:B0", kind: "group", tab: "processed", data: { key: "d:B0", members: boxes(1) } },
      "ProcessedBoxCard open",
    ],
    [
      { key: "g:X", kind: "group", tab: "processed", data: { key: "g:X", members: boxes(3) } },
      "ProcessedGroupCard open",
    ],
  ])("%o shows %s", (item, card) => {
    // `pilePhotos` is passed for every row but expected on one card only, and the text must match
    // in full, so handing it to another card fails that row.
    render(<QueueCardFor item={item} actions={actions} pilePhotos />);
    expect(screen.getByText(card)).toBeTruthy();
  });
});
