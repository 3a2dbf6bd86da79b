import type { ReactNode } from "react";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import NeedsAttentionPage from "../NeedsAttentionPage";
import { testAuth, WithAuth } from "../testAuth";
import { fakeBackend, gate, type FakeRoutes } from "../testBackend";

vi.mock("../../ordering/shared", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ordering/shared")>()),
  PageFrame: ({ title, children }: { title?: string; children?: ReactNode }) => (
    <>
      <h1>{title}</h1>
      {children}
    </>
  ),
}));

const LIST = (branch: number) => `GET /api/wholesaler-orders/needs-attention?branchId=${branch}&limit=1000`;
const line = (id: string, pip: string, reason = "oos") => ({
  id,
  reason,
  pip_code: pip,
  product_name: `Product ${id}`,
  quantity: 2,
  wholesaler: "aah",
  status: "rejected",
});

function show(routes: FakeRoutes, branch = 101) {
  const backend = fakeBackend(routes);
  const view = render(
    <WithAuth value={testAuth({ currentBranchId: branch })}>
      <NeedsAttentionPage />
    </WithAuth>,
  );
  const reshow = (next: number) =>
    view.rerender(
      <WithAuth value={testAuth({ currentBranchId: next })}>
        <NeedsAttentionPage />
      </WithAuth>,
    );
  return { backend, reshow };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("NeedsAttentionPage", () => {
  it("keeps the lines shown when a later load fails, and says so", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { reshow } = show({
      [LIST(101)]: { body: { lines: [line("a", "1111111")] } },
      [LIST(102)]: { status: 500, body: { error: "down" } },
    });
    expect(await screen.findByText("Product a x2")).toBeTruthy();
    reshow(102);
    expect(await screen.findByText("Could not load needs-attention list")).toBeTruthy();
    expect(screen.getByText("Product a x2")).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith("[needs-attention] load failed:", "down");
  });

  it("holds every Retry and Dismiss while one runs, and answers a dismissal with the backend's count", async () => {
    const held = gate();
    const { backend } = show({
      [LIST(101)]: { body: { lines: [line("a", "1111111"), line("b", "2222222"), line("c", "3333333")] } },
      "POST /api/wholesaler-orders/needs-attention/bulk-dismiss": {
        body: { dismissed: 2 },
        gate: held.promise,
      },
    });
    const user = userEvent.setup();
    await screen.findByText("Product a x2");
    await user.click(screen.getByRole("button", { name: "Select all" }));
    await user.click(screen.getByRole("button", { name: "Dismiss selected" }));
    for (const button of screen.getAllByRole("button", { name: /^(Retry|Dismiss)$/ }))
      expect((button as HTMLButtonElement).disabled).toBe(true);
    held.open();
    expect(await screen.findByText("Dismissed 2 lines")).toBeTruthy();
    expect(backend.sent.at(-1)?.body).toEqual({
      branchId: "101",
      ids: ["a", "b", "c"],
      reason: "Dismissed from Needs Attention",
    });
    expect(screen.getByText("Nothing needs attention. Every line was ordered or actioned.")).toBeTruthy();
  });

  it("keeps re-added lines listed when clearing them fails, and still tells the basket", async () => {
    const events = vi.fn();
    window.addEventListener("vantrel-basket-updated", events);
    show({
      [LIST(101)]: { body: { lines: [line("a", "1111111")] } },
      "POST /api/wholesaler-orders/duplicate-check": { status: 500 },
      "POST /api/wholesaler-orders/cascade-status": { body: { lines: [] } },
      "POST /api/basket/items": { body: { success: true } },
      "POST /api/wholesaler-orders/needs-attention/bulk-dismiss": { status: 500, body: { error: "down" } },
    });
    const user = userEvent.setup();
    await screen.findByText("Product a x2");
    await user.click(screen.getByRole("button", { name: "Retry" }));
    const stack = screen.getByTestId("toast-stack");
    await waitFor(() =>
      expect(
        within(stack).getByText(/clearing them from this list failed — refresh before retrying again/),
      ).toBeTruthy(),
    );
    expect(within(stack).getByText("Re-added 1 line to the basket")).toBeTruthy();
    expect(screen.getByText("Product a x2")).toBeTruthy();
    expect(events).toHaveBeenCalledTimes(1);
    window.removeEventListener("vantrel-basket-updated", events);
  });
});
