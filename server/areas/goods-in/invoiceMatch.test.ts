// Invoice match and reconcile over HTTP: the fixtures the file picks, the token check, the
// deliveries, queue boxes and claims a reconcile books, repeats answered as such, and order-line tracking.
import { beforeEach, describe, expect, it } from "vitest";
import { TestClient } from "../../testClient";
import { useTestServer } from "../../testServer";

const t = useTestServer({ catalogueSize: 50, user: "staff@vantrel.test" });

// `upload` copies the cookie and CSRF token off the client by hand, so the token has to be in
// place before a test body runs.
beforeEach(async () => {
  await t.client.token();
});

type Result = {
  matchToken: string;
  flags: Record<string, boolean>;
  orderGroups: { orderId: string; lines: Record<string, unknown>[] }[];
  unmatched: { missingOrderLines: { orderId: string }[]; extraInvoiceLines: unknown[] };
};

/**
 * The file name picks the fixture, while the default bytes start with the PDF signature. No
 * content type is set, because fetch must write the multipart boundary itself. A refused upload is
 * returned, not thrown, so callers check the status.
 */
async function upload(name: string, bytes = "%PDF-1.4 invoice") {
  const form = new FormData();
  form.append("invoice", new File([bytes], name));
  const res = await fetch(t.server.url + "/api/deliveries/match-invoice", {
    method: "POST",
    headers: { cookie: t.client.cookie, "x-csrf-token": t.client.csrf },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Result & { error?: string } };
}

/** The body the screen would send, every line received as allocated and billed as read. */
function bodyFor(result: Result) {
  // The match token and order ids come from the upload's answer, so each test has to upload before
  // it can build a body. Received equals allocated here, so a claim comes from the fixture's own
  // quantities and not from a change made by the test.
  return {
    match_token: result.matchToken,
    invoice_number: "X",
    wholesaler_name: null,
    invoice_hash: null,
    orders: result.orderGroups.map((g) => ({
      order_id: g.orderId,
      lines: g.lines.map((l) => ({
        pip_code: "1234567",
        product_name: "Line",
        quantity_ordered: l.orderedQty,
        quantity_received: l.allocatedQty,
        quantity_invoiced: l.invoicedQty,
        unit_price: 1.2,
      })),
    })),
  };
}

describe("invoice match", () => {
  // Each row gives the file name, the flags to find, the number of order groups and the number of
  // missing order lines. `toMatchObject` ignores flags that are not listed, so a row with `{}`
  // checks only the two counts.
  it.each([
    ["invoice.pdf", { deliveredIdentity: false, duplicateInvoice: false }, 2, 0],
    ["invoice-identity-duplicate.pdf", { deliveredIdentity: true, duplicateInvoice: true }, 2, 0],
    ["invoice-mismatch-blurry.pdf", { wholesalerMismatch: true, lowOcrConfidence: true }, 2, 0],
    ["invoice-unmatched.pdf", {}, 0, 0],
    ["invoice-orphan.pdf", {}, 1, 2],
    ["invoice-substitution.pdf", {}, 1, 1],
  ])("%s reads with its flags, groups and missing lines", async (name, flags, groups, missing) => {
    const { status, body } = await upload(name);
    expect(status).toBe(200);
    expect(body.flags).toMatchObject(flags);
    expect(body.orderGroups).toHaveLength(groups);
    expect(body.unmatched.missingOrderLines).toHaveLength(missing);
  });

  it("refuses a file that is not a photo or a PDF", async () => {
    // Both the extension and the content are wrong here, so the case does not tell which of the
    // two causes the refusal.
    const { status, body } = await upload("invoice.html", "<html>");
    expect(status).toBe(400);
    expect(body.error).toMatch(/not a photo or a PDF/);
  });
});

describe("reconcile", () => {
  it("books one delivery per order, raises the claim line, and answers a repeat as deduplicated", async () => {
    const { body: result } = await upload("invoice.pdf");
    const first = await t.client.call("POST", "/api/deliveries/reconcile-invoice", bodyFor(result));
    expect(first.status).toBe(200);
    const answer = first.body as {
      orders: { delivery_id: string; deduplicated: boolean }[];
      claims_created: number;
    };
    // Comparing the whole array also pins the count: two orders on the invoice give two
    // deliveries, both new.
    expect(answer.orders.map((o) => o.deduplicated)).toEqual([false, false]);
    expect(answer.claims_created).toBe(1);
    const delivery = await t.client.call("GET", `/api/deliveries/${answer.orders[0]!.delivery_id}`);
    expect(delivery.status).toBe(200);
    const claims = (await t.client.call("GET", "/api/claims?branch_id=101")).body as {
      claims: { delivery_id?: string }[];
    };
    // Ties the claim to the first order's delivery, which the count of 1 above would not show.
    expect(claims.claims.some((c) => c.delivery_id === answer.orders[0]!.delivery_id)).toBe(true);

    const queue = (await t.client.call("GET", "/api/goods-in/queue")).body as {
      documents: { id: string; status: string }[];
    };
    // The queue can hold other documents, so only ids starting with `inv-` are compared. Sorting
    // the statuses keeps the check independent of queue order, and the two-element array also
    // fixes the number of boxes.
    const boxes = queue.documents.filter((d) => d.id.startsWith("inv-"));
    expect(boxes.map((b) => b.status).sort()).toEqual(["exception", "matched"]);

    // The same token and the same lines are sent again: both orders must come back as
    // deduplicated, with no second claim.
    const again = await t.client.call("POST", "/api/deliveries/reconcile-invoice", bodyFor(result));
    expect(again.body).toMatchObject({
      orders: [{ deduplicated: true }, { deduplicated: true }],
      claims_created: 0,
    });
  });

  // Each change starts from a valid body and breaks one thing, so the 400 can be put down to that.
  // The last two cases also cut the body to its first order, and the fractional one to a single
  // line.
  it.each([
    ["an unknown token", (b: ReturnType<typeof bodyFor>) => ({ ...b, match_token: "mt_nope" })],
    [
      "an order not on the match",
      (b: ReturnType<typeof bodyFor>) => ({ ...b, orders: [{ ...b.orders[0]!, order_id: "wo-1" }] }),
    ],
    [
      "a fractional quantity",
      (b: ReturnType<typeof bodyFor>) => ({
        ...b,
        orders: [{ ...b.orders[0]!, lines: [{ ...b.orders[0]!.lines[0]!, quantity_received: 2.5 }] }],
      }),
    ],
  ])("refuses %s with 400 and books nothing", async (_, change) => {
    const { body: result } = await upload("invoice.pdf");
    const refused = await t.client.call("POST", "/api/deliveries/reconcile-invoice", change(bodyFor(result)));
    expect(refused.status).toBe(400);
    // This shows that the refusal left nothing behind: the untouched body, with the same token,
    // must still book both orders as new. Had the refused call booked one, that order would come
    // back with `deduplicated: true`.
    const ok = await t.client.call("POST", "/api/deliveries/reconcile-invoice", bodyFor(result));
    expect(ok.body).toMatchObject({ orders: [{ deduplicated: false }, { deduplicated: false }] });
  });

  it("does not take a token issued to another branch", async () => {
    const { body: result } = await upload("invoice.pdf");
    // A separate client keeps the admin session apart from the staff session, which is needed
    // again below.
    const admin = new TestClient(t.server.url);
    await admin.signIn("admin@vantrel.test");
    await admin.token();
    // The two refusals differ on purpose. The admin gets past the branch check and is stopped by
    // the token, hence 400; the staff user is stopped at the branch itself, hence 403. Expecting
    // 403 from both would leave the token's tie to its branch untested.
    const other = await admin.call("POST", "/api/deliveries/reconcile-invoice?branchId=102", bodyFor(result));
    expect(other.status).toBe(400);
    const refused = await t.client.call(
      "POST",
      "/api/deliveries/reconcile-invoice?branchId=102",
      bodyFor(result),
    );
    expect(refused.status).toBe(403);
  });
});

describe("order-line tracking", () => {
  it("serves the four groups with 14 recent lines and a rejected line; another branch is 403", async () => {
    const ok = await t.client.call("GET", "/api/order-lines/reconciliation?branchId=101");
    const body = ok.body as Record<string, { status: string }[]>;
    // The exact 14 depends on the data the test server starts with, so a change to that data can
    // fail this line without any change to the route.
    expect(body.recentlyReceived).toHaveLength(14);
    expect(body.needsAttention!.some((l) => l.status === "rejected")).toBe(true);
    expect((await t.client.call("GET", "/api/order-lines/reconciliation?branchId=102")).status).toBe(403);
  });
});
