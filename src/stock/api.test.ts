/*
 * Checks how a barcode lookup turns good, partial, empty and failed backend answers into one
 * result shape. The shared request method is replaced by a spy, so the real path building and
 * answer reading both run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../core/api/api";
import { ApiError } from "../core/api/ApiError";
import { fetchProductByBarcode } from "./api";

afterEach(() => vi.restoreAllMocks());

describe("fetchProductByBarcode", () => {
  // An empty PIP becomes null, and an empty product still counts as found, with the barcode as its
  // name.
  it.each([
    [
      { product: { pip_code: "1234567", name: "Senna" } },
      { pipCode: "1234567", productName: "Senna", found: true },
    ],
    [
      { product: { pip_code: "", product_name: "Loose" } },
      { pipCode: null, productName: "Loose", found: true },
    ],
    [{ product: {} }, { pipCode: null, productName: "50/12", found: true }],
    [{}, { pipCode: null, productName: null, found: false }],
    [new ApiError("Not found", 404, {}), { pipCode: null, productName: null, found: false }],
  ])("answer %j gives %j, asked with the code encoded", async (answer, expected) => {
    // An Error in the table is thrown instead of returned, which plays a rejected request.
    const request = vi.spyOn(api, "request").mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(await fetchProductByBarcode("50/12")).toEqual({ barcode: "50/12", ...expected });
    // The slash must be sent as %2F, or the code would split into two path segments.
    expect(request).toHaveBeenCalledWith("/api/products/barcode/50%2F12");
  });
});
