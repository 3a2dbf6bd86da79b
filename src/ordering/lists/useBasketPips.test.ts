/*
 * Drives the useBasketPips hook against a stubbed api.request whose promises stay open until a
 * test settles them by number, so each test decides the order of the answers. The cases cover
 * normalised codes and a failed read, repeat reads on window events with the answers arriving
 * backwards, and the absence of reads without a branch or after unmounting.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api/api";
import { BASKET_UPDATED_EVENT } from "../../core/navCounts/navCounts";
import { useBasketPips } from "./useBasketPips";

/** Each basket read waits for the test; answers may come in any order. */
function basket() {
  const reads: Array<{ resolve: (body: unknown) => void; reject: (e: unknown) => void }> = [];
  const request = vi
    .spyOn(api, "request")
    .mockImplementation(() => new Promise((resolve, reject) => reads.push({ resolve, reject })));
  const settle = async (nth: number, body: unknown) => {
    // An Error body rejects the read and anything else resolves it; the async act lets the state
    // update finish before the test looks.
    await act(async () => (body instanceof Error ? reads[nth]!.reject(body) : reads[nth]!.resolve(body)));
  };
  return { request, settle };
}

afterEach(() => vi.restoreAllMocks());

describe("useBasketPips", () => {
  it("holds the normalised PIPs of either twin, and nothing while the basket is unread", async () => {
    const { request, settle } = basket();
    const { result } = renderHook(() => useBasketPips("101"));
    expect(request).toHaveBeenCalledWith("/api/basket");
    expect(result.current).toBeNull();
    // "0042" loses its leading zeros and the empty code adds no entry, so three items give two
    // PIPs.
    await settle(0, { items: [{ pip_code: "0042" }, { pipCode: "7" }, { pip_code: "" }] });
    expect([...result.current!]).toEqual(["42", "7"]);

    act(() => {
      window.dispatchEvent(new Event("focus"));
    });
    await settle(1, new Error("offline"));
    expect(result.current).toBeNull();
  });

  it.each([BASKET_UPDATED_EVENT, "focus"])("reads again on %s and keeps the newest answer", async (event) => {
    const { request, settle } = basket();
    const { result } = renderHook(() => useBasketPips("101"));
    act(() => {
      window.dispatchEvent(new Event(event));
    });
    expect(request).toHaveBeenCalledTimes(2);
    await settle(1, { items: [{ pip_code: "2" }] });
    // Read 0 is the older one and lands last, so it must not replace the "2" of read 1.
    await settle(0, { items: [{ pip_code: "1" }] });
    expect([...result.current!]).toEqual(["2"]);
  });

  it("reads nothing without a branch and stops listening when it goes away", () => {
    const { request } = basket();
    const { unmount } = renderHook(() => useBasketPips(null));
    window.dispatchEvent(new Event(BASKET_UPDATED_EVENT));
    unmount();
    renderHook(() => useBasketPips("101")).unmount();
    window.dispatchEvent(new Event("focus"));
    // The one request comes from the mount with branch 101; neither event adds another.
    expect(request).toHaveBeenCalledTimes(1);
  });
});
