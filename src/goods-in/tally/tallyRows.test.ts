/*
 * Checks how invoice lines, scans and stored decisions are merged into tally rows, and how a count
 * typed on a row is turned back into decisions per line. Small builders assemble a job from lines,
 * tally evidence and extra invoice lines, and most cases compare only the row fields they concern.
 * The decision tests start from a row that buildTallyRows itself made, so a change to its sources
 * or billed total reaches them too.
 */
import { describe, expect, it } from "vitest";
import type { GoodsInJob, ReviewMatchedLine } from "../jobs/goodsInJob";
import type { TallyEvidence, TallyObservation, TallyRow } from "./tallyRecords";
import { buildTallyRows, decisionsForCount, observationRow, teachRejectedReviewIds } from "./tallyRows";

const line = (
  ref: string,
  more: Partial<ReviewMatchedLine> & { billed?: number } = {},
): ReviewMatchedLine => {
  // The rest is spread last, so a passed invoiceLine replaces the default one whole, name
  // included, and an explicit invoicedQty of undefined removes the billed number.
  const { billed = 1, ...rest } = more;
  return { invoiceLine: { ref, resolvedName: `Product ${ref}` }, invoicedQty: billed, ...rest };
};

function job(lines: ReviewMatchedLine[], tally: TallyEvidence = {}, extras: object[] = []): GoodsInJob {
  return {
    id: 7,
    review_payload: { orderGroups: [{ orderId: "WO-1", lines }], unmatched: { extraInvoiceLines: extras } },
    receiving_evidence: { schemaVersion: 2, method: "scan_quantity", ...tally },
  };
}

const obs = (id: string, more: Partial<TallyObservation> = {}): TallyObservation => ({
  id,
  rawScan: `5012${id}`,
  quantity: 1,
  product: { name: `Scanned ${id}`, pack: 28, packUnit: "tablet" },
  ...more,
});

/**
 * Lines from this helper share one AMPP id, so they fall into a single row whatever their refs.
 */
const amppLine = (ref: string, billed: number) =>
  line(ref, { billed, invoiceLine: { ref, amppid: "3712811000001104", resolvedName: "Atorvastatin 20mg" } });

describe("buildTallyRows", () => {
  it("puts refs in numeric order and joins two lines of one AMPP into one row", () => {
    // The joined row stands at its lowest ref: 2, then 3 with 12, then 10. Sorting refs as text
    // would put 10 before 2.
    const rows = buildTallyRows(job([line("10"), amppLine("12", 2), line("2"), amppLine("3", 3)]));
    expect(rows.map((r) => r.key)).toEqual(["ref:2", "ampp:3712811000001104", "ref:10"]);
    // Billed is the sum over the sources, 3 + 2 = 5, and the sources are in ref order although ref
    // 12 was given first.
    expect(rows[1]).toMatchObject({
      name: "Atorvastatin 20mg",
      billed: 5,
      sources: [
        { ref: "3", billed: 3 },
        { ref: "12", billed: 2 },
      ],
      quantity: null,
    });
  });

  it.each<[string, ReviewMatchedLine[], string[]]>([
    ["lines without AMPP or PIP are keyed by ref", [line("A"), line("B")], ["ref:A", "ref:B"]],
    [
      "PIPs meet after leading zeros",
      [
        line("1", { invoiceLine: { ref: "1", pip: "0012345" } }),
        line("2", { invoiceLine: { ref: "2", pip: "12345" } }),
      ],
      ["pip:12345"],
    ],
    [
      "a substitution keys by the delivered product",
      [line("1", { invoiceLine: { ref: "1", pip: "1111111" }, _substitution: { deliveredPip: "2222222" } })],
      ["pip:2222222"],
    ],
  ])("%s", (_case, lines, keys) => {
    expect(buildTallyRows(job(lines)).map((r) => r.key)).toEqual(keys);
  });

  // Scan "a" has an AMPP id no line carries, so it falls back to PIP 12345. Both lines have that
  // PIP once zeros are stripped, and the first takes it, leaving the second uncounted. Scan "b"
  // matches although its id is the number 999 and the line's is text, giving 2 + 3 = 5. Scan "c"
  // fits no line and becomes a row keyed by its own id.
  it("counts an observation once, by AMPP else by normalised PIP, and leftovers as own rows", () => {
    const rows = buildTallyRows(
      job(
        [
          line("1", { invoiceLine: { ref: "1", pip: "0012345", amppid: "999" } }),
          line("2", { invoiceLine: { ref: "2", pip: "12345" } }),
        ],
        {
          observations: [
            obs("a", { amppid: "111", deliveredPip: "12345", quantity: 2 }),
            obs("b", { amppid: 999, quantity: 3 }),
            obs("c", { deliveredPip: "7654321", quantity: 1 }),
          ],
        },
      ),
    );
    expect(rows.map((r) => [r.key, r.observations.map((o) => o.id), r.quantity])).toEqual([
      ["ampp:999", ["a", "b"], 5],
      ["pip:12345", [], null],
      ["c", ["c"], 1],
    ]);
    // These lines carry no resolvedName, so the name and pack shown come from the row's first
    // scan.
    expect(rows[0]).toMatchObject({ name: "Scanned a", pack: "28 tablet" });
  });

  // Null means not counted yet, which is kept apart from a number. A scan stored with 0 and the
  // scan whose id is passed as being counted both leave the row without one, whether or not it has
  // an invoice line.
  it.each<[string, TallyObservation[], string | undefined]>([
    ["an observation counted 0", [obs("a", { deliveredPip: "12345", quantity: 0 })], undefined],
    ["the observation being counted", [obs("a", { deliveredPip: "12345", quantity: 4 })], "a"],
  ])("%s shows no count, in its row and on its own", (_case, observations, countingId) => {
    const onLine = buildTallyRows(
      job([line("1", { invoiceLine: { ref: "1", pip: "12345" } })], { observations }),
      countingId,
    );
    expect(onLine[0]!.quantity).toBeNull();
    const own = buildTallyRows(job([], { observations }), countingId);
    expect(own[0]).toMatchObject({ key: "a", quantity: null, billed: null });
  });

  // With both lines decided the row shows 3 + 1 = 4. With ref 12 still open it shows null, because
  // a partial sum of 3 would look like a finished count.
  it("shows the sum of stored decisions only once every line of the row is decided", () => {
    const lines = [amppLine("3", 3), amppLine("12", 2)];
    const both = {
      decisions: { "3": { kind: "received_as_billed", quantity: 3 }, "12": { kind: "short", quantity: 1 } },
    };
    expect(buildTallyRows(job(lines, both))[0]!.quantity).toBe(4);
    const one = { decisions: { "3": { kind: "received_as_billed", quantity: 3 } } };
    expect(buildTallyRows(job(lines, one))[0]!.quantity).toBeNull();
  });

  // One line is billed 2 and the other has no number, so the total is null rather than a
  // misleading 2. The extra invoice line becomes a row billed at its remainingQty of 2, while the
  // one flagged _scanExtra yields none. The rejection reaches the row through review id R9, shared
  // by the scan and the history entry.
  it("makes billed null for good once a line has none, leaves out scan extras, and marks owner rejections", () => {
    const rows = buildTallyRows(
      job(
        [
          amppLine("1", 2),
          line("2", { invoiceLine: { ref: "2", amppid: "3712811000001104" }, invoicedQty: undefined }),
        ],
        {
          observations: [
            obs("t", { amppid: "3712811000001104", teach: { provisional: false, reviewId: "R9" } }),
          ],
          history: [{ action: "teach_rejected", reviewId: "R9" }, { action: "approved" }],
        },
        [
          { ref: "X1", pip: "5555555", remainingQty: 2, productName: "Extra line" },
          { ref: "S1", pip: "6666666", remainingQty: 1, _scanExtra: true },
        ],
      ),
    );
    expect(rows.map((r) => [r.key, r.billed, r.ownerRejected])).toEqual([
      ["ampp:3712811000001104", null, true],
      ["pip:5555555", 2, false],
    ]);
  });

  it("names a nameless line as unavailable", () => {
    expect(buildTallyRows(job([{ invoiceLine: { ref: "1" }, invoicedQty: 1 }]))[0]!.name).toBe(
      "Product name unavailable",
    );
  });
});

describe("decisionsForCount", () => {
  // Shared by the cases below: billed 5 in total, from ref 3 with 3 and ref 12 with 2.
  const row = buildTallyRows(job([amppLine("3", 3), amppLine("12", 2)]))[0]!;

  // The count fills the lines in source order. For 4, ref 3 takes its full 3 and ref 12 is short
  // with the 1 left; for 2, ref 3 is short with 2 and nothing remains for ref 12. Only short
  // carries a quantity.
  it.each([
    [
      5,
      [
        { sourceLineRef: "3", kind: "received_as_billed" },
        { sourceLineRef: "12", kind: "received_as_billed" },
      ],
    ],
    [
      4,
      [
        { sourceLineRef: "3", kind: "received_as_billed" },
        { sourceLineRef: "12", kind: "short", quantity: 1 },
      ],
    ],
    [
      2,
      [
        { sourceLineRef: "3", kind: "short", quantity: 2 },
        { sourceLineRef: "12", kind: "not_received" },
      ],
    ],
    [
      0,
      [
        { sourceLineRef: "3", kind: "not_received" },
        { sourceLineRef: "12", kind: "not_received" },
      ],
    ],
  ])("lines billed 3 and 2 counted %i", (count, expected) => {
    expect(decisionsForCount(row, count)).toEqual(expected);
  });

  // A typed count can settle only what was billed, so 6 against 5 throws. Without a billed total
  // even 1 is refused, but 0 still works and marks the line not received.
  it("refuses more than billed, and any count above 0 on a row without a billed total", () => {
    expect(() => decisionsForCount(row, 6)).toThrow("Scan the product barcode to record extra packs.");
    const unbilled: TallyRow = { ...row, billed: null, sources: [{ ref: "1", billed: null }] };
    expect(() => decisionsForCount(unbilled, 1)).toThrow("Scan the product barcode");
    expect(decisionsForCount(unbilled, 0)).toEqual([{ sourceLineRef: "1", kind: "not_received" }]);
  });

  // Decisions are keyed by ref, so two sources under ref 5 must give a single decision: 1 + 3 = 4
  // is all that was billed, hence received_as_billed.
  it("sums a ref that two sources share", () => {
    const shared: TallyRow = {
      ...row,
      billed: 4,
      sources: [
        { ref: "5", billed: 1 },
        { ref: "5", billed: 3 },
      ],
    };
    expect(decisionsForCount(shared, 4)).toEqual([{ sourceLineRef: "5", kind: "received_as_billed" }]);
  });
});

describe("observationRow and teachRejectedReviewIds", () => {
  // With no invoice line behind it the row has no billed number and no sources. The numeric AMPP
  // id becomes text, and a missing pack with an empty unit gives an empty string.
  it("makes a row of one observation, leaving out empty pack parts", () => {
    expect(
      observationRow(
        obs("z", { deliveredPip: "1234567", amppid: 42, product: { name: "Gauze", packUnit: "" } }),
      ),
    ).toEqual({
      key: "z",
      name: "Gauze",
      pack: "",
      pip: "1234567",
      amppid: "42",
      billed: null,
      sources: [],
      observations: [expect.objectContaining({ id: "z" })],
      quantity: 1,
      ownerRejected: false,
    });
  });

  // A rejection without a review id is skipped, as is an id on another action, and absent evidence
  // gives an empty set instead of raising.
  it("collects rejected review ids only", () => {
    const ids = teachRejectedReviewIds({
      history: [
        { action: "teach_rejected", reviewId: "A" },
        { action: "teach_rejected" },
        { action: "approved", reviewId: "B" },
      ],
    });
    expect([...ids]).toEqual(["A"]);
    expect(teachRejectedReviewIds(undefined).size).toBe(0);
  });
});
