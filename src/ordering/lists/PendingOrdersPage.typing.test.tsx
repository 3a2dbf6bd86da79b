import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentProps } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api/api";
import { resetBranchEventsForTests } from "../../core/events/branchEventStream";
import { FakeEventSource } from "../../core/events/FakeEventSource";
import { resetNavCountsForTests } from "../../core/navCounts/navCounts";
import { fakeAuth, WithAuth } from "../../core/session/authFixture";
import { ToastProvider } from "../../core/ui/ToastProvider";
import { PRICES_BY_PIP_PATH } from "../pricing/pricesByPip";
import PendingOrdersPage from "./PendingOrdersPage";

// Every render of a count row that its props caused, by row key: a memoised wrapper with the same
// shallow comparison counts them and draws the real row.
const renders: string[] = [];
vi.mock("./CountRow", async (importOriginal) => {
  const original = await importOriginal<typeof import("./CountRow")>();
  const { memo } = await import("react");
  const Row = original.CountRow;
  return {
    ...original,
    CountRow: memo(function CountedRow(props: ComponentProps<typeof Row>) {
      renders.push(props.rowKey);
      return <Row {...props} />;
    }),
  };
});

const NAMES = ["Alpha", "Bravo", "Charlie", "Delta"];

function backend() {
  return vi.spyOn(api, "request").mockImplementation((path: string) => {
    let answer: unknown = {};
    if (path.startsWith("/api/branch-config/fast-lines/"))
      answer = { fastLines: [], identity_grain: "legacy" };
    else if (path.startsWith("/api/proscript-orders?"))
      answer = { orders: [{ id: "PS-1", status: "pending" }], _v: 1 };
    else if (path.startsWith("/api/proscript-orders/pending-items?"))
      answer = {
        items: NAMES.map((name, i) => ({
          id: `L${i}`,
          orderId: "PS-1",
          pip_code: `000${i}`,
          genericDisplayName: name,
          quantity: 2,
        })),
        _v: 1,
      };
    return Promise.resolve(answer);
  });
}

beforeEach(() => {
  localStorage.clear();
  FakeEventSource.install();
  resetBranchEventsForTests();
  resetNavCountsForTests();
});
afterEach(() => {
  resetBranchEventsForTests();
  vi.restoreAllMocks();
});

describe("Auto Orders typing", () => {
  it("re-renders only the row whose shelf count is typed, for whole and non-whole text", async () => {
    const request = backend();
    render(
      <WithAuth value={fakeAuth()}>
        <ToastProvider>
          <PendingOrdersPage />
        </ToastProvider>
      </WithAuth>,
    );
    const box = await screen.findByRole("textbox", { name: "Shelf count for Charlie" });
    // The answered prices re-render every row once; let them land before counting.
    await waitFor(() => expect(request.mock.calls.map(([path]) => path)).toContain(PRICES_BY_PIP_PATH));
    await new Promise((r) => setTimeout(r, 50));
    renders.length = 0;

    await userEvent.type(box, "7");
    expect(box).toHaveValue("7");
    expect(new Set(renders)).toEqual(new Set(["L2"]));

    renders.length = 0;
    await userEvent.type(box, ".5");
    expect(box).toHaveValue("7.5");
    expect(new Set(renders)).toEqual(new Set(["L2"]));
  });
});
