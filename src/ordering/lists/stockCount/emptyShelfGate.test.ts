/*
 * Exercises the zero-count gate against a scripted client that answers by path and records what
 * was posted. The receipt tests settle how codes and counts are compared, the confirmEmptyShelf
 * tests follow a single product, and the gateZeroCounts tests follow several lines through
 * question, banking and the final count_banked flag. Most checks look at both the returned value
 * and the posted bodies, because which requests are made, and in what order, is part of the
 * behaviour.
 */
import { describe, expect, it, vi } from "vitest";
import { confirmEmptyShelf, countReceipts, gateZeroCounts, receiptMatches } from "./emptyShelfGate";

/** A client whose answers are given per path, in order; records every body posted. */
function fakeApi(answers: Record<string, unknown[]>) {
  // The same array is returned to the test and filled as requests come in, so it must be read
  // after the call under test has been awaited.
  const posts: Array<{ path: string; body: Record<string, unknown> }> = [];
  const request = vi.fn((path: string, init?: RequestInit) => {
    posts.push({
      path,
      body: JSON.parse(typeof init?.body === "string" ? init.body : "{}") as Record<string, unknown>,
    });
    // Each call uses up one scripted answer for its path. A path with none left answers {}, which
    // holds no gated or banked codes, so a test scripts only the answers it cares about.
    const next = answers[path]?.shift();
    // An Error in the script becomes a rejected request, which is how the failing cases are set
    // up.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? {});
  });
  return { api: { request } as never, posts };
}

const ZERO = "/api/branch/stock-count/zero-check";
const OBS = "/api/branch/stock-count/observations";
/**
 * The branch id is a number here, while the posted bodies below carry it as the text "101".
 */
const user = { branch_id: 101 };
/**
 * A null count means not counted, so hasCount is false; 0 gives hasCount true and is a real zero.
 */
const line = (key: string, pip: string, count: number | null, name = `Item ${key}`) => ({
  key,
  pip_code: pip,
  generic_name: name,
  hasCount: count !== null,
  stock_on_shelf: count,
});

describe("count receipts", () => {
  it("keep the posted items the answer banked, in posting order, compared across leading zeros", () => {
    const items = [
      { pip_code: "042", product_name: "A", counted_qty: 4 },
      { pip_code: "7", product_name: "B", counted_qty: 1 },
    ];
    // The receipt keeps the posted spelling "042" although the answer said "42", and item 7 gets
    // none because the answer did not name it.
    expect(countReceipts({ banked_pips: ["42"], gated: [] }, items)).toEqual([
      { pip_code: "042", counted_qty: 4 },
    ]);
    // A null answer, such as after a failed post, yields no receipts instead of throwing.
    expect(countReceipts(null, items)).toEqual([]);
  });

  // Both parts have to agree: leading zeros and a count given as text are tolerated, while a
  // different code, a different count or a null count is no match.
  it.each([
    ["0042", 4, true],
    ["42", "4", true],
    ["42", 5, false],
    ["43", 4, false],
    ["42", null, false],
  ])("a receipt for 42 × 4 matches %j × %j: %j", (pip, count, matches) => {
    expect(receiptMatches({ pip_code: "42", counted_qty: 4 }, pip, count)).toBe(matches);
  });
});

describe("confirmEmptyShelf", () => {
  // The backend's spelling wins in what is posted: the line says 042, the gate answers 42, and the
  // attested item and receipt both carry 42.
  it("matches a line of 042 gated as 42, and OK banks the attested zero under 42", async () => {
    const { api, posts } = fakeApi({
      [ZERO]: [{ gated: [{ pip_code: "42" }] }],
      [OBS]: [{ banked_pips: ["42"] }],
    });
    const confirm = vi.fn((_question: string) => true);
    const answer = await confirmEmptyShelf({
      api,
      user,
      pip_code: "042",
      product_name: "Alpha",
      submissionRef: "r",
      confirm,
    });
    expect(confirm.mock.calls[0]?.[0]).toMatch(
      /^You entered 0 for Alpha — confirm the shelf is really empty\?/,
    );
    // Index 1 is the second request, so this also fixes that the attested zero is posted after the
    // check.
    expect(posts[1]).toEqual({
      path: OBS,
      body: {
        branchId: "101",
        submissionRef: "r",
        source: "order",
        attested: true,
        items: [{ pip_code: "42", product_name: "Alpha", counted_qty: 0 }],
      },
    });
    expect(answer).toEqual({
      proceed: true,
      banked_pips: ["42"],
      count_receipts: [{ pip_code: "42", counted_qty: 0 }],
    });
  });

  // The confirm stub answers false, so going ahead proves that no question was asked; a failed
  // check must not block the order.
  it.each([
    ["not gated", { [ZERO]: [{ gated: [] }] }, true],
    ["the zero check failing", { [ZERO]: [new Error("down")] }, true],
  ])("proceeds without a question when %s", async (_name, answers, proceed) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const confirm = vi.fn(() => false);
    const { api } = fakeApi(answers);
    expect(
      await confirmEmptyShelf({ api, user, pip_code: "1", product_name: "", submissionRef: "r", confirm }),
    ).toEqual({
      proceed,
      banked_pips: [],
      count_receipts: [],
    });
    expect(confirm).not.toHaveBeenCalled();
  });

  // Cancel returns only proceed false, without lists. A failed banking is different: the user did
  // confirm, so the order goes on with empty receipts and a warning.
  it("Cancel does not proceed; two failed bankings warn and still proceed", async () => {
    const cancel = fakeApi({ [ZERO]: [{ gated: [{ pip_code: "1" }] }] });
    expect(
      await confirmEmptyShelf({
        api: cancel.api,
        user,
        pip_code: "1",
        product_name: "A",
        submissionRef: "r",
        confirm: () => false,
      }),
    ).toEqual({ proceed: false });
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Two errors are scripted because the banking is tried twice; with only one, the second try
    // would get the default {} answer and count as answered.
    const failing = fakeApi({
      [ZERO]: [{ gated: [{ pip_code: "1" }] }],
      [OBS]: [new Error("a"), new Error("b")],
    });
    const onWarn = vi.fn();
    const answer = await confirmEmptyShelf({
      api: failing.api,
      user,
      pip_code: "1",
      product_name: "A",
      submissionRef: "r",
      onWarn,
      confirm: () => true,
    });
    expect(answer).toEqual({ proceed: true, banked_pips: [], count_receipts: [] });
    expect(failing.posts.filter((p) => p.path === OBS)).toHaveLength(2);
    expect(onWarn).toHaveBeenCalledWith(
      expect.stringMatching(/^Couldn’t record the empty-shelf confirmation/),
    );
  });
});

describe("gateZeroCounts", () => {
  // Lines a and b share code 5, so the check carries one item and one question is asked, and its
  // answer applies to both. Line c, counted as 3, is not part of the check.
  it("asks once for two zero lines of one PIP, and Cancel skips both", async () => {
    const { api, posts } = fakeApi({ [ZERO]: [{ gated: [{ pip_code: "5" }] }] });
    const confirm = vi.fn(() => false);
    const { kept } = await gateZeroCounts([line("a", "5", 0), line("b", "5", 0), line("c", "6", 3)], {
      api,
      user,
      submissionRef: "r",
      bankAtSendOn: false,
      confirm,
    });
    expect(posts[0]?.body.items).toEqual([{ pip_code: "5", counted_qty: 0 }]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(kept.map((l) => [l.key, l.count_banked])).toEqual([["c", false]]);
  });

  // Two posts are expected after the check: the attested zeros first, then the ordinary counts
  // without the attested mark.
  it("banks a confirmed zero and, with bank-at-send, the other counts; receipts decide count_banked", async () => {
    const { api, posts } = fakeApi({
      [ZERO]: [{ gated: [{ pip_code: "5" }, { pip_code: "999" }] }],
      [OBS]: [{ banked_pips: ["5", "999"] }, { banked_pips: ["6"] }],
    });
    // Line a is written 05 but gated as 5, and line n has no usable code, so it is kept yet
    // appears in neither banking post.
    const { kept } = await gateZeroCounts(
      [line("a", "05", 0), line("c", "6", 4), line("d", "7", 2), line("n", "N/A", 0)],
      {
        api,
        user,
        submissionRef: "r",
        bankAtSendOn: true,
        confirm: () => true,
      },
    );
    // the gated PIP without a line is asked by its PIP and banked too
    expect(posts[1]?.body).toMatchObject({
      attested: true,
      items: [
        { pip_code: "5", product_name: "Item a", counted_qty: 0 },
        { pip_code: "999", product_name: "999", counted_qty: 0 },
      ],
    });
    expect(posts[2]?.body).toEqual({
      branchId: "101",
      submissionRef: "r",
      source: "order",
      items: [
        { pip_code: "6", product_name: "Item c", counted_qty: 4 },
        { pip_code: "7", product_name: "Item d", counted_qty: 2 },
      ],
    });
    // Line d was posted but the second answer names only 6, so its flag is false: the answer
    // decides, not the posting.
    expect(kept.map((l) => [l.key, l.count_banked])).toEqual([
      ["a", true],
      ["c", true],
      ["d", false],
      ["n", false],
    ]);
  });

  // Without an answer from the check, the zero of line a was never confirmed, so it is kept with a
  // false flag, while the count of 4 on line c still goes out.
  it("with the zero check failing keeps every line, banks no zero, and still banks other counts", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { api, posts } = fakeApi({ [ZERO]: [new Error("down")], [OBS]: [{ banked_pips: ["6"] }] });
    const { kept } = await gateZeroCounts([line("a", "5", 0), line("c", "6", 4)], {
      api,
      user,
      submissionRef: "r",
      bankAtSendOn: true,
    });
    expect(posts.map((p) => p.path)).toEqual([ZERO, OBS]);
    expect(kept.map((l) => [l.key, l.count_banked])).toEqual([
      ["a", false],
      ["c", true],
    ]);
  });

  // The path list holds the check alone, which shows that a zero nobody confirmed is left out of
  // the bank-at-send post.
  it("an ungated zero is kept but not banked, even with bank-at-send", async () => {
    const { api, posts } = fakeApi({ [ZERO]: [{ gated: [] }] });
    const { kept } = await gateZeroCounts([line("a", "5", 0)], {
      api,
      user,
      submissionRef: "r",
      bankAtSendOn: true,
    });
    expect(posts.map((p) => p.path)).toEqual([ZERO]);
    expect(kept[0]?.count_banked).toBe(false);
  });

  it("declining one PIP's question drops only that PIP's zero lines", async () => {
    const { api } = fakeApi({ [ZERO]: [{ gated: [{ pip_code: "5" }, { pip_code: "6" }] }], [OBS]: [{}] });
    // The answers follow the order of the gated list, so code 5 is declined and code 6 confirmed.
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { kept } = await gateZeroCounts([line("a", "5", 0), line("b", "6", 0), line("c", "5", 4)], {
      api,
      user,
      submissionRef: "r",
      bankAtSendOn: false,
      confirm,
    });
    expect(confirm).toHaveBeenCalledTimes(2);
    // Line c has the declined code but a count of 4, so only line a is dropped; line b stays even
    // though its banking answer was empty.
    expect(kept.map((l) => l.key)).toEqual(["b", "c"]);
  });

  it("with bank-at-send off, counts are not banked at send", async () => {
    const { api, posts } = fakeApi({});
    const { kept } = await gateZeroCounts([line("c", "6", 4), line("d", "7", 2)], {
      api,
      user,
      submissionRef: "r",
      bankAtSendOn: false,
    });
    // With no zero among the lines there is nothing to check either, so no request is made at all.
    expect(posts).toEqual([]);
    expect(kept.map((l) => [l.key, l.count_banked])).toEqual([
      ["c", false],
      ["d", false],
    ]);
  });
});
