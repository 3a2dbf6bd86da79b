/*
 * Mounts the whole page with a faked request function, event source and session, and checks what
 * it asks for and what it draws. The first test has a session branch that differs from the user's
 * home branch, so a read for the wrong one shows up in the recorded paths. The second leaves the
 * order reads unanswered, so a drawn row can only have come from localStorage. State kept at
 * module level is reset around each test, since it would otherwise pass from one to the next.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api/api";
import { resetBranchEventsForTests } from "../../core/events/branchEventStream";
import { FakeEventSource } from "../../core/events/FakeEventSource";
import { resetNavCountsForTests } from "../../core/navCounts/navCounts";
import { ToastProvider } from "../../core/ui/ToastProvider";
import { fakeAuth, manager, WithAuth } from "../../core/session/authFixture";
import PendingOrdersPage from "./PendingOrdersPage";
import { PENDING_CACHE_PREFIX } from "./rules/pendingCache";

/**
 * The ids and the PIP carry the branch number, so a line from the wrong branch is recognisable.
 */
const line = (branch: number, name: string) => ({
  id: `PS-${branch}-L1`,
  orderId: `PS-${branch}-1`,
  pip_code: `${branch}0001`,
  genericDisplayName: name,
  quantity: 2,
});

/** The backend of two branches; an unlisted read answers {}, and `hold` keeps reads unanswered. */
function backend({ hold = false } = {}) {
  return vi.spyOn(api, "request").mockImplementation((path: string) => {
    // The branch sits in the path for fast lines and in the query for the order reads, so both
    // shapes are tried.
    const branch = /fast-lines\/(\d+)/.exec(path)?.[1] ?? /branchId=(\d+)/.exec(path)?.[1];
    const n = Number(branch);
    let answer: unknown = {};
    // Tested before `hold`, so the fast-line config is answered even while the order reads hang.
    if (path.startsWith("/api/branch-config/fast-lines/"))
      answer = { fastLines: [], identity_grain: "legacy" };
    else if (hold) return new Promise(() => {});
    else if (path.startsWith("/api/proscript-orders?"))
      answer = { orders: [{ id: `PS-${n}-1`, status: "pending" }], _v: 1 };
    else if (path.startsWith("/api/proscript-orders/pending-items?"))
      answer = { items: [line(n, `Line of branch ${n}`)], _v: 1 };
    return Promise.resolve(answer);
  });
}

function renderPage(auth = fakeAuth()) {
  return render(
    <WithAuth value={auth}>
      <ToastProvider>
        <PendingOrdersPage />
      </ToastProvider>
    </WithAuth>,
  );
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

describe("PendingOrdersPage", () => {
  it("reads every list for the branch being viewed, not the user record's home branch", async () => {
    const request = backend();
    // The manager's record says 101; the session switched to 104.
    renderPage(fakeAuth({ currentBranchId: 104, user: { ...manager, branchId: 101, branch_id: 101 } }));
    expect(await screen.findByRole("textbox", { name: "Shelf count for Line of branch 104" })).toBeVisible();
    expect(screen.queryByText("Line of branch 101")).toBeNull();

    // The header's counts wait behind the screen's own reads.
    const paths = () => request.mock.calls.map(([path]) => path);
    // Only presence is checked; the order of the reads and further ones do not matter.
    await waitFor(() =>
      expect(paths()).toEqual(
        expect.arrayContaining([
          "/api/proscript-orders?branchId=104",
          "/api/proscript-orders/pending-items?branchId=104",
          "/api/branch-config/fast-lines/104",
          "/api/ordering/counts?branchId=104",
        ]),
      ),
    );
    expect(paths().filter((path) => path.includes("101"))).toEqual([]);
    expect(FakeEventSource.latest().url).toBe("/api/branch-events/stream?branchId=104");
  });

  it("draws a page cache written before lines were normalised, before any answer", async () => {
    backend({ hold: true });
    // Uses pipCode, packSize and genericName where a PendingItem has pip_code, pack_size and
    // generic_name, so the row draws in full only if those names are mapped.
    const yesterday = {
      id: "PS-101-L9",
      orderId: "PS-101-1",
      pipCode: "0042",
      packSize: 28,
      genericName: "Ramipril 5mg capsules",
      productFlags: { cd: null, cd_detail: null, fridge: true },
      orderSource: "ProScript Connect",
    };
    // The key names the branch the default session views, and the save time is one minute ago, so
    // the cache is a recent one for this page.
    localStorage.setItem(
      PENDING_CACHE_PREFIX + "101",
      JSON.stringify({
        savedAt: Date.now() - 60_000,
        identityGrain: "legacy",
        orders: [{ id: "PS-101-1", status: "pending" }],
        allItems: [yesterday],
        listV: "3",
        itemsV: "5",
      }),
    );
    renderPage();
    const box = await screen.findByRole("textbox", { name: "Shelf count for Ramipril 5mg capsules" });
    const row = box.closest("[role=row]")!;
    expect(row).toHaveTextContent("28");
    expect(row).toHaveAttribute("data-row-key", "PS-101-L9");
  });
});
