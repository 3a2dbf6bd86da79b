// The stock-count endpoints of the order lists, and the count events their writes send, over HTTP.
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

const t = useTestServer({ catalogueSize: 400, user: "staff@vantrel.test" });

// Sets the two expected figures again before each test, because tests here bank counts that
// overwrite them. The route runs each key through backendPip, so "0042" is held as "42" and
// requests may name it "042" or "42". PIP 77 is expected at 0, which makes a zero for it
// unremarkable.
beforeEach(async () => {
  await t.client.call("POST", "/api/__test/stock-count", {
    branchId: 101,
    expected: { "0042": 12, "77": 0 },
  });
});

const post = (path: string, body: unknown) => t.client.call("POST", `/api/branch/stock-count/${path}`, body);

describe("zero check", () => {
  it("gates a zero the branch expects stock for, in its own form of the PIP, and warns on far counts", async () => {
    // Both zeros are checked against stock, but only 42 has any (12), so 77 passes. The count of
    // 40 is 28 away from 12, over the limit of max(5, 6), and 28 / 12 gives 233.3 percent. The
    // count of 14 is only 2 away and stays quiet.
    const answer = await post("zero-check", {
      branchId: 101,
      items: [
        { pip_code: "042", counted_qty: 0 },
        { pip_code: "77", counted_qty: 0 },
        { pip_code: "42", counted_qty: 40 },
        { pip_code: "42", counted_qty: 14 },
      ],
      includeVariance: true,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      gated: [{ pip_code: "42", expected: 12 }],
      warnings: [
        { pip_code: "42", expected: 12, counted_qty: 40, abs_difference: 28, difference_pct: 233.3 },
      ],
    });
  });

  // The first row's items are valid, so its 403 can only come from the branch. The other rows name
  // no branch and must get past branch resolution to reach the item checks that answer 400.
  it.each([
    ["a branch the user may not access", { branchId: 999, items: [{ pip_code: "42", counted_qty: 0 }] }, 403],
    ["no items", { items: [] }, 400],
    ["a fractional count", { items: [{ pip_code: "42", counted_qty: 1.5 }] }, 400],
    ["no PIP", { items: [{ counted_qty: 1 }] }, 400],
  ])("refuses %s", async (_name, body, status) => {
    expect((await post("zero-check", body)).status).toBe(status);
  });
});

describe("observations", () => {
  it("banks counts given either way, holds an unattested zero back, and banks it once attested", async () => {
    // One entry uses snake_case and the other camelCase. Only the zero for 42 is held back; 55 has
    // no expected figure and its count isn't zero, so it is banked in the same request.
    const plain = await post("observations", {
      branchId: 101,
      submissionRef: "r1",
      source: "exception",
      items: [
        { pip_code: "042", product_name: "A", counted_qty: 0 },
        { pipCode: "55", countedQty: 3 },
      ],
    });
    expect(plain.body).toEqual({ banked_pips: ["55"], gated: [{ pip_code: "42" }] });
    // Attestation covers the whole request, not a single item, so the zero that was just gated now
    // goes through.
    const attested = await post("observations", {
      submissionRef: "r1",
      source: "order",
      attested: true,
      items: [{ pip_code: "42", product_name: "A", counted_qty: 0 }],
    });
    expect(attested.body).toEqual({ banked_pips: ["42"], gated: [] });
    // the banked zero is now what the branch expects, so it is no longer gated
    expect((await post("zero-check", { items: [{ pip_code: "42", counted_qty: 0 }] })).body).toEqual({
      gated: [],
    });
  });

  it("records prompt events named either way and warning events, refusing unknown actions", async () => {
    expect(
      (await post("prompt-events", { action: "counted", pip_code: "1", sigma_at_prompt: 2 })).status,
    ).toBe(200);
    expect((await post("prompt-events", { action: "dismissed", pipCode: "2" })).status).toBe(200);
    expect((await post("prompt-events", { action: "eaten", pip_code: "2" })).status).toBe(400);
    // Shared by the accepted and the refused warning post, so the action is the only field that
    // decides between them.
    const event = { occurrence_id: "o", pip_code: "1", expected: 9, counted_qty: 30, difference_pct: 233 };
    expect(
      (await post("warning-events", { submissionRef: "r", events: [{ ...event, action: "shown" }] })).status,
    ).toBe(200);
    expect((await post("warning-events", { events: [{ ...event, action: "ignored" }] })).status).toBe(400);
    // Comparing the full lists also shows that the refused "eaten" and "ignored" posts stored
    // nothing, and that a missing sigma_at_prompt is recorded as null.
    const recorded = await t.client.call("GET", "/api/__test/stock-count?branchId=101");
    expect(recorded.body?.promptEvents).toEqual([
      { action: "counted", pip_code: "1", sigma_at_prompt: 2 },
      { action: "dismissed", pip_code: "2", sigma_at_prompt: null },
    ]);
    expect(recorded.body?.warningEvents).toEqual([{ ...event, action: "shown", submissionRef: "r" }]);
  });
});

/** Reads the branch's event stream until `event` arrives, or fails after a while. */
async function nextEvent(event: string, action: () => Promise<unknown>): Promise<void> {
  // An event stream has no natural end, so aborting is how both the timeout and the normal exit
  // close it.
  const controller = new AbortController();
  // Awaited before the write: fetch resolves once the response headers arrive, so the stream is
  // already open when the action runs and its event isn't missed.
  const res = await fetch(`${t.server.url}/api/branch-events/stream?branchId=101`, {
    headers: { cookie: t.client.cookie },
    signal: controller.signal,
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = "";
  await action();
  // The two seconds count from the end of the action. When they run out, the abort makes the
  // pending read reject, so a missing event fails the test instead of hanging it.
  const timer = setTimeout(() => controller.abort(), 2000);
  try {
    // Searches all text received so far, since an event name can be split across two chunks. The
    // decoder's stream option does the same job for a character split between chunks.
    while (!text.includes(`event: ${event}`)) {
      const { value, done } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
  } finally {
    // Runs on success and failure alike: the timer must not fire later, and the abort closes the
    // connection to the server.
    clearTimeout(timer);
    controller.abort();
  }
  // Matters when the server ends the stream early: the loop then breaks without a match and the
  // received text shows up in the failure.
  expect(text).toContain(`event: ${event}`);
}

describe("count events after writes", () => {
  // Each row holds a function rather than a started request, so nextEvent can open the stream
  // first and run the write afterwards.
  it.each([
    [
      "a basket post",
      () =>
        t.client.call("POST", "/api/basket/items", {
          items: [{ pip_code: "1", generic_name: "X", quantity: 2, source: "proscript" }],
        }),
    ],
    [
      "a skipped line",
      async () => {
        // Takes a line that is pending right now, because the dismissal needs an id and PIP that
        // belong together.
        const items = (await t.client.call("GET", "/api/proscript-orders/pending-items?branchId=101")).body
          ?.items as Array<Record<string, unknown>>;
        return t.client.call("POST", "/api/proscript-orders/dismiss-item", {
          id: items[0]!.id,
          pip_code: items[0]!.pip_code,
          branchId: 101,
        });
      },
    ],
  ])("send nav_counts_changed: %s", async (_name, write) => {
    await nextEvent("nav_counts_changed", write);
  });
});
