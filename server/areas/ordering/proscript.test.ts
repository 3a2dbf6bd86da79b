// The Auto Orders endpoints of the local API over real HTTP: versioned reads, branch access, writes.
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

const t = useTestServer({ catalogueSize: 400, user: null });
let cookie = "";
let csrf = "";

/**
 * Sends the current cookie and CSRF token with each request. `headers` is spread last, so a test
 * can add to or override the defaults. An empty reply, such as a 304, gives a null body.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(t.server.url + path, {
    method,
    headers: { cookie, "content-type": "application/json", "x-csrf-token": csrf, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Keeps only the name and value of the first cookie set, dropping attributes such as Path, so
  // the next call can send it back as it is.
  const set = res.headers.getSetCookie()[0];
  if (set) cookie = set.split(";")[0]!;
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
}

/**
 * Clearing the cookie first starts a new session even when another user was signed in. The token
 * is read twice: the login request has to carry one itself, and the calls after it use the one
 * read with the signed-in cookie.
 */
async function signIn(email: string) {
  cookie = "";
  csrf = String((await call("GET", "/api/csrf-token")).body?.csrfToken);
  expect((await call("POST", "/api/auth/login", { email, password: "vantrel-demo" })).status).toBe(200);
  csrf = String((await call("GET", "/api/csrf-token")).body?.csrfToken);
}

type Line = Record<string, unknown>;

// Tests that need another role sign in again, which replaces the cookie and token set here.
beforeEach(async () => {
  await signIn("staff@vantrel.test");
});

describe("pending demand reads", () => {
  // The dismissal raises the branch's item version, so the same `since` that gave 304 now gets the
  // full list. Exactly one line goes, because the request names an id and ids are not shared
  // between lines.
  it("answer 304 for an unchanged version and the new list once a line changes", async () => {
    const first = await call("GET", "/api/proscript-orders/pending-items?branchId=101");
    const items = first.body?.items as Line[];
    expect(first.body?.fast_line_grain).toBe("bucket");
    expect(items.some((l) => l.orderSource === "EPOS Sales")).toBe(true);
    expect(items.some((l) => l.pip_code === "N/A")).toBe(true);
    const since = encodeURIComponent(String(first.body?._v));
    expect(
      (await call("GET", `/api/proscript-orders/pending-items?branchId=101&since=${since}`)).status,
    ).toBe(304);

    await call("POST", "/api/proscript-orders/dismiss-item", {
      id: items[0]!.id,
      pip_code: items[0]!.pip_code,
      branchId: 101,
    });
    const after = await call("GET", `/api/proscript-orders/pending-items?branchId=101&since=${since}`);
    expect(after.status).toBe(200);
    expect((after.body?.items as Line[]).length).toBe(items.length - 1);
  });

  // The branch arrives by query, by path and in the body, once as the text "102", and is refused
  // each way. The id "x" need not exist, since the branch is checked before any line is looked
  // for.
  it.each([
    ["GET", "/api/proscript-orders?branchId=102", undefined],
    ["GET", "/api/branch-config/fast-lines/102", undefined],
    ["POST", "/api/proscript-orders/archive-processed", { branchId: 102 }],
    ["POST", "/api/proscript-orders/dismiss-item", { id: "x", branchId: "102" }],
  ])("refuse %s %s for a branch the user may not access", async (method, path, body) => {
    const res = await call(method, path, body);
    expect(res).toEqual({ status: 403, body: { error: "You do not have access to that branch" } });
  });
});

describe("processed orders", () => {
  it("archive every processed order and delete one order with its lines", async () => {
    const orders = (await call("GET", "/api/proscript-orders")).body?.orders as Line[];
    // The seed gives every branch three processed orders, numbered 4 to 6, and three open ones, so
    // open orders are left to delete below.
    expect(orders.filter((o) => o.status === "processed")).toHaveLength(3);
    await call("POST", "/api/proscript-orders/archive-processed", {});
    const left = (await call("GET", "/api/proscript-orders")).body?.orders as Line[];
    expect(left.every((o) => o.status !== "processed")).toBe(true);

    // The first order left is the one the seed hangs most pending lines on, so the last check has
    // lines that must have gone.
    const target = left[0]!;
    expect((await call("DELETE", `/api/proscript-orders/${String(target.id)}`)).status).toBe(200);
    // The second delete finds nothing to remove, which shows that the first one took effect.
    expect((await call("DELETE", `/api/proscript-orders/${String(target.id)}`)).status).toBe(404);
    const items = (await call("GET", "/api/proscript-orders/pending-items")).body?.items as Line[];
    expect(items.some((l) => l.orderId === target.id)).toBe(false);
  });
});

describe("fast lines", () => {
  // Without the header the read answers in the legacy grain and the skip is refused with 400. The
  // same skip with the header succeeds, and a fresh read must still show it.
  it("answer the bucket grain only to a caller that asks for it, and keep a skip", async () => {
    const bucket = { "x-fastline-grain": "bucket" };
    expect((await call("GET", "/api/branch-config/fast-lines/101")).body?.identity_grain).toBe("legacy");
    const rows = (await call("GET", "/api/branch-config/fast-lines/101", undefined, bucket)).body
      ?.fastLines as Line[];
    const id = String(rows[2]!.id);
    expect(
      (await call("POST", `/api/branch-config/fast-lines/101/id/${id}/skip`, { skipped: true })).status,
    ).toBe(400);
    expect(
      (await call("POST", `/api/branch-config/fast-lines/101/id/${id}/skip`, { skipped: true }, bucket))
        .status,
    ).toBe(200);
    const again = (await call("GET", "/api/branch-config/fast-lines/101", undefined, bucket)).body
      ?.fastLines as Line[];
    expect(again.find((r) => r.id === id)?.skipped_at).toBeTruthy();
  });
});

describe("prices by PIP", () => {
  it("price known PIPs (also with leading zeros), omit unknown ones and refuse more than 200", async () => {
    const pip = t.server.api.store.seed.products[0]!.pip;
    // Four PIPs go in and two entries come out: both spellings of the known one, each under its
    // own key. "N/A" and the unknown PIP are dropped without failing the request.
    const res = await call("POST", "/api/cascade/core/prices-by-pip", {
      pip_codes: [pip, "00" + pip, "N/A", "9999999"],
    });
    const prices = res.body?.prices as Record<string, Line>;
    // Sorted on both sides because an object lists integer-like keys first, whatever order they
    // were added in.
    expect(Object.keys(prices).sort()).toEqual([pip, "00" + pip].sort());
    expect(prices[pip]).toMatchObject({
      best_wholesaler: expect.any(String),
      best_price: expect.any(Number),
    });
    // One more than the limit of 200. The count is checked before any lookup, so these PIPs need
    // not exist.
    const many = Array.from({ length: 201 }, (_, i) => String(i));
    expect((await call("POST", "/api/cascade/core/prices-by-pip", { pip_codes: many })).status).toBe(400);
  });
});

describe("not-stocked marks", () => {
  // Reads the list anew on each use, so every check sees the server's state at that moment.
  const pending = async () =>
    (await call("GET", "/api/proscript-orders/pending-items?branchId=101")).body?.items as Line[];

  it("move a PIP's lines to not stocked and back, for a manager", async () => {
    await signIn("manager@vantrel.test");
    // Skips the line the seed already marks as not stocked, and lines without a product code,
    // which have no PIP to mark.
    const line = (await pending()).find((l) => l.not_stocked === false && l.pip_code !== "N/A")!;
    const marked = await call("POST", "/api/not-stocked", { pip_code: line.pip_code, branch_id: 101 });
    expect(marked.status).toBe(200);
    const product = marked.body?.product as Line;
    expect(product).toMatchObject({ pip_code: line.pip_code, branch_id: 101, not_stocked_scope: "branch" });
    // The mark belongs to the PIP, so all of its lines must change, not just the one picked above.
    expect((await pending()).filter((l) => l.pip_code === line.pip_code).every((l) => l.not_stocked)).toBe(
      true,
    );

    // The mark is removed by the id its creation returned, not by PIP.
    expect((await call("DELETE", `/api/not-stocked/${String(product.id)}`)).status).toBe(200);
    expect((await pending()).find((l) => l.pip_code === line.pip_code)?.not_stocked).toBe(false);
  });

  // Staff are refused by role, even on branch 101 whose demand they can change. For the manager
  // the branch decides: 105 is refused and 102 accepted.
  it.each([
    ["staff may not mark", "staff@vantrel.test", 101, 403],
    ["a manager may not mark a branch they cannot access", "manager@vantrel.test", 105, 403],
    ["a manager marks their own branch", "manager@vantrel.test", 102, 200],
  ])("%s", async (_case, email, branch, status) => {
    await signIn(email);
    expect((await call("POST", "/api/not-stocked", { pip_code: "1234567", branch_id: branch })).status).toBe(
      status,
    );
  });
});
