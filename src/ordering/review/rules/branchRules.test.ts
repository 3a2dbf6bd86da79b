/*
 * Checks the session cache around the rules request and the indexing of its answer. The request,
 * the clock and, in one test, the storage are replaced by spies, so the number of requests shows
 * whether the cache was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../../core/api/api";
import { fetchBranchRules, rulesByPip } from "./branchRules";

describe("fetchBranchRules", () => {
  beforeEach(() => sessionStorage.clear());
  // Without this the throwing Storage methods would stay in place and break the next test's own
  // setItem.
  afterEach(() => vi.restoreAllMocks());

  it("keeps the answer ten minutes per branch, a null body included", async () => {
    const request = vi.spyOn(api, "request").mockResolvedValue(null);
    const now = vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    // A stored null must count as a hit, which is why the cache reader wraps its data instead of
    // returning it bare.
    await expect(fetchBranchRules("101")).resolves.toBeNull();
    await expect(fetchBranchRules("101")).resolves.toBeNull();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith("/api/branch-config/rules/101");
    // The entry is now exactly 600000 ms old; the age must be below the limit, so it has expired.
    now.mockReturnValue(1_000_000 + 600_000);
    await fetchBranchRules("101");
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("asks every time when storage fails, and a failed request fails the call", async () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    const request = vi.spyOn(api, "request").mockResolvedValue({ rules: [] });
    await fetchBranchRules("a/b");
    await fetchBranchRules("a/b");
    expect(request).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledWith("/api/branch-config/rules/a%2Fb");
    // Only the storage errors are swallowed; this one must reach the caller.
    request.mockRejectedValueOnce(new Error("down"));
    await expect(fetchBranchRules("a/b")).rejects.toThrow("down");
  });

  it("reads an unusable cache entry as absent", async () => {
    // The entry has data but no timestamp, so its age cannot be judged.
    sessionStorage.setItem("vantrel_rules_101", JSON.stringify({ data: { rules: [1] } }));
    const request = vi.spyOn(api, "request").mockResolvedValue({ rules: [] });
    await expect(fetchBranchRules("101")).resolves.toEqual({ rules: [] });
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe("rulesByPip", () => {
  it("indexes the rules of an answer and ignores anything else", () => {
    // A numeric PIP becomes a text key.
    expect([...rulesByPip({ rules: [{ pip_code: 1000001, target_stock: 4 }] }).keys()]).toEqual(["1000001"]);
    expect(rulesByPip(null).size).toBe(0);
    expect(rulesByPip({ rules: "no" }).size).toBe(0);
  });
});
