/*
 * Checks that the reconcile call goes through the shared client's own method and that its raw
 * answer comes back in the screen's shape. The client method is replaced by a spy, so nothing
 * leaves the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { invoiceMatchApi } from "./api";
import { goodsInClient } from "../goodsInEndpoints";

describe("invoiceMatchApi.reconcileInvoice", () => {
  afterEach(() => vi.restoreAllMocks());

  it("sends the request through the client's named method and reads its answer", async () => {
    // The second order has no deduplicated field, so it must be read as false below.
    const named = vi
      .spyOn(goodsInClient, "reconcileInvoice")
      .mockResolvedValue({ orders: [{ deduplicated: true }, {}], claims_created: 2 });
    const request = {
      match_token: "t",
      invoice_number: null,
      wholesaler_name: null,
      invoice_hash: null,
      orders: [],
    };
    expect(await invoiceMatchApi.reconcileInvoice(request)).toEqual({
      orders: [{ deduplicated: true }, { deduplicated: false }],
      claimsCreated: 2,
    });
    expect(named).toHaveBeenCalledWith(request);
  });
});
