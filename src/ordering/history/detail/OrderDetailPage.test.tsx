import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BranchEventHandlers } from "../../../core/events/useBranchEvents";
import OrderDetailPage from "../OrderDetailPage";
import * as ordersApi from "../orders/api";
import { orderItemOf, wholesalerOrderOf } from "../orders/wholesalerOrder";
import { orderChainOf } from "./orderChain";

vi.mock("../../header/PageHeader", () => ({ PageHeader: () => <header /> }));
vi.mock("../orders/api");
let handlers: BranchEventHandlers = {};
vi.mock("../../../core/events/useBranchEvents", () => ({
  // Runs on each render that calls the hook, so `handlers` holds the callbacks of the latest
  // render and not stale ones.
  useBranchEvents: (h: BranchEventHandlers) => {
    handlers = h;
    return { status: "open", connected: true };
  },
}));

const readOrder = vi.mocked(ordersApi.getWholesalerOrder);
const readChain = vi.mocked(ordersApi.getWholesalerOrderChain);
/**
 * An empty async `act` lets already settled promises run on and applies their state updates,
 * without moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * Builds one read's answer with a line per status, ids `l0`, `l1` and so on. `extra` is spread
 * last, so it can override the defaults. The version "1" is what the next read has to send back.
 */
const answer = (wholesaler: string, lineStatuses: string[], extra: Record<string, unknown> = {}) => ({
  order: wholesalerOrderOf({
    id: "o1",
    wholesaler,
    status: "submitted",
    order_ref: "REF-1",
    items_count: lineStatuses.length,
    ...extra,
  }),
  items: lineStatuses.map((status, i) =>
    orderItemOf({ id: `l${i}`, status, quantity: 2, product_name: "Amlodipine 5mg tablets" }),
  ),
  v: "1",
});
const event = (orderId: string) => handlers.order_status_changed!({ orderId }, {} as never);

beforeEach(() => {
  vi.useFakeTimers();
  // A reset also drops queued one-time answers, so call counts and answers start afresh in each
  // test.
  readOrder.mockReset();
  readChain.mockReset();
  readChain.mockResolvedValue(orderChainOf({ hops_count: 1, hops: [] }));
});
afterEach(() => vi.useRealTimers());

describe("the order detail", () => {
  it("without an order id says so and reads nothing", () => {
    render(<OrderDetailPage />);
    expect(screen.getByText("No order ID")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Go Back" })).toBeInTheDocument();
    expect(readOrder).not.toHaveBeenCalled();
  });

  it.each([
    [new Error("Network error"), "Network error"],
    [new Error(""), "Failed to load order"],
  ])("shows a failed first read: %s", async (error, text) => {
    // The second case has an empty message, so the fallback text must appear. The chain waits for
    // a first answered order, hence no chain read.
    readOrder.mockRejectedValue(error);
    render(<OrderDetailPage orderId="o1" />);
    await flush();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(readChain).not.toHaveBeenCalled();
  });

  it("shows an answer without an order as not found, and an order without items as none", async () => {
    // Each answer serves one read only; the unmount in between makes the second render start with
    // nothing held.
    readOrder.mockResolvedValueOnce({ order: null, items: [], v: null });
    const { unmount } = render(<OrderDetailPage orderId="o1" />);
    await flush();
    expect(screen.getByText("Order not found")).toBeInTheDocument();
    unmount();
    readOrder.mockResolvedValueOnce(answer("aah", []));
    render(<OrderDetailPage orderId="o1" />);
    await flush();
    expect(screen.getByText("No items found")).toBeInTheDocument();
  });

  it("labels a Trident reference, shows Customer Ref only when it differs, and the chain of 3 hops", async () => {
    // `order_ref` is REF-1 by default, the same as the customer reference here, so that row stays
    // hidden.
    readOrder.mockResolvedValue(
      answer("trident", ["accepted"], { phoenix_order_ref: "TRK-9", customer_order_ref: "REF-1" }),
    );
    readChain.mockResolvedValue(
      orderChainOf({
        hops_count: 3,
        total_supplied: 2,
        total_requested: 4,
        total_remaining: 2,
        hops: [{ hop: 0, order: { wholesaler: "trident" }, items: [] }],
      }),
    );
    render(<OrderDetailPage orderId="o1" />);
    await flush();
    expect(screen.getByText("AAH Tracking ID")).toBeInTheDocument();
    expect(screen.queryByText("Customer Ref")).toBeNull();
    expect(screen.getByRole("heading", { name: "OOS Fallback Chain (3 hops)" })).toBeInTheDocument();
    expect(screen.getByText("2 / 4 supplied (2 outstanding)")).toBeInTheDocument();
  });

  it("waits for Alliance: the notice, one refresh after 3 s, one read for two events 100 ms apart, none for another order", async () => {
    // Two pending lines on a submitted Alliance order start the wait.
    readOrder.mockResolvedValue(answer("alliance", ["pending", "pending"]));
    render(<OrderDetailPage orderId="o1" />);
    await flush();
    expect(screen.getByRole("status")).toHaveTextContent(/^Awaiting Alliance confirmation for 2 items — /);
    // A not-modified answer keeps the held order, so the wait goes on after the refresh.
    readOrder.mockResolvedValue({ notModified: true });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(readOrder).toHaveBeenCalledTimes(2);
    expect(readOrder).toHaveBeenLastCalledWith("o1", "1");
    // 500 ms outlasts the 400 ms debounce, so an unchanged count proves the event was ignored.
    event("other");
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(readOrder).toHaveBeenCalledTimes(2);
    readOrder.mockResolvedValue(answer("alliance", ["accepted", "accepted"]));
    // The events fall at 0 and 100 ms, and by 500 ms both have led to one read, the third in all.
    // Its accepted lines end the wait, so the notice goes.
    event("o1");
    await act(() => vi.advanceTimersByTimeAsync(100));
    event("o1");
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(readOrder).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole("status")).toBeNull();
  });
});
