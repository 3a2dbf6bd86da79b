/*
 * Runs the hook against a fake backend put in place of `api.request`, checking which requests go
 * out, in what order, and what state they leave behind. A test fills `routes` by the last segment
 * of a request path; the fake looks the answer up when the call is made, so a route can be swapped
 * between two reads. Requested paths collect in `calls`. Both variables are rebuilt before each
 * test, so nothing carries over. Most tests start through `loaded`, which returns once the chain
 * of reads has reached its final request.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../core/api/api";
import { ApiError } from "../core/api/ApiError";
import { useInventoryData } from "./useInventoryData";

/**
 * Either a plain value, an `ApiError` to be thrown, or a function of the query that gives one of
 * these or a promise.
 */
type Answer = unknown;
let routes: Record<string, Answer>;
let calls: string[];

/**
 * The same range gives the same keys, which the repeated-page test relies on. Bucket 6 gets key
 * `b6`, PIP `0000006` and stock 6; stock then starts again at 0 for bucket 7.
 */
function buckets(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    bucket_key: `b${from + i}`,
    pip_code: String(from + i).padStart(7, "0"),
    product_name: `Product ${from + i}`,
    current_stock: (from + i) % 7,
    stock_status: "ok",
  }));
}

/** A backend of `count` buckets, answering any offset and limit. */
function inventoryOf(count: number, extra: Record<string, unknown> = {}) {
  return (q: URLSearchParams) => {
    // The first page is requested without an `offset`, so a missing one counts as 0.
    const offset = Number(q.get("offset") ?? 0);
    // With 2300 buckets, offset 2000 and limit 1000 this gives the last 300; an offset past the
    // end gives 0 rather than a negative length.
    const size = Math.max(0, Math.min(Number(q.get("limit")), count - offset));
    // Just the first page carries the total and the extras, so the hook has to keep them from
    // there.
    return { inventory: buckets(size, offset), ...(offset === 0 ? { total: count, ...extra } : {}) };
  };
}

beforeEach(() => {
  calls = [];
  routes = { confidence: { items: {} }, worklist: { summary: null, items: [] }, variance: {} };
  vi.spyOn(api, "request").mockImplementation(async (path: string) => {
    calls.push(path);
    // Request paths are relative and `URL` needs a base to parse them; the host plays no part.
    const url = new URL(path, "http://x");
    const answer = routes[url.pathname.split("/").pop()!];
    // A promise from a route function is not awaited here, so an error must be returned directly
    // to be thrown below; one that a promise resolves to would pass as an ordinary answer.
    const value = typeof answer === "function" ? answer(url.searchParams) : answer;
    if (value instanceof Error) throw value;
    return value as never;
  });
});
afterEach(() => vi.restoreAllMocks());

const inventoryCalls = () => calls.filter((c) => c.includes("/inventory"));

async function loaded(branchId: string | null = "101") {
  const hook = renderHook(({ id }) => useInventoryData(id), { initialProps: { id: branchId } });
  // Variance is requested after inventory, confidence and worklist, and also when the inventory
  // read failed, so this works for error tests too. A null branch sends no request and would time
  // out here.
  await waitFor(() => expect(calls.some((c) => c.includes("/variance"))).toBe(true));
  return hook;
}

describe("useInventoryData paging", () => {
  // 2300 takes pages of 1000, 1000 and 300. With 1000 the first page is full but already reaches
  // the total, so no second is asked. 12000 stops at the 5000 cap.
  it.each([
    [2300, [0, 1000, 2000], 2300],
    [1000, [0], 1000],
    [12000, [0, 1000, 2000, 3000, 4000], 5000],
  ])("reads %i buckets with offsets %j into %i rows", async (count, offsets, rowCount) => {
    routes.inventory = inventoryOf(count);
    const { result } = await loaded();
    expect(
      inventoryCalls().map((c) => Number(new URL(c, "http://x").searchParams.get("offset") ?? 0)),
    ).toEqual(offsets);
    expect(inventoryCalls()[0]).toBe("/api/branch/stock-count/inventory?branchId=101&limit=1000");
    expect(result.current.rows).toHaveLength(rowCount);
    // The total stays the backend's count even when fewer rows are held, as with 12000 against
    // 5000.
    expect(result.current.total).toBe(count);
  });

  it("reads only the first page when the answer has no total", async () => {
    // The page's own length then stands in for the total, so even a full page ends the read.
    routes.inventory = { inventory: buckets(1000) };
    const { result } = await loaded();
    expect(inventoryCalls()).toHaveLength(1);
    expect(result.current.total).toBe(1000);
  });

  it("keeps what was read when a later page fails", async () => {
    const pages = inventoryOf(2300);
    routes.inventory = (q: URLSearchParams) =>
      q.get("offset") === "1000" ? new ApiError("boom", 500, {}) : pages(q);
    const { result } = await loaded();
    // Page 2000 was requested alongside the failing one and succeeds, but it is dropped because
    // the read ends at the gap.
    expect(result.current.rows).toHaveLength(1000);
    expect(result.current.error).toBeNull();
  });

  it("asks the pages after the first together once the first gives the total, keeping page order", async () => {
    const pages = inventoryOf(12000);
    let open = 0;
    let most = 0;
    routes.inventory = async (q: URLSearchParams) => {
      if (q.get("offset") === null) return pages(q);
      open++;
      // Counts requests in flight: a one-by-one read would never get above 1.
      most = Math.max(most, open);
      // The later pages answer in reverse, so the order held is the pages' and not the answers'.
      await new Promise((r) => setTimeout(r, 50 - Number(q.get("offset")) / 100));
      open--;
      return pages(q);
    };
    const { result } = await loaded();
    // The cap of 5000 leaves offsets 1000 to 4000 after the first page, hence four at once. Offset
    // 4000 answers after 10 ms and offset 1000 after 40 ms.
    expect(most).toBe(4);
    expect(result.current.rows.map((r) => r.bucket_key)).toEqual(buckets(5000).map((b) => b.bucket_key));
  });

  it.each([
    ["a middle page fails", "2000", 2000],
    ["the last page fails", "3000", 3000],
  ])("ends the read at the first failed page when %s", async (_case, failing, rowCount) => {
    const pages = inventoryOf(4000);
    routes.inventory = (q: URLSearchParams) =>
      q.get("offset") === failing ? new ApiError("boom", 500, {}) : pages(q);
    const { result } = await loaded();
    expect(result.current.rows).toHaveLength(rowCount);
    // Checks that the rows end just before the failed page: with offset 2000 failing, the last key
    // is `b1999`, although page 3000 answered.
    expect(result.current.rows.at(-1)?.bucket_key).toBe(`b${rowCount - 1}`);
  });

  it("goes on a page at a time when repeated keys leave it short of 5000", async () => {
    const pages = inventoryOf(8000);
    // The second page repeats the first, so five pages hold only 4000 buckets.
    routes.inventory = (q: URLSearchParams) => {
      const offset = Number(q.get("offset") ?? 0);
      return offset === 1000 ? { inventory: buckets(1000) } : pages(q);
    };
    const { result } = await loaded();
    // The five planned pages leave 4000 distinct keys, below the cap, and offset 5000 is below the
    // total of 8000. One more page is therefore read there, and its 1000 new keys reach the cap.
    expect(
      inventoryCalls().map((c) => Number(new URL(c, "http://x").searchParams.get("offset") ?? 0)),
    ).toEqual([0, 1000, 2000, 3000, 4000, 5000]);
    expect(result.current.rows).toHaveLength(5000);
  });

  it("takes the headline total from the summary's bucket count", async () => {
    // 11999 cannot come from counting the 5000 loaded rows, so it shows that the counts are taken
    // from the summary.
    routes.inventory = inventoryOf(12000, { summary: { totalBuckets: 12000, statusCounts: { ok: 11999 } } });
    const { result } = await loaded();
    expect(result.current.kpis.total).toBe(12000);
    expect(result.current.kpis.statusCounts.ok).toBe(11999);
  });
});

describe("useInventoryData reads in order", () => {
  it("asks confidence for the 500 best-stocked PIPs as one encoded value, then worklist and variance", async () => {
    // More buckets than the 500 PIPs asked for, so the limit takes effect.
    routes.inventory = inventoryOf(800);
    routes.confidence = { items: { "0000006": { sigma: 2, band: "LOW" } } };
    const { result } = await loaded("a/b");
    expect(calls.map((c) => c.split("?")[0]!.split("/").pop())).toEqual([
      "inventory",
      "confidence",
      "worklist",
      "variance",
    ]);
    const confidence = new URL(calls[1]!, "http://x");
    expect(calls[0]).toContain("branchId=a%2Fb");
    expect(confidence.searchParams.get("pips")!.split(",")).toHaveLength(500);
    // Checked on the raw path, since `searchParams` has already decoded the commas.
    expect(calls[1]).toContain("%2C");
    expect(result.current.rows.find((r) => r.pip_code === "0000006")?.confidence).toEqual({
      sigma: 2,
      band: "LOW",
    });
  });

  it("requests nothing and stays loading without a branch", async () => {
    const { result } = renderHook(() => useInventoryData(null));
    // Lets effects and pending promises run, so a stray request would have been recorded by now.
    await act(async () => {});
    expect(calls).toEqual([]);
    expect(result.current.loading).toBe(true);
  });
});

describe("useInventoryData failures", () => {
  // The hook recognises these cases by the words "does not exist" or "not found" in the message,
  // not by the 404 status.
  it.each(["Branch 404 does not exist", "Inventory not found"])(
    "shows an empty workspace for %j",
    async (message) => {
      routes.inventory = new ApiError(message, 404, {});
      const { result } = await loaded();
      expect([result.current.error, result.current.rows, result.current.loading]).toEqual([null, [], false]);
    },
  );

  it("shows another first-page failure and keeps the rows on a failed silent reload", async () => {
    routes.inventory = inventoryOf(3);
    routes.confidence = { items: { "0000001": { sigma: 1, band: "HIGH" } } };
    const { result } = await loaded();
    // Swapped after the first load, so that just the reload fails.
    routes.inventory = new ApiError("Service unavailable", 503, {});
    await act(() => result.current.reload({ silent: true }));
    expect(result.current.error).toBe("Service unavailable");
    expect(result.current.rows).toHaveLength(3);
    // Confidence is read again for the buckets still held, so the kept rows keep their band as
    // well.
    expect(result.current.rows[1]?.confidence).toEqual({ sigma: 1, band: "HIGH" });
  });

  it("leaves worklist null and kpis at their defaults when those reads fail", async () => {
    routes.inventory = inventoryOf(2);
    routes.worklist = new ApiError("x", 500, {});
    routes.variance = new ApiError("x", 500, {});
    const { result } = await loaded();
    expect(result.current.worklist).toBeNull();
    expect(result.current.kpis).toMatchObject({ coverage: null, due: 0, confidence: null, recounts: 0 });
  });

  it("drops a slower read for the previous branch", async () => {
    // Holds the resolver of branch 1's pending request, so the test decides when that answer
    // arrives.
    let release: (v: unknown) => void = () => {};
    routes.inventory = (q: URLSearchParams) =>
      q.get("branchId") === "1" ? new Promise((r) => (release = r)) : { inventory: buckets(2), total: 2 };
    const { result, rerender } = renderHook(({ id }) => useInventoryData(id), { initialProps: { id: "1" } });
    rerender({ id: "2" });
    await waitFor(() => expect(result.current.rows).toHaveLength(2));
    // Branch 1 answers after branch 2 has landed; its 9 buckets must not replace the 2 shown.
    await act(async () => release({ inventory: buckets(9), total: 9 }));
    expect(result.current.rows).toHaveLength(2);
  });
});
