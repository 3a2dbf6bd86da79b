/*
 * Checks what the order tracking page shows for each outcome of its read: data, failure, no branch
 * and nothing to track. The client is passed in as a prop with a single fake `request`, so a test
 * picks the answer and can inspect the path asked for. Except without a branch, the outcome
 * arrives asynchronously and has to be awaited.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Api } from "../core/api/api";
import { fakeAuth, WithAuth } from "../core/session/authFixture";
import ReconciliationPage from "./ReconciliationPage";

/**
 * Fourteen lines exceed the ten that are listed, so the count in the heading (14) and the number
 * of list items (10) can be told apart.
 */
const recent = Array.from({ length: 14 }, (_, i) => ({
  id: `r${i}`,
  productName: `Line ${i}`,
  pipCode: "1234567",
  quantity: 2,
  wholesaler: "AAH",
  status: "received",
}));

/**
 * The awaiting group is empty, so its heading must be absent. The expected line has 0 confirmed of
 * 5 and must still show "Qty: 5".
 */
const ANSWER = {
  needsAttention: [
    {
      id: "n1",
      productName: "Atorvastatin 20mg",
      pipCode: "7654321",
      quantity: 3,
      wholesaler: "Phoenix",
      status: "rejected",
    },
  ],
  awaitingResponse: [],
  expectedDelivery: [
    {
      id: "e1",
      productName: "Metformin 500mg",
      pipCode: "1111111",
      quantity: 5,
      confirmedQuantity: 0,
      wholesaler: "Alliance",
      status: "confirmed",
    },
  ],
  recentlyReceived: recent,
};

function fakeApi(request: (path: string) => Promise<unknown>) {
  // The page uses only the generic read; the rest of the client is never reached.
  return { request: vi.fn(request) } as unknown as Api;
}

/**
 * The given fields are spread over a default id and email, so `{ branchId: null }` makes a
 * signed-in user with no branch, while an explicit null passes no user at all.
 */
function renderPage(api: Api, user: Record<string, unknown> | null = { id: 1, email: "a@b", branchId: 7 }) {
  return render(
    <WithAuth value={fakeAuth()}>
      <ReconciliationPage api={api} user={user ? { id: 1, email: "a@b", ...user } : null} />
    </WithAuth>,
  );
}

describe("ReconciliationPage", () => {
  it("reads the user's branch and shows the groups, ten recent lines under a count of all", async () => {
    const api = fakeApi(() => Promise.resolve(ANSWER));
    renderPage(api);
    expect(screen.getByText("Loading order tracking data...")).toBeTruthy();
    expect(await screen.findByText("Recently Received (14)")).toBeTruthy();
    expect(api.request).toHaveBeenCalledWith("/api/order-lines/reconciliation?branchId=7");
    expect(
      within(screen.getByRole("region", { name: "Recently Received" })).getAllByRole("listitem"),
    ).toHaveLength(10);
    expect(screen.getByText("rejected").getAttribute("data-tone")).toBe("red");
    expect(screen.getByText(/Qty: 5 · Alliance/)).toBeTruthy();
    expect(screen.queryByText(/Awaiting Wholesaler Response/)).toBeNull();
  });

  it("a failed first read offers Retry, which reads again", async () => {
    // The counter makes the first read fail and later ones succeed, so the lists can appear only
    // if Retry really sends a second request.
    let calls = 0;
    const api = fakeApi(() => (++calls === 1 ? Promise.reject(new Error("down")) : Promise.resolve(ANSWER)));
    renderPage(api);
    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(screen.queryByText("Loading order tracking data...")).toBeNull();
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText("Recently Received (14)")).toBeTruthy();
  });

  // Nothing is awaited here: the message has to be there on the first render, with no loading
  // phase before it.
  it("a user without a branch sends nothing and is told so", () => {
    const api = fakeApi(() => Promise.resolve(ANSWER));
    renderPage(api, { branchId: null });
    expect(api.request).not.toHaveBeenCalled();
    expect(screen.getByText(/No branch is set for your account/)).toBeTruthy();
  });

  it("shows the empty message only when all four lists are present and empty", async () => {
    const empty = { needsAttention: [], awaitingResponse: [], expectedDelivery: [], recentlyReceived: [] };
    renderPage(fakeApi(() => Promise.resolve(empty)));
    expect(await screen.findByText("No active order lines to track")).toBeTruthy();
  });
});
