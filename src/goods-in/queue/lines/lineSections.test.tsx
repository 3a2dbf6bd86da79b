/*
 * Renders the line sections and the list with the backend call replaced by a mock, then presses
 * the section's button as a user would. The matched section is followed through its first read,
 * its failures and its reopening; the shared section through reads of several boxes; the amber one
 * through its notices and review buttons. The list is rendered directly for its header and its
 * amend panel. Each case must set its own answer before it opens a section that reads, because the
 * mock is reset before every test.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { setViewportWide } from "../../delivery/testWidth";
import { queueApi } from "../api";
import type { QueueDocument } from "../model/queueRecords";
import { LinesToCheckSection } from "./LinesToCheckSection";
import { MatchedLinesSection } from "./MatchedLinesSection";
import { QueueLineList } from "./QueueLineList";
import { QueueLineSection } from "./QueueLineSection";

// Vitest hoists this above the imports, so the sections get the mocked call when they load.
vi.mock("../api", () => ({ queueApi: { getBoxLines: vi.fn() } }));
const getBoxLines = vi.mocked(queueApi.getBoxLines);

/**
 * By default 3 lines less 0 exceptions gives a label of 3, and the order id stands for a box with
 * an order.
 */
const box = (fields: Partial<QueueDocument> = {}): QueueDocument => ({
  id: "Q-1",
  line_count: 3,
  exception_line_count: 0,
  order_id: "WO-1",
  ...fields,
});

// The mock is shared by the whole module, so calls counted in one test would otherwise add to the
// next; the width is reset because one test below narrows it.
beforeEach(() => {
  getBoxLines.mockReset();
  setViewportWide(true);
});

const expand = (label: RegExp) => userEvent.click(screen.getByRole("button", { name: label }));

describe("MatchedLinesSection", () => {
  it("reads the box's lines on first open only and keeps those the queue counts as matched", async () => {
    // One line passes on the server's status and one fails on it. The third has no status, so the
    // rule goes on to its suspect price and refuses it.
    getBoxLines.mockResolvedValue([
      { line_number: 1, product_name: "Ramipril 5mg capsules", status: "matched" },
      { line_number: 2, product_name: "Sertraline 50mg tablets", status: "discrepancy" },
      { line_number: 3, product_name: "Lansoprazole 30mg capsules", price_suspect: true },
    ]);
    render(<MatchedLinesSection doc={box()} branchId="7" />);
    expect(getBoxLines).not.toHaveBeenCalled();
    // The label says 3 although one line will be kept: it comes from the box's counters, not from
    // the answer.
    await expand(/3 matched ✓/);
    expect(await screen.findByText("Ramipril 5mg capsules")).toBeInTheDocument();
    expect(screen.queryByText("Sertraline 50mg tablets")).not.toBeInTheDocument();
    expect(screen.queryByText("Lansoprazole 30mg capsules")).not.toBeInTheDocument();
    // The hint inside the button's name shows which state it is in, so these two presses are sure
    // to close and then open.
    await expand(/matched ✓ \(tap to collapse\)/);
    await expand(/matched ✓ \(tap to expand\)/);
    expect(screen.getByText("Ramipril 5mg capsules")).toBeInTheDocument();
    expect(getBoxLines).toHaveBeenCalledTimes(1);
    expect(getBoxLines).toHaveBeenCalledWith("Q-1", "7");
  });

  // Both kinds of outcome must stop a second read: an empty answer is stored as an empty array, a
  // failure as its message. Where a failure brings no words of its own, including the client's
  // generic "API request failed", the section's wording takes over.
  it.each([
    ["an empty box", () => Promise.resolve([]), "No stock lines (claim anchor)"],
    ["a failure with a message", () => Promise.reject(new Error("Box not found")), "Box not found"],
    ["a failure without one", () => Promise.reject(new Error("")), "Could not load lines"],
    [
      "a refusal in the server's words",
      () => Promise.reject(new ApiError("Lines are unavailable", 503, { error: "Lines are unavailable" })),
      "Lines are unavailable",
    ],
    [
      "a refusal without words (a proxy's 502)",
      () => Promise.reject(new ApiError("API request failed", 502, {})),
      "Could not load lines",
    ],
  ])("shows %s, and reads no more on reopening", async (_case, answer, text) => {
    // The promise is made when the section asks for it, so a rejection already has its handler by
    // the time it settles.
    getBoxLines.mockImplementation(answer);
    render(<MatchedLinesSection doc={box()} branchId="7" />);
    await expand(/matched ✓/);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Closes the section, and the next press opens it again; the text must return from state
    // without a request.
    await expand(/matched ✓/);
    await expand(/matched ✓/);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(getBoxLines).toHaveBeenCalledTimes(1);
  });

  // Each row ends at a count of 0: 5 less 7 is held at 0, 2 less 2 is 0, and a missing line count
  // is read as 0. The button itself is then absent, not just the lines.
  it.each([
    [{ line_count: 5, exception_line_count: 7 }],
    [{ line_count: 2, exception_line_count: 2 }],
    [{ line_count: undefined }],
  ])("is not shown for %j", (counts) => {
    render(<MatchedLinesSection doc={box(counts)} branchId="7" />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});

describe("QueueLineSection", () => {
  it("reads every box at once and joins their lines in box order", async () => {
    // Keeps each box's resolver by its id, so that the test decides which request answers first.
    const answers: Record<string, (lines: { product_name: string }[]) => void> = {};
    getBoxLines.mockImplementation((id) => new Promise((resolve) => (answers[String(id)] = resolve)));
    render(
      <QueueLineSection docs={[box({ id: "A" }), box({ id: "B" })]} branchId="7" count={2} label="2 lines" />,
    );
    await expand(/2 lines/);
    // Both requests are out before either has answered, which shows that they don't wait for each
    // other.
    expect(getBoxLines).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Loading…")).toBeInTheDocument();
    // B answers before A on purpose; the rows must still come in the order of the boxes.
    answers.B?.([{ product_name: "Bisoprolol 5mg tablets" }]);
    answers.A?.([{ product_name: "Atorvastatin 20mg tablets" }]);
    // Three rows are the header and one line from each box; the header is dropped before the names
    // are compared.
    await waitFor(() => expect(screen.getAllByRole("row")).toHaveLength(3));
    const names = screen
      .getAllByRole("row")
      .slice(1)
      .map((row) => row.textContent ?? "");
    expect(names[0]).toContain("Atorvastatin");
    expect(names[1]).toContain("Bisoprolol");
  });
});

describe("LinesToCheckSection", () => {
  // Job 11 has one cross-scan line and one without the flag, so it gets the ordinary notice; job
  // 12's only line is flagged, so it gets the re-scan one. With no exception lines, the count of 3
  // comes from the parked lines alone.
  it("counts exception and parked lines, with one notice per scan job and its review", async () => {
    const onOpenJob = vi.fn();
    render(
      <LinesToCheckSection
        firing={[]}
        parked={[
          { product_name: "Sertraline 50mg tablets", job_id: 11, line_number: 1 },
          { product_name: "Citalopram 20mg tablets", job_id: 11, line_number: 2, cross_scan: true },
          { product_name: "Mirtazapine 15mg tablets", job_id: 12, line_number: 1, cross_scan: true },
        ]}
        onOpenJob={onOpenJob}
      />,
    );
    await expand(/3 lines to check \(tap to expand\)/);
    const region = screen.getByRole("region", { name: "Lines awaiting review" });
    expect(within(region).getByText("Mirtazapine 15mg tablets")).toBeInTheDocument();
    // The list of exception lines is empty, but the parked lines in the footer hold back the empty
    // message.
    expect(screen.queryByText("No stock lines (claim anchor)")).not.toBeInTheDocument();
    const notices = [
      "The 2 lines above await review — nothing books until confirmed",
      "1 line from ANOTHER scan of this document awaits review — possible re-scan; nothing books until confirmed",
    ];
    for (const [i, notice] of notices.entries()) {
      // The notice's parent also holds that job's button, which tells apart two buttons of the
      // same name.
      const row = screen.getByText(notice).parentElement!;
      await userEvent.click(within(row).getByRole("button", { name: "Review →" }));
      expect(onOpenJob).toHaveBeenLastCalledWith(i === 0 ? 11 : 12);
    }
  });

  // Covers a missing `parked`, which adds nothing to the count, and both missing, where the count
  // of 0 leaves no button.
  it.each([
    [[{ product_name: "a" }], undefined, "1 line to check"],
    [undefined, undefined, null],
  ])("labels %j with parked %j as %s", (firing, parked, label) => {
    render(<LinesToCheckSection firing={firing} parked={parked} />);
    if (label) expect(screen.getByRole("button", { name: new RegExp(label) })).toBeInTheDocument();
    else expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});

describe("QueueLineList", () => {
  // Both lines are numbered 1, as lines of two scans can be, so their row keys fall back to
  // position and both still show.
  const lines = [
    {
      line_number: 1,
      product_name: "Amlodipine 5mg tablets",
      billed: 28,
      status: "discrepancy",
      legs: [{ leg: "L1" }],
    },
    { line_number: 1, product_name: "Citalopram 20mg tablets", billed: 7, status: "matched" },
  ];

  it.each([
    [true, 7],
    [false, 0],
  ])("on a wide screen (%s) shows %d column headers", (isWide, headers) => {
    // Set before rendering, so that the list's first render already has the right width.
    setViewportWide(isWide);
    render(<QueueLineList firing={lines} />);
    expect(screen.queryAllByRole("columnheader")).toHaveLength(headers);
  });

  it("offers the amend panel only when a delivery is given, with the icons beside each line", () => {
    const { unmount } = render(<QueueLineList firing={lines} renderIcons={() => <span>📎</span>} />);
    expect(screen.queryByRole("button", { name: "Expand amend" })).not.toBeInTheDocument();
    expect(screen.getAllByText("📎")).toHaveLength(2);
    // Clears the first list away, so that the next query counts buttons from the second one alone.
    unmount();
    render(<QueueLineList firing={lines} amendDeliveryId="Q-1" />);
    // Amending is switched on for both rows, yet one button appears: the list only allows the
    // panel, and the row decides whether to offer it.
    expect(screen.getAllByRole("button", { name: "Expand amend" })).toHaveLength(1);
  });
});
