/*
 * Drives the hook with a mocked browse call whose promises the test settles by hand. Each browse
 * adds an entry to pending, so an index there is the order in which loads started, and settling
 * entries out of order stages a race. The cases use this to check that the newest load wins, that
 * a failure leaves the rows standing until a retry, and that a branch change starts from nothing.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usageApi, type BrowseAnswer } from "./usageApi";
import type { UsageFilters } from "./usageQuery";
import { useUsage } from "./useUsage";

// Vitest hoists this above the imports, so the hook gets the mock too. Only browse exists on it,
// so the filters must stay off the catalogue search; the empty search in FILTERS sees to that.
vi.mock("./usageApi", () => ({ usageApi: { browse: vi.fn() } }));

const FILTERS: UsageFilters = {
  search: "",
  legalClasses: [],
  movers: [],
  category: "__default__",
  subcategory: "",
  seasons: [],
  minMaxDaily: "",
  minAvgWeekly: "",
  sort: "avg_weekly",
  order: "desc",
  page: 0,
};

/** Browse answers that stay pending until the test settles them, in any order. */
const pending: Array<{ branch: string; resolve: (a: BrowseAnswer) => void; reject: (e: unknown) => void }> =
  [];
const answer = (name: string): BrowseAnswer => ({
  rows: [{ pip_code: name, product_name: name }],
  stats: { total: 1 },
  availableCategories: [],
});
const names = (rows: Array<{ product_name?: string | null }>) => rows.map((r) => r.product_name);

beforeEach(() => {
  // Empties the shared array in place, so that pending[0] is the first browse of the test at hand.
  pending.length = 0;
  vi.mocked(usageApi.browse).mockImplementation(
    (branch) => new Promise((resolve, reject) => pending.push({ branch, resolve, reject })),
  );
  // Keeps the expected failure log out of the test output and lets the retry test assert on it.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function hook() {
  return renderHook(({ branch, filters }) => useUsage(branch, filters), {
    initialProps: { branch: "101", filters: FILTERS },
  });
}

describe("useUsage", () => {
  it("lands only the newest load's answer and keeps the old rows while it runs", async () => {
    const { result, rerender } = hook();
    // The async act lets the promise chain and the state updates it causes finish before the next
    // expectation.
    await act(async () => pending[0]!.resolve(answer("first")));
    expect(result.current).toMatchObject({ isLoading: false, error: null });

    rerender({ branch: "101", filters: { ...FILTERS, page: 1 } });
    // Starts a third load while the second is still out. Pages count from 0, so page: 2 is
    // answered as "page 3".
    rerender({ branch: "101", filters: { ...FILTERS, page: 2 } });
    expect(result.current.isLoading).toBe(true);
    expect(names(result.current.rows)).toEqual(["first"]);

    await act(async () => pending[2]!.resolve(answer("page 3")));
    // The older load answers last, and its rows must not replace the newer ones.
    await act(async () => pending[1]!.resolve(answer("page 2, late")));
    expect(names(result.current.rows)).toEqual(["page 3"]);
    expect(result.current.isLoading).toBe(false);
  });

  it("shows a failure's message over the rows already shown, and a retry clears it", async () => {
    const { result } = hook();
    await act(async () => pending[0]!.resolve(answer("first")));
    act(() => result.current.retry());
    // An empty message leaves the hook nothing to show, which brings out its fallback text.
    await act(async () => pending[1]!.reject(new Error("")));
    expect(result.current).toMatchObject({ isLoading: false, error: "Failed to load usage data" });
    expect(names(result.current.rows)).toEqual(["first"]);
    expect(console.error).toHaveBeenCalledWith("Failed to load usage browser:", expect.any(Error));

    act(() => result.current.retry());
    // The retry changes the load key, so the old error disappears at once, before any answer
    // arrives.
    expect(result.current).toMatchObject({ isLoading: true, error: null });
    await act(async () => pending[2]!.resolve(answer("again")));
    expect(result.current).toMatchObject({ isLoading: false, error: null });
  });

  it("empties the rows on a branch change and drops the old branch's late answer", async () => {
    const { result, rerender } = hook();
    await act(async () => pending[0]!.resolve(answer("101 rows")));
    rerender({ branch: "101", filters: { ...FILTERS, page: 1 } });
    rerender({ branch: "102", filters: FILTERS });
    // Checked before branch 102 has answered: rows of 101 must not show under another branch, not
    // even while loading.
    expect(result.current.rows).toEqual([]);
    await act(async () => pending[1]!.resolve(answer("101, late")));
    expect(result.current.rows).toEqual([]);
    await act(async () => pending[2]!.resolve(answer("102 rows")));
    await waitFor(() => expect(names(result.current.rows)).toEqual(["102 rows"]));
    // Confirms that pending[1], settled after the switch, really was a load of branch 101.
    expect(pending.map((p) => p.branch)).toEqual(["101", "101", "102"]);
  });
});
