/*
 * Renders each kind of row, and the days chip, from small hand-made records and checks the words
 * on screen. The group and job builders fill in the required fields, so a case names only what it
 * is about. The real summary, date and progress helpers run underneath, which means a change in
 * their results shows up here too. Table cases are titled by their index.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { QueueDocument, QueueJob } from "../model/queueRecords";
import { ClaimDaysChip } from "./ClaimDaysChip";
import {
  FailedJobRow,
  NeedsAttentionGroupRow,
  ProcessedGroupRow,
  ProcessingJobRow,
  UnreadablePageRow,
} from "./QueueRows";

/**
 * Members get their index as id; a case's own fields are spread last and may replace it.
 */
const group = (...members: Partial<QueueDocument>[]) => ({
  key: "g",
  members: members.map((m, i) => ({ id: i, ...m })),
});
/**
 * Without createdAt the rows print no time prefix, which lets the tests below match a whole second
 * line exactly.
 */
const job = (fields: Partial<QueueJob>): QueueJob => ({ id: 1, photoCount: 0, photosDone: 0, ...fields });

describe("group rows", () => {
  // The third case adds the parked line to both sides: 1 exception + 1 parked = 2 off, and 4 lines
  // + 1 parked = 5 in all. The last case has two members, so it reads the summed count and the
  // orders instead of lines off.
  it.each([
    [group({ wholesaler: "Alliance Healthcare", line_count: 1 }), "Alliance", "0 of 1 line off"],
    [group({ line_count: 5, exception_line_count: 2 }), "Unknown supplier", "2 of 5 lines off"],
    // Parked lines are off and are lines, as the box's card counts them.
    [
      group({ line_count: 4, exception_line_count: 1, parked_line_count: 1 }),
      "Unknown supplier",
      "2 of 5 lines off",
    ],
    [
      group({ line_count: 1, order_refs: ["A"] }, { order_refs: ["B"] }),
      "Unknown supplier",
      "1 lines across 2 orders",
    ],
  ])("needs attention %#", (g, title, subtitle) => {
    render(<NeedsAttentionGroupRow group={g} selected={false} onSelect={vi.fn()} />);
    expect(screen.getByRole("button").textContent).toContain(title);
    // Anchored at the separator and the end, so the date in front stays free while extra words
    // after the count would fail.
    expect(screen.getByText(new RegExp(`· ${subtitle}$`))).toBeTruthy();
  });

  // In the second case one of two members is accepted, which makes the group partial; the member
  // without a line count adds nothing to the 2.
  it.each([
    [group({ accepted: true, line_count: 1 }), "1 line", "variance accepted"],
    [group({ accepted: true }, { line_count: 2 }), "2 lines", "variance accepted (partial)"],
    [group({ line_count: 3 }), "3 lines", "all matched ✓"],
  ])("processed %#", (g, subtitle, right) => {
    render(<ProcessedGroupRow group={g} selected={false} onSelect={vi.fn()} />);
    expect(screen.getByText(new RegExp(`· ${subtitle}$`))).toBeTruthy();
    // A plain string must match the element's whole text, so "variance accepted" does not pass for
    // the partial chip.
    expect(screen.getByText(right)).toBeTruthy();
  });
});

describe("job and page rows", () => {
  // With 4 of 4 photos read the job still stands at 92%, since its status is processing. The last
  // case shows the review chip in place of a percentage.
  it.each([
    [job({ status: "queued", photoCount: 3 }), "3 photos · 0 of 3 read", "5%"],
    [job({ status: "processing", photoCount: 4, photosDone: 1 }), "4 photos · 1 of 4 read", "30%"],
    [job({ status: "processing", photoCount: 4, photosDone: 4 }), "4 photos · 4 of 4 read", "92%"],
    [job({ status: "needs_review", photoCount: 1 }), "1 photo · ready to review", "review"],
  ])("processing %#", (j, subtitle, right) => {
    render(<ProcessingJobRow job={j} selected={false} onSelect={vi.fn()} />);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText(right)).toBeTruthy();
    expect(screen.getByText("Scan")).toBeTruthy();
  });

  // Only the hint names the wholesaler here, so the title also proves the step from wholesaler to
  // hint.
  it("names a failed job's fallback error", () => {
    render(
      <FailedJobRow
        job={job({ status: "failed", photoCount: 1, wholesaler_hint: "Phoenix Healthcare" })}
        selected
        onSelect={vi.fn()}
      />,
    );
    expect(screen.getByText("Couldn’t read — retake / retry")).toBeTruthy();
    expect(screen.getByText("Phoenix")).toBeTruthy();
    expect(screen.getByText("1 photo")).toBeTruthy();
  });

  it("reads an unreadable page", () => {
    render(<UnreadablePageRow doc={{ id: 4, line_count: 1 }} selected={false} onSelect={vi.fn()} />);
    expect(screen.getByText(/· 1 line detected$/)).toBeTruthy();
    expect(screen.getByText("Unknown supplier")).toBeTruthy();
  });
});

describe("ClaimDaysChip", () => {
  // Covers both edges: below 0 nothing is drawn, and the colour turns from red to amber between 1
  // and 2.
  it.each([
    [-1, null, null],
    [0, "⏳ today", "red"],
    [1, "⏳ 1 day", "red"],
    [2, "⏳ 2 days", "amber"],
  ])("%s days", (days, text, colour) => {
    const { container } = render(<ClaimDaysChip daysLeft={days} />);
    // An empty container has the text "", which is turned into null to compare with the table.
    expect(container.textContent || null).toBe(text);
    if (colour) expect(container.firstElementChild?.className).toContain(colour);
  });
});
