/*
 * Checks how the receiving-method flag decides between the page passed as children and the
 * receiving workspace, and how that workspace moves between its home, the upload sheet and a job.
 * Flag checks are held open in `pending` until a case settles them through `answer`, which makes
 * the loading state and late answers testable. The frame, the job review and the upload sheet are
 * replaced by small doubles, while the workspace itself is the real one fed with a single receipt.
 * Each case renders first, then answers, then looks at the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../core/api/ApiError";
import type { FeatureFlagCheck } from "../core/api/featureFlags";
import { fakeAuth, WithAuth } from "../core/session/authFixture";
import { goodsInApi } from "./api";
import GoodsInEntry from "./GoodsInEntry";
import { receivingHomeApi } from "./home/api";

vi.mock("../ordering/shared", () => ({
  PageFrame: ({ children }: { children?: ReactNode }) => <>{children}</>,
}));
// Prints the job id it was given, so a case can tell which job was opened, and exposes `onBack` as
// a button.
vi.mock("./review/JobReview", () => ({
  JobReview: ({ jobId, onBack }: { jobId: string | number; onBack?: () => void }) => (
    <div>
      Review of job {String(jobId)}
      <button type="button" onClick={onBack}>
        Back to receiving
      </button>
    </div>
  ),
}));

// Offers the two ways out of the sheet as buttons. "Uploaded" reports job 5001, a number unlike
// the receipt's 41, so a review opened by an upload cannot be mistaken for one opened from the
// list.
vi.mock("./upload/ScanUploadDialog", () => ({
  ScanUploadDialog: ({
    onDone,
    onClose,
  }: {
    onDone?: (r: { jobId: number }) => void;
    onClose?: () => void;
  }) => (
    <div role="dialog" aria-label="Invoice pages">
      <button type="button" onClick={() => onDone?.({ jobId: 5001 })}>
        Uploaded
      </button>
      <button type="button" onClick={onClose}>
        Close sheet
      </button>
    </div>
  ),
}));

type Answer = { enabled?: unknown; value?: unknown };
/**
 * One entry per flag check, in the order asked, so an index names a particular request: 0 for the
 * first render, 1 for the next branch or the first retry.
 */
let pending: { resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = [];

beforeEach(() => {
  pending = [];
  vi.spyOn(goodsInApi, "checkFlag").mockImplementation(
    () =>
      new Promise((resolve, reject) =>
        // The backend is not held to booleans: answers of any shape are what is being tested.
        pending.push({ resolve: (a) => resolve(a as FeatureFlagCheck), reject }),
      ),
  );
  // Job 41 is what the INV-1 row opens in the cases below; the row is found by its invoice number.
  vi.spyOn(receivingHomeApi, "getGoodsInDashboard").mockResolvedValue({
    receipts: [
      {
        supplier: "AAH Healthcare",
        invoiceNo: "INV-1",
        status: "ready",
        jobId: 41,
        deliveryId: 9,
        pairedOrders: [],
        ownerRejected: [],
      },
    ],
    awaitingOrders: [],
    summary: {},
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the same tree shape for each branch, so `rerender(page("202"))` updates the mounted entry
 * with a new branch instead of mounting another.
 */
const page = (branch = "101") => (
  <WithAuth value={fakeAuth({ currentBranchId: branch })}>
    <GoodsInEntry onNavigate={vi.fn()}>
      <p>Own page</p>
    </GoodsInEntry>
  </WithAuth>
);

/**
 * Settles the newest check unless an index is given; the default is worked out at call time.
 * Settling inside `act`, with one more turn of the promise queue, lets the resulting state updates
 * land before the case goes on.
 */
async function answer(value: Answer | Error, at = pending.length - 1) {
  await act(async () => {
    const call = pending[at]!;
    if (value instanceof Error) call.reject(value);
    else call.resolve(value);
    await Promise.resolve();
  });
}

describe("GoodsInEntry", () => {
  // The workspace is a lazy module; its first import is a cold transform that a busy machine can
  // stretch past a find's wait, so it is loaded once before the cases.
  beforeAll(async () => {
    await import("./ReceivingWorkspace");
  }, 30_000);

  // A true or false `enabled` decides even against `value`; when it is missing or null, `value`
  // decides. So { enabled: false, value: true } keeps the own page, while { value: true } opens
  // the workspace.
  it.each<[string, Answer, string]>([
    ["value true without enabled", { value: true }, "Receive a delivery"],
    ["enabled true over value false", { enabled: true, value: false }, "Receive a delivery"],
    ["enabled false", { enabled: false, value: true }, "Own page"],
    ["enabled null, value false", { enabled: null, value: false }, "Own page"],
  ])("%s shows %s", async (_case, flag, shown) => {
    render(page());
    expect(screen.getByText("Loading…")).toBeInTheDocument();
    await answer(flag);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  // An answer with no usable boolean counts as a failure, not as "off", so the own page must not
  // appear. An `ApiError` shows its own message, and the other two cases show the general one.
  it.each<[string, Answer | Error, string]>([
    ["a text value", { value: "yes" }, "Could not check receiving method"],
    ["no answer at all", {}, "Could not check receiving method"],
    ["a failed check", new ApiError("Flags are resting", 503), "Flags are resting"],
  ])("%s shows its failure with Retry, which asks again", async (_case, flag, message) => {
    render(page());
    await answer(flag);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(screen.queryByText("Own page")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // Exactly two checks: the first one and the one made by Retry. The next `answer` then settles
    // the second by default.
    expect(pending).toHaveLength(2);
    await answer({ enabled: true });
    expect(await screen.findByText("Receive a delivery")).toBeInTheDocument();
  });

  it("drops the answer for a branch left behind, and closes the open job on a branch change", async () => {
    const { rerender } = render(page("101"));
    await answer({ enabled: true });
    fireEvent.click(await screen.findByRole("row", { name: /INV-1/ }));
    expect(screen.getByText("Review of job 41")).toBeInTheDocument();
    rerender(page("202"));
    expect(screen.getByText("Loading…")).toBeInTheDocument();
    rerender(page("303"));
    // Index 1 is the check for branch 202, already left for 303. Had its "off" been accepted, the
    // own page would show; the screen must keep loading until index 2, the check for 303, is
    // answered. The receiving home appearing afterwards, not the review, shows that job 41 was
    // closed.
    await answer({ enabled: false }, 1);
    expect(screen.getByText("Loading…")).toBeInTheDocument();
    await answer({ enabled: true }, 2);
    expect(await screen.findByText("Receive a delivery")).toBeInTheDocument();
  });

  it.each<[string, Answer | Error, boolean]>([
    ["off keeps the page mounted and shows it", { enabled: false }, true],
    ["on unmounts the page", { enabled: true }, false],
    ["a failed check unmounts the page", new ApiError("Flags are resting", 503), false],
  ])("the page is mounted hidden while the check runs; %s", async (_case, flag, isShown) => {
    // Counts mounts through an effect with no dependencies. A count still at 1 after the answer
    // shows that the hidden page was revealed as it stood, keeping its state, and not mounted a
    // second time.
    const mounts = vi.fn();
    function OwnPage() {
      useEffect(() => mounts(), []);
      return <p>Own page</p>;
    }
    render(
      <WithAuth value={fakeAuth({ currentBranchId: "101" })}>
        <GoodsInEntry onNavigate={vi.fn()}>
          <OwnPage />
        </GoodsInEntry>
      </WithAuth>,
    );
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Own page")).not.toBeVisible();
    await answer(flag);
    // Hidden text still matches `findByText`, so for the "off" case this line proves presence
    // alone; visibility is checked separately below.
    await screen.findByText(isShown ? "Own page" : /Receive a delivery|Flags are resting/);
    expect(mounts).toHaveBeenCalledTimes(1);
    if (isShown) expect(screen.getByText("Own page")).toBeVisible();
    else expect(screen.queryByText("Own page")).not.toBeInTheDocument();
  });

  it("goes back from the job to the receiving home", async () => {
    render(page());
    await answer({ value: true });
    // Opens the row with the Enter key, where the branch case above uses a click, so both ways in
    // are covered.
    fireEvent.keyDown(await screen.findByRole("row", { name: /INV-1/ }), { key: "Enter" });
    fireEvent.click(screen.getByRole("button", { name: "Back to receiving" }));
    expect(await screen.findByText("Receive a delivery")).toBeInTheDocument();
  });

  it("shows the scan notice for 2.5 s from its start, and listens only with no sheet and no job open", async () => {
    render(page());
    await answer({ enabled: true });
    // The workspace loads as its own module; the clock is faked once it is shown.
    await screen.findByText("Receive a delivery");
    // Just the timers and the date are faked; promises keep running normally. This must come after
    // the `find` above, which relies on real timers while it waits.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    try {
      // Types like a scanner: 10 ms before each key, ending with Enter. Eight digits and Enter
      // take 90 ms.
      const burst = (text: string) => {
        for (const key of [...text, "Enter"]) {
          vi.advanceTimersByTime(10);
          fireEvent.keyDown(document.body, { key });
        }
      };
      burst("50123456");
      expect(screen.getByRole("status")).toHaveTextContent("Open a receipt to scan");
      // The notice starts at 90 ms. This step brings the clock to 2,090, the second burst to 2,180
      // and the next 410 ms to 2,590, exactly 2,500 after the start. A notice restarted by the
      // second burst would still be showing then.
      act(() => vi.advanceTimersByTime(2000));
      burst("50123456");
      act(() => vi.advanceTimersByTime(410));
      expect(screen.queryByText("Open a receipt to scan")).not.toBeInTheDocument();
      // Seven digits are one fewer than the burst that raised the notice, and must raise nothing.
      burst("5012345");
      expect(screen.queryByText("Open a receipt to scan")).not.toBeInTheDocument();

      // From here the same eight-digit burst is repeated with the sheet open and then with a job
      // open. The earlier notice has already gone, so one seen now could come only from the new
      // burst.
      fireEvent.click(screen.getByRole("button", { name: "Receive a delivery" }));
      burst("50123456");
      expect(screen.queryByText("Open a receipt to scan")).not.toBeInTheDocument();
      fireEvent.click(screen.getByRole("button", { name: "Uploaded" }));
      expect(screen.getByText("Review of job 5001")).toBeInTheDocument();
      burst("50123456");
      expect(screen.queryByText("Open a receipt to scan")).not.toBeInTheDocument();
    } finally {
      // Kept in `finally` so that a failed expectation does not leave later cases on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
