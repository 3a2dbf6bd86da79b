/*
 * Renders the scan-job cards, their details panel and the unreadable-page card against a mocked
 * cards API. The details tests control when an answer arrives, by a held promise or a fake clock,
 * to check which reads happen and which answers are kept. The card tests press buttons or type a
 * number and check that repeated presses raise or send one action. Cards are often rendered again
 * with a changed job, since much of the behaviour depends on what changed between two renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import type { QueueJob } from "../model/queueRecords";
import { cardsApi } from "./api";
import { FailedJobCard } from "./FailedJobCard";
import { ProcessingJobCard } from "./ProcessingJobCard";
import { ScanJobDetails } from "./ScanJobDetails";
import { UnreadablePageCard } from "./UnreadablePageCard";

// Replaces the module for every card here: the details read the job record, the unreadable page
// assigns a number.
vi.mock("./api", () => ({ cardsApi: { getJobRecord: vi.fn(), assignNumber: vi.fn() } }));
const getJobRecord = vi.mocked(cardsApi.getJobRecord);
const assignNumber = vi.mocked(cardsApi.assignNumber);

/**
 * The default has no status, so a test whose outcome depends on one must pass it.
 */
const job = (fields: Partial<QueueJob> = {}): QueueJob => ({
  id: 7,
  photoCount: 2,
  photosDone: 0,
  ...fields,
});

/**
 * Gives a promise together with its `resolve`, so a test can answer late. The Promise constructor
 * runs its callback at once, so the real `resolve` is in place before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => vi.clearAllMocks());
// One test installs a fake clock; left in place, it would stall the waiting lookups of later
// tests.
afterEach(() => vi.useRealTimers());

describe("ScanJobDetails", () => {
  it("drops the answer for a job the card no longer shows", async () => {
    const first = deferred<Record<string, unknown>>();
    // The first read, for job 1, stays open while the second, for job 2, is answered at once.
    getJobRecord.mockReturnValueOnce(first.promise).mockResolvedValueOnce({
      photos: [
        { ocr_status: "success", lineCount: 1, thumbUrl: "/b.png", content: { invoiceNumber: "INV-2" } },
      ],
    });
    const { rerender } = render(<ScanJobDetails job={job({ id: 1 })} />);
    // The same component instance now shows another job, with the first read still on its way.
    rerender(<ScanJobDetails job={job({ id: 2 })} />);
    expect(await screen.findByText("INV-2")).toBeTruthy();
    await act(async () => {
      first.resolve({ photos: [{ ocr_status: "failed", content: { invoiceNumber: "INV-1" } }] });
      // Awaiting the promise inside `act` lets its handlers run, so the check below would catch an
      // old answer being shown.
      await first.promise;
    });
    expect(screen.queryByText("INV-1")).toBeNull();
    expect(screen.getByText("✓ 1 line")).toBeTruthy();
  });

  it("reads a job waiting for review again every 15 s, and a job being read only when it moves", async () => {
    // Installed before the render, so that the component's repeat timer is created on the fake
    // clock.
    vi.useFakeTimers();
    getJobRecord.mockResolvedValue({ photos: [] });
    const { rerender } = render(<ScanJobDetails job={job({ status: "needs_review" })} />);
    await act(async () => vi.advanceTimersByTimeAsync(15_000));
    // One read on mounting and one after 15 s.
    expect(getJobRecord).toHaveBeenCalledTimes(2);
    rerender(<ScanJobDetails job={job({ status: "processing" })} />);
    await act(async () => vi.advanceTimersByTimeAsync(30_000));
    // The change of status causes the third read; the 30 s that follow add none, as a repeat would
    // have.
    expect(getJobRecord).toHaveBeenCalledTimes(3);
    // `photosDone` goes from 0 to 1, and that movement alone causes the fourth read.
    rerender(<ScanJobDetails job={job({ status: "processing", photosDone: 1 })} />);
    // Advancing by 0 ms moves no timer on but lets pending promises settle.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(getJobRecord).toHaveBeenCalledTimes(4);
  });

  // A server refusal shows its own words; an error with an empty message shows the panel's
  // fallback.
  it.each([
    [new ApiError("Scan is locked", 423, { error: "Scan is locked" }), "Scan is locked"],
    [new Error(""), "Could not load scan details"],
  ])("a failed read shows its message in place of the photos (%s)", async (failure, text) => {
    getJobRecord.mockRejectedValue(failure);
    render(<ScanJobDetails job={job()} />);
    expect((await screen.findByRole("alert")).textContent).toBe(text);
  });

  it("shows the review's lines only while the job waits for it, the still-expected ones folded", async () => {
    // The proposed line holds only a reference and no quantity, which leads to "proposed qty
    // unreadable". Each of the two lists has one entry, hence the (1) in both headings.
    getJobRecord.mockResolvedValue({
      photos: [{ ocr_status: "success", type: "stock", url: "/s.png" }],
      review_payload: { orderGroups: [{ orderId: "O1", lines: [{ invoiceLine: { ref: "r" } }] }] },
      current_missing_order_lines: [
        { orderId: "O1", lineId: "L4", productName: "Ramipril 5mg capsules", outstanding: 2 },
      ],
    });
    render(<ScanJobDetails job={job({ status: "needs_review" })} />);
    expect(await screen.findByText("Scan lines requiring attention (1)")).toBeTruthy();
    expect(screen.getByText("proposed qty unreadable")).toBeTruthy();
    expect(screen.getByText("✓ counted")).toBeTruthy();
    const fold = screen.getByRole("button", {
      name: "Still expected on these orders — not on this scan (1)",
    });
    // While folded, the line is absent from the page, not just hidden; the heading still gives the
    // count.
    expect(screen.queryByText("Ramipril 5mg capsules")).toBeNull();
    fireEvent.click(fold);
    expect(screen.getByText("Ramipril 5mg capsules")).toBeTruthy();
  });
});

describe("job cards", () => {
  it("a ready job offers its review and a discard; a queued one its progress", async () => {
    getJobRecord.mockResolvedValue({ photos: [] });
    const onOpen = vi.fn();
    const { rerender } = render(
      <ProcessingJobCard
        job={job({ status: "needs_review", reviewLineCount: 1 })}
        onOpen={onOpen}
        onRemove={vi.fn()}
      />,
    );
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Review →" }));
    expect(onOpen).toHaveBeenCalledWith(7);
    expect(screen.getByRole("button", { name: "Discard" })).toBeTruthy();
    // `onRemove` is left out this time, and without it no "Cancel" button is offered.
    rerender(<ProcessingJobCard job={job({ status: "queued" })} onOpen={onOpen} />);
    // A queued job with no photo done already shows a little progress, 5, not an empty bar.
    expect(screen.getByRole("progressbar", { name: "Queued…" }).getAttribute("aria-valuenow")).toBe("5");
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    await screen.findByText("Open scan →");
  });

  it("a failed job without a reason says the scan couldn’t be read", () => {
    const onRetry = vi.fn();
    // With an `error` of null the card falls back to its own sentence.
    render(<FailedJobCard job={job({ status: "failed", error: null })} onRetry={onRetry} />);
    expect(screen.getByText("The scan couldn’t be read.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledWith(7);
  });

  // Runs the same steps for both buttons, since each must guard against a double press.
  it.each(["Retry", "Discard"])(
    "%s pressed twice for the same job raises it once; the job answered anew may be pressed again",
    (name) => {
      const onRetry = vi.fn();
      const onRemove = vi.fn();
      const failed = job({ status: "failed" });
      const { rerender } = render(<FailedJobCard job={failed} onRetry={onRetry} onRemove={onRemove} />);
      const raised = name === "Retry" ? onRetry : onRemove;
      fireEvent.click(screen.getByRole("button", { name }));
      fireEvent.click(screen.getByRole("button", { name }));
      expect(raised).toHaveBeenCalledTimes(1);
      // Still shown, as the queue marked it after the press.
      rerender(<FailedJobCard job={{ ...failed, status: "queued" }} onRetry={onRetry} onRemove={onRemove} />);
      fireEvent.click(screen.getByRole("button", { name }));
      // A new job object alone doesn't lift the block: its status is now "queued", so the press is
      // still held back.
      expect(raised).toHaveBeenCalledTimes(1);
      // The job comes back as failed in a new object, which counts as a new answer and allows a
      // second press.
      rerender(<FailedJobCard job={{ ...failed }} onRetry={onRetry} onRemove={onRemove} />);
      fireEvent.click(screen.getByRole("button", { name }));
      expect(raised).toHaveBeenCalledTimes(2);
    },
  );
});

describe("UnreadablePageCard", () => {
  // The id contains a slash, and the checks below expect it to reach the API function and the
  // callback unchanged.
  const page = {
    id: "U/1",
    wholesaler: null,
    line_count: 1,
    lines: [{ product_name: "Sertraline 50mg tablets", qty: 28 }],
  };

  it("sends nothing for blanks, then one trimmed number, and shows the notice", async () => {
    assignNumber.mockResolvedValue({});
    const onAssigned = vi.fn();
    render(<UnreadablePageCard page={page} onAssigned={onAssigned} />);
    const field = screen.getByLabelText("Invoice number");
    fireEvent.change(field, { target: { value: "   " } });
    // Enter has to refuse blanks by itself, as the disabled button doesn't stop a key press in the
    // field.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(screen.getByRole("button", { name: "Anchor & book" }).hasAttribute("disabled")).toBe(true);
    expect(assignNumber).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: " 66345319 " } });
    fireEvent.keyDown(field, { key: "Enter" });
    // Pressed while the first assignment is still on its way, so it must not send a second one.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(await screen.findByRole("status")).toHaveProperty(
      "textContent",
      expect.stringContaining("✓ Number assigned"),
    );
    // Exactly one call, with the spaces around the typed number removed.
    expect(assignNumber.mock.calls).toEqual([["U/1", "66345319"]]);
    expect(onAssigned).toHaveBeenCalledWith("U/1");
    expect(screen.getByText("Unknown supplier")).toBeTruthy();
    expect(screen.getByText("×28")).toBeTruthy();
  });

  // The first failure shows the server's reason, the second the card's own text because its
  // message is empty.
  it.each([
    [
      new ApiError("That number is already on another delivery", 409, {
        error: "That number is already on another delivery",
      }),
      "That number is already on another delivery",
    ],
    [new Error(""), "Could not assign the number"],
  ])("a failed assignment keeps the number and shows %s", async (failure, text) => {
    assignNumber.mockRejectedValue(failure);
    render(<UnreadablePageCard page={page} onAssigned={vi.fn()} />);
    fireEvent.change(screen.getByLabelText("Invoice number"), { target: { value: "123" } });
    fireEvent.click(screen.getByRole("button", { name: "Anchor & book" }));
    expect((await screen.findByRole("alert")).textContent).toBe(text);
    // The typed number stays in the field, so it can be corrected or sent again without retyping.
    expect(screen.getByLabelText("Invoice number")).toHaveProperty("value", "123");
  });
});
