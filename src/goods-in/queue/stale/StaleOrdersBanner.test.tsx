/*
 * Drives the banner through presses and late or failing answers, with its three calls replaced by
 * mocks. Summaries go through the real reader, so the wording and the defaults are the ones the
 * banner uses. Tests queue the answers in the order the banner asks for them, then wait for the
 * promises to settle before looking at the screen. A last group loads the real calls and checks
 * the paths they build.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../../core/api/api";
import { staleOrdersApi } from "./api";
import { readStaleSummary, type StaleOrdersSummary } from "./staleOrders";
import { StaleOrdersBanner } from "./StaleOrdersBanner";

// Vitest hoists this above the imports, so the banner receives the mocks as well.
vi.mock("./api", () => ({
  staleOrdersApi: { read: vi.fn(), expectAgain: vi.fn(), noLongerExpected: vi.fn() },
}));
const read = vi.mocked(staleOrdersApi.read);
const expectAgain = vi.mocked(staleOrdersApi.expectAgain);
const noLongerExpected = vi.mocked(staleOrdersApi.noLongerExpected);

/**
 * The slash in the id shows that the banner passes ids on as they are; encoding belongs to the api
 * module.
 */
const lapsedOrder = { order_id: "A/1", order_ref: "ORD-1001", lapsed: true, lines: [] };
const openOrder = {
  order_id: "B2",
  order_ref: "ORD-1002",
  matchable: true,
  lines: [{ product_name: "Ramipril 5mg capsules", received: 2, ordered: 5, outstanding: 3 }],
};
/**
 * The counts are stated, not derived: two orders are listed while order_count is 1, the lapsed one
 * being counted apart.
 */
const summaryOf = (fields: Record<string, unknown> = {}): StaleOrdersSummary | null =>
  readStaleSummary({
    orders: [lapsedOrder, openOrder],
    order_count: 1,
    lapsed_order_count: 1,
    line_count: 3,
    ...fields,
  });

/**
 * A promise the test settles by hand. The executor runs at once, so resolve is already the real
 * one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const header = () => screen.getByRole("button", { name: /old order/ });

// Clears the recorded calls, so the call counts below cover one test only.
beforeEach(() => vi.clearAllMocks());

describe("StaleOrdersBanner", () => {
  it("draws nothing for an empty summary or a failed read", async () => {
    read
      .mockResolvedValueOnce(summaryOf({ order_count: 0, lapsed_order_count: 0 }))
      .mockRejectedValueOnce(new Error("down"));
    const { container, rerender } = render(<StaleOrdersBanner branchId="1" />);
    // An empty async act lets the settled promise reach the state before the next step.
    await act(async () => undefined);
    rerender(<StaleOrdersBanner branchId="2" />);
    await act(async () => undefined);
    expect(container.textContent).toBe("");
  });

  // The first press opens the banner, but its full read fails. The second folds it and reads
  // again, this time with success, and the last two presses only unfold and fold. That makes one
  // summary read and two full reads.
  it("reads in full on each press until a full read succeeds, then only folds", async () => {
    read
      .mockResolvedValueOnce(summaryOf())
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValueOnce(summaryOf({ line_count: 9 }));
    render(<StaleOrdersBanner branchId="1" />);
    fireEvent.click(await screen.findByRole("button", { name: /3 lines/ }));
    await act(async () => undefined);
    expect(header().textContent).toContain("hide");
    fireEvent.click(header());
    await screen.findByRole("button", { name: /9 lines/ });
    fireEvent.click(header());
    fireEvent.click(header());
    expect(read.mock.calls).toEqual([
      ["1", true],
      ["1", false],
      ["1", false],
    ]);
  });

  // Branch 2 answers first, then branch 1's answer lands. If the banner held it, the held branch
  // would differ from the shown one and the header would disappear.
  it("drops an answer that lands after the branch changed", async () => {
    const late = deferred<StaleOrdersSummary | null>();
    read.mockReturnValueOnce(late.promise).mockResolvedValueOnce(summaryOf({ order_count: 4 }));
    const { rerender } = render(<StaleOrdersBanner branchId="1" />);
    rerender(<StaleOrdersBanner branchId="2" />);
    await screen.findByRole("button", { name: /4 old orders/ });
    await act(async () => {
      late.resolve(summaryOf({ order_count: 1 }));
      await late.promise;
    });
    expect(header().textContent).toContain("4 old orders");
  });

  it("after Expect again the order offers No longer expected while the header stays", async () => {
    read.mockResolvedValue(summaryOf());
    expectAgain.mockResolvedValue({});
    render(<StaleOrdersBanner branchId="1" />);
    fireEvent.click(await screen.findByRole("button", { name: /old order/ }));
    fireEvent.click(await screen.findByRole("button", { name: "Expect again" }));
    await act(async () => undefined);
    expect(expectAgain).toHaveBeenCalledWith("A/1", "1");
    // Two buttons, because the restored order now offers the same action as the open one.
    expect(screen.getAllByRole("button", { name: "No longer expected" })).toHaveLength(2);
    // The match is exact and case-sensitive: it finds the grey chip, but neither the buttons'
    // capital N nor the longer header text.
    expect(screen.queryByText("no longer expected")).toBeNull();
    expect(header().textContent).toContain("+1 no longer expected");
    expect(screen.getByText("2/5 received · 3 outstanding")).toBeTruthy();
  });

  // Three reads in all: the summary, the full read on opening, and the one after the successful
  // mark. The failed mark adds none.
  it("a failed mark is silent and can be pressed again; a success reads in full", async () => {
    read.mockResolvedValue(summaryOf());
    noLongerExpected.mockRejectedValueOnce(new Error("down")).mockResolvedValueOnce({});
    render(<StaleOrdersBanner branchId="1" />);
    fireEvent.click(await screen.findByRole("button", { name: /old order/ }));
    await act(async () => undefined);
    const button = screen.getByRole("button", { name: "No longer expected" });
    fireEvent.click(button);
    // Looked up before the rejection is handled, while the call still counts as under way.
    expect(screen.getByRole("button", { name: "Updating…" })).toHaveProperty("disabled", true);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole("button", { name: "No longer expected" }));
    await act(async () => undefined);
    expect(noLongerExpected).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenCalledTimes(3);
  });
});

describe("stale orders api", () => {
  it("encodes the order id into the path and the branch into the query", async () => {
    // Fetches the real module past the mock; the api object it calls is not mocked, so the spy
    // below sees its requests.
    const { staleOrdersApi: real } = await vi.importActual<typeof import("./api")>("./api");
    const request = vi.spyOn(api, "request").mockResolvedValue({});
    // The slash and the question mark in the id must be escaped, or they would split the path and
    // start the query early. The space in the branch becomes "+".
    await real.expectAgain("A/1?x", "b 1");
    await real.noLongerExpected("..x", "2");
    expect(request.mock.calls.map((c) => c[0])).toEqual([
      "/api/goods-in/orders/A%2F1%3Fx/expect-again?branch_id=b+1",
      "/api/goods-in/orders/..x/no-longer-expected?branch_id=2",
    ]);
    // Gives the shared api object its own request method back.
    request.mockRestore();
  });
});
