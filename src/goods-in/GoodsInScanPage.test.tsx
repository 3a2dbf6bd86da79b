/*
 * Drives the scan page from upload through the wait to the review or the queue, under fake timers.
 * The upload dialog and the review are stubs, and the job read is a mock, so a test picks the
 * outcome by pressing a stub's button, advancing the clock or calling a captured event handler.
 * The events object is shared by the whole file: the mocked useBranchEvents writes the latest
 * handlers and options into it, so a test must render before it uses them.
 */
import type { ReactNode } from "react";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BranchEventOptions } from "../core/events/useBranchEvents";
import { goodsInApi } from "./api";
import GoodsInScanPage from "./GoodsInScanPage";
import type { ScanUploadDialogProps } from "./upload/ScanUploadDialog";

/**
 * vi.mock factories are lifted above the imports, so an object they use has to be created through
 * vi.hoisted to exist by then.
 */
const events = vi.hoisted(() => {
  const seen: {
    handlers: Record<string, (data: Record<string, unknown>) => void>;
    options: BranchEventOptions;
  } = { handlers: {}, options: {} };
  return seen;
});

vi.mock("../ordering/shared", () => ({
  PageFrame: ({ title, children }: { title?: string; children?: ReactNode }) => (
    <>
      <header>{title}</header>
      {children}
    </>
  ),
  PageMain: ({ children }: { children?: ReactNode }) => <main>{children}</main>,
  // Overwritten on each render, so a test that calls a handler reaches the closure of the latest
  // render, not of the first.
  useBranchEvents: (handlers: typeof events.handlers, options: BranchEventOptions) => {
    events.handlers = handlers;
    events.options = options;
    return { status: "open", connected: true };
  },
}));
vi.mock("./api", () => ({ goodsInApi: { getJob: vi.fn() } }));
// The review is its own screen; here only the hand-over to it matters.
vi.mock("./review/JobReview", () => ({
  JobReview: ({ jobId, onBack }: { jobId: string | number; onBack?: () => void }) => (
    <div>
      <span data-testid="review-job-id">{String(jobId)}</span>
      <button type="button" onClick={onBack}>
        Back
      </button>
    </div>
  ),
}));
// The dialog has its own tests; here it is one button per outcome.
vi.mock("./upload/ScanUploadDialog", () => ({
  ScanUploadDialog: ({ onDone, onClose }: ScanUploadDialogProps) => (
    <div role="dialog" aria-label="upload">
      <button onClick={() => onDone?.({ jobId: 41, reused: false, status: "queued" })}>new job</button>
      <button onClick={() => onDone?.({ jobId: "7", reused: true, status: "needs_review" })}>
        reused job
      </button>
      <button onClick={onClose}>close</button>
    </div>
  ),
}));

const getJob = vi.mocked(goodsInApi.getJob);
const onNavigate = vi.fn();

function uploadNewJob() {
  render(<GoodsInScanPage onNavigate={onNavigate} />);
  act(() => screen.getByRole("button", { name: "new job" }).click());
  expect(screen.getByRole("status")).toHaveTextContent("Reading your photos and matching to orders…");
}

/**
 * The async act also lets settled promises run, so a getJob answer that a timer asked for has
 * reached the page before the next assertion.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
const isReviewOpen = () => screen.queryByTestId("review-job-id") !== null;

beforeEach(() => {
  vi.useFakeTimers();
  // By default the job never finishes, so a test that wants an end to the wait must supply its own
  // answer, an event or enough time.
  getJob.mockResolvedValue({ notModified: false, job: { id: 41, status: "processing" }, version: "v1" });
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe("GoodsInScanPage", () => {
  it("opens the review after the first check at 3 s when the job is ready", async () => {
    getJob.mockResolvedValue({ notModified: false, job: { id: 41, status: "needs_review" }, version: "v1" });
    uploadNewJob();
    // 2,999 ms and then 1 ms more make exactly 3,000, which pins the first check to that moment.
    await advance(2_999);
    expect(getJob).not.toHaveBeenCalled();
    await advance(1);
    // The numeric id 41 is sent as text, and no version goes with it because no answer has come
    // yet.
    expect(getJob).toHaveBeenCalledWith("41", undefined);
    expect(screen.getByTestId("review-job-id")).toHaveTextContent("41");
  });

  it("sends the last version on later checks and keeps waiting on notModified", async () => {
    uploadNewJob();
    await advance(3_000);
    expect(events.options).toMatchObject({ enabled: true, fallbackMs: 10_000, fallbackActive: true });
    getJob.mockResolvedValueOnce({ notModified: true });
    // Calls the catch-up by hand, which asks for a read without advancing the clock; the "v1"
    // expected next came from the first check's answer.
    await act(async () => events.options.onCatchUp?.());
    expect(getJob).toHaveBeenLastCalledWith("41", "v1");
    expect(isReviewOpen()).toBe(false);
  });

  // Both the id and the status must fit: 40 is another job, "processing" is not final, and the
  // text "41" counts as the number 41.
  it.each([
    ["another job", { jobId: 40, status: "needs_review" }, false],
    ["this job still reading", { jobId: 41, status: "processing" }, false],
    ["this job as text, finished", { jobId: "41", status: "failed" }, true],
  ])("an event for %s opens the review: %s", (_, data, opens) => {
    uploadNewJob();
    act(() => events.handlers.goods_in_job_updated?.(data));
    expect(isReviewOpen()).toBe(opens);
    // The event's own status is enough to open the review, with no read before it.
    if (opens) expect(getJob).not.toHaveBeenCalled();
  });

  it("moves to the queue after 150 s without a final status, and not before", async () => {
    // 149,999 ms plus 1 ms is the 150 s limit; the checks made on the way all answer "processing",
    // so only the limit can end the wait.
    uploadNewJob();
    await advance(149_999);
    expect(onNavigate).not.toHaveBeenCalled();
    await advance(1);
    expect(onNavigate).toHaveBeenCalledWith("goods-in-queue");
  });

  it("a read that lands after the review opened changes nothing, and the timers stop", async () => {
    // Keeps the promise's resolve function, so the test decides when the read that is already
    // under way gets its answer.
    let answer: (value: Awaited<ReturnType<typeof getJob>>) => void = () => {};
    getJob.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    uploadNewJob();
    await advance(3_000);
    act(() => events.handlers.goods_in_job_updated?.({ jobId: 41, status: "needs_review" }));
    expect(events.options.enabled).toBe(false);
    await act(async () => answer({ notModified: false, job: { id: 41, status: "completed" } }));
    // Longer than the 150 s limit, so a timer left running would have called onNavigate by now.
    await advance(200_000);
    expect(onNavigate).not.toHaveBeenCalled();
  });

  it("skips the wait for a reused job, and back from the review shows a fresh upload", async () => {
    render(<GoodsInScanPage onNavigate={onNavigate} />);
    act(() => screen.getByRole("button", { name: "reused job" }).click());
    expect(screen.getByTestId("review-job-id")).toHaveTextContent("7");
    act(() => screen.getByRole("button", { name: "Back" }).click());
    expect(screen.getByRole("dialog", { name: "upload" })).toBeInTheDocument();
    await advance(200_000);
    expect(getJob).not.toHaveBeenCalled();
  });

  it("goes to the queue when the dialog is closed or the user leaves the wait", () => {
    render(<GoodsInScanPage onNavigate={onNavigate} />);
    act(() => screen.getByRole("button", { name: "close" }).click());
    // The first press only calls the onNavigate mock, so the page stays on the upload and the
    // dialog is still there for this one.
    act(() => screen.getByRole("button", { name: "new job" }).click());
    act(() => screen.getByRole("button", { name: "Leave it running — go to Queue" }).click());
    expect(onNavigate.mock.calls).toEqual([["goods-in-queue"], ["goods-in-queue"]]);
  });
});
