/*
 * Renders the submission summary page against a mocked orders API and drives it with fake time and
 * hand-fired branch events. The mocked event hook stores the page's handlers in a shared variable,
 * which a test can call once the page has rendered. Answers are set on `read` before the render or
 * the clock step that will ask for them, and the number of reads shows whether polling, event
 * folding and the delayed refresh behave.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BranchEventHandlers } from "../../../core/events/useBranchEvents";
import SubmissionSummaryPage from "../SubmissionSummaryPage";
import * as ordersApi from "./api";
import { wholesalerOrderOf } from "./wholesalerOrder";

// The stub holds no heading, so `getByRole("heading")`, which throws on more than one match, finds
// the page's own.
vi.mock("../../header/PageHeader", () => ({ PageHeader: () => <header /> }));
vi.mock("./api");
let handlers: BranchEventHandlers = {};
// Vitest hoists this call above the imports. The factory's hook touches `handlers` only when the
// page renders, by which time the variable exists.
vi.mock("../../../core/events/useBranchEvents", () => ({
  useBranchEvents: (h: BranchEventHandlers) => {
    handlers = h;
    return { status: "open", connected: true };
  },
}));

const read = vi.mocked(ordersApi.getWholesalerOrdersBySubmission);
const REF = "VTL-20260629-LQ2X8K";
/**
 * Built with the same reader the real API module uses, so the page gets orders in their real
 * shape. The supplier is "aah" whatever the id.
 */
const order = (id: string, status: string, lineStatus = "accepted") =>
  wholesalerOrderOf({
    id,
    wholesaler: "aah",
    status,
    order_ref: `AAH-${id}`,
    items_count: 1,
    items: [
      { id: `${id}-1`, product_name: "Amlodipine 5mg tablets", quantity: 2, status: lineStatus, line_no: 1 },
    ],
  });
/**
 * Lets settled promises and the state updates they cause finish without moving the fake clock.
 */
const flush = () => act(async () => {});

// Clears stored answers as well as calls, and empties the session storage, where a reference left
// by one test would be picked up by the next.
beforeEach(() => {
  vi.useFakeTimers();
  read.mockReset();
  sessionStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe("the submission summary", () => {
  it("reads the stored reference, and says so when there is none", async () => {
    const { unmount } = render(<SubmissionSummaryPage />);
    expect(screen.getByText("No submission reference")).toBeInTheDocument();
    expect(read).not.toHaveBeenCalled();
    unmount();
    sessionStorage.setItem("submissionRef", REF);
    read.mockResolvedValue({ orders: [order("a", "submitted")], v: "1" });
    render(<SubmissionSummaryPage />);
    await flush();
    expect(read).toHaveBeenCalledWith(REF, null);
    expect(screen.getByRole("heading")).toHaveTextContent("Orders Submitted");
  });

  it("shows stand-ins every 2 s until orders exist, then the verdict; none after closing", async () => {
    read.mockResolvedValue({ orders: [], v: "0" });
    const results = {
      aah: { orderId: "a", status: "submitted", count: 1 },
      phoenix: { orderId: "p", orderRef: "PHX-1", status: "submitted", count: 1 },
      alliance: { orderId: "l", status: "failed", error: "Account on stop" },
    } as const;
    const { unmount } = render(<SubmissionSummaryPage submissionRef={REF} wholesalerResults={results} />);
    await flush();
    expect(screen.getAllByText("Loading items...")).toHaveLength(3);
    expect(
      within(screen.getByRole("region", { name: "AAH order" })).getByText("Pending..."),
    ).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(read).toHaveBeenCalledTimes(2);
    read.mockResolvedValue({
      orders: [order("a", "submitted"), order("p", "accepted"), order("l", "failed")],
      v: "1",
    });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole("heading")).toHaveTextContent("Partially Submitted");
    expect(screen.getByText("2 of 3 orders submitted")).toBeInTheDocument();
    expect(screen.getByText("1 order failed — check details below")).toBeInTheDocument();
    // Reads happened at 0, 2000 and 4000 ms, and the third brought orders. Another 6000 ms would
    // fit three more polls, so a count still at 3 proves polling stopped.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(read).toHaveBeenCalledTimes(3);
    unmount();
  });

  it("refreshes once for two events 100 ms apart, ignores other orders' events, and keeps the newest answer", async () => {
    read.mockResolvedValue({ orders: [order("a", "submitted")], v: "1" });
    render(<SubmissionSummaryPage submissionRef={REF} />);
    await flush();
    handlers.order_status_changed!({ orderId: "zzz" }, { type: "order_status_changed", data: {} });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(read).toHaveBeenCalledTimes(1);
    // Queued for one read, so the heading checked at the end must come from the orders already
    // held.
    read.mockResolvedValueOnce({ notModified: true });
    handlers.order_status_changed!({ orderId: "a" }, {} as never);
    await act(() => vi.advanceTimersByTimeAsync(100));
    handlers.order_status_changed!({ orderId: "a" }, {} as never);
    // Now 500 ms after the first event and 400 ms after the second: one read beyond the opening
    // one means the two were folded.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(read).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenLastCalledWith(REF, "1");
    expect(screen.getByRole("heading")).toHaveTextContent("Orders Submitted");
  });

  it("shows the waiting banner while a submitted order has a pending line, refreshing once after 3 s", async () => {
    read.mockResolvedValue({ orders: [order("a", "submitted", "pending")], v: "1" });
    render(<SubmissionSummaryPage submissionRef={REF} />);
    await flush();
    expect(screen.getByRole("status")).toHaveTextContent("Waiting for confirmation on 1 item...");
    read.mockResolvedValue({ orders: [order("a", "submitted", "accepted")], v: "2" });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows a failed first load with Go Back", async () => {
    // The empty message makes the page fall back to its own wording.
    read.mockRejectedValue(new Error(""));
    render(<SubmissionSummaryPage submissionRef={REF} />);
    await flush();
    expect(screen.getByText("Failed to load orders")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Go Back" })).toBeInTheDocument();
  });
});
