/*
 * Loads the module and its router by dynamic import, then checks the window label and that both
 * hand out the same router.
 */
import { describe, expect, it } from "vitest";

describe("the ordering module", () => {
  it("publishes its build label on load and hands the router over as its default", async () => {
    const module = await import("./OrderingModule");
    const router = await import("./router/OrderingRouter");
    expect(window.__ORDERING_BUILD__).toBe("2026-06-29-recovery");
    expect(module.default).toBe(router.default);
    expect(Object.isFrozen(module.OrderingModule)).toBe(true);
    // `Object.keys` skips symbols, so the `toStringTag` entry is not listed.
    expect(Object.keys(module.OrderingModule)).toEqual(["default"]);
    expect(module.OrderingModule.default).toBe(router.default);
  });
});
