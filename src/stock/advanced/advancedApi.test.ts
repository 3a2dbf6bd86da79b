/*
 * Checks the exact URLs and bodies the API object produces, mostly by spying on the shared
 * client's methods. The case of a refused id spies on the global fetch instead, to show that
 * nothing goes out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api/api";
import { advancedApi } from "./advancedApi";
import type { BranchTransfer } from "./advancedRecords";

const transfer = (id: string, requested_qty: number | string | null): BranchTransfer => ({
  id,
  reference: "TR-1",
  pip_code: "1",
  product_name: "",
  requested_qty,
  status: "requested",
});

// Puts the real client methods and fetch back, so no spy leaks into the next test.
afterEach(() => vi.restoreAllMocks());

describe("advancedApi", () => {
  // Left raw, the slash would add a path segment, the question mark would start a query and the
  // hash a fragment.
  it("puts the CD search text into one encoded path segment", async () => {
    const get = vi.spyOn(api, "get").mockResolvedValue({ data: { audit_log: [] } });
    await advancedApi.cdLog("12/3?x#y");
    expect(get).toHaveBeenCalledWith("/api/branch/advanced-features/cd/log/12%2F3%3Fx%23y");
  });

  // Only approval carries a quantity, with its type intact: 2.6 stays a number and "7" stays text.
  it.each([
    ["approve", 2.6, { approvedQty: 2.6 }],
    ["approve", "7", { approvedQty: "7" }],
    ["dispatch", 2.6, {}],
    ["receive", 2.6, {}],
  ] as const)("%s of a %j request sends %j", async (action, qty, body) => {
    const patch = vi.spyOn(api, "patch").mockResolvedValue({ data: {} });
    await advancedApi.transferStep(transfer("T 1", qty), action);
    expect(patch).toHaveBeenCalledWith(`/api/branch/advanced-features/transfers/T%201/${action}`, body);
  });

  // Percent-encoding leaves dots unchanged, so ".." would otherwise climb a path level; the
  // rejection with status 400 is raised locally.
  it("refuses a transfer id of '..' before anything is sent", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    await expect(advancedApi.transferStep(transfer("..", 1), "receive")).rejects.toMatchObject({
      status: 400,
    });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("sends the PIN in the body only", async () => {
    const post = vi.spyOn(api, "post").mockResolvedValue({ data: { verified: true } });
    await expect(advancedApi.verifyPin("1234")).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith("/api/branch/advanced-features/cd/verify-pin", { pin: "1234" });
  });
});
