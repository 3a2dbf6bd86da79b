/*
 * Checks the scan rules as plain functions, with no component rendered and no real cache or
 * backend behind them. The cases follow a scan's path: a raw code becomes a PIP, the PIP finds its
 * candidate lines, one line is chosen, and the counts go up. Lookups run against fake sources
 * passed in as an argument, and lines are partial objects holding just the fields a rule reads.
 * The last test joins choosing and counting by feeding each result's counts into the next scan.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { OFFLINE_TEXT } from "../../../core/api/offlineFailure";
import type { ReviewMatchedLine } from "../../jobs/goodsInJob";
import { matchedLineKey } from "../rules/reviewEdits";
import {
  chooseLineForScan,
  countInvoiceScan,
  indexLinesByPip,
  lookupScannedBarcode,
  NO_INVOICE_SCANS,
  scanCounts,
  scannedKeys,
  scannedSoFar,
  unknownBarcodeChoices,
  type ScanCandidate,
} from "./scanRules";
import type { BarcodeSources } from "./scanApi";

/**
 * Both sources know nothing by default, so a case states only the answer that matters to it and
 * the lookup falls through the rest.
 */
const sources = (over: Partial<BarcodeSources>): BarcodeSources => ({
  fromCache: () => Promise.resolve(null),
  fromBackend: () => Promise.resolve(null),
  ...over,
});

describe("lookupScannedBarcode", () => {
  // Each row gives the sources' answers and the full result. A null error with a null pip means
  // the backend answered but had no PIP, which callers must be able to tell from a failed lookup.
  it.each<[string, Partial<BarcodeSources>, { pip: string | null; name: string; error: string | null }]>([
    [
      "the cache's short names",
      { fromCache: () => Promise.resolve({ pip: "1234567", gn: "Paracetamol 500mg tablets" }) },
      { pip: "1234567", name: "Paracetamol 500mg tablets", error: null },
    ],
    [
      "the cache's long names",
      { fromCache: () => Promise.resolve({ pip_code: "1234567", name: "Paracetamol" }) },
      { pip: "1234567", name: "Paracetamol", error: null },
    ],
    [
      "the backend when the cache fails",
      {
        // A rejected cache read must not surface as an error; the lookup has to go on to the
        // backend.
        fromCache: () => Promise.reject(new Error("idb closed")),
        fromBackend: () => Promise.resolve({ pip_code: "2233445", name: "Ibuprofen 200mg" }),
      },
      { pip: "2233445", name: "Ibuprofen 200mg", error: null },
    ],
    ["a backend answer without a product", {}, { pip: null, name: "", error: null }],
    [
      "a backend product without a PIP",
      { fromBackend: () => Promise.resolve({ name: "Plasters" }) },
      { pip: null, name: "Plasters", error: null },
    ],
    [
      "a failed backend lookup",
      { fromBackend: () => Promise.reject(new Error("Service unavailable")) },
      { pip: null, name: "", error: "Service unavailable" },
    ],
    [
      "a failure without a message",
      { fromBackend: () => Promise.reject(new Error("")) },
      { pip: null, name: "", error: "Barcode lookup failed; retry the scan" },
    ],
  ])("reads %s", async (_name, over, expected) => {
    expect(await lookupScannedBarcode("5012345678900", sources(over))).toEqual(expected);
  });

  it("names being offline when the backend could not be reached offline", async () => {
    // The browser's online flag is faked for this test alone and put back at the end, so later
    // tests read the real one.
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    // The raw "Failed to fetch" must not reach staff; the expected error is the offline text
    // instead.
    const fromBackend = () => Promise.reject(new ApiError("Failed to fetch", 0, {}));
    expect(await lookupScannedBarcode("5012345678900", sources({ fromBackend }))).toEqual({
      pip: null,
      name: "",
      error: OFFLINE_TEXT,
    });
    onLine.mockRestore();
  });

  // The first row loses its GS1 prefix and keeps all 14 digits; the second turns Arabic-Indic
  // digits into Latin ones.
  it.each([
    ["(01)05012345678900", "05012345678900"],
    ["٥٠١٢٣٤٥٦٧٨٩٠٠", "5012345678900"],
  ])("looks up %s as %s", async (raw, code) => {
    // Both fakes answer null so that the lookup runs through to the backend, and both can be
    // checked for the same cleaned code.
    const fromCache = vi.fn(() => Promise.resolve(null));
    const fromBackend = vi.fn(() => Promise.resolve(null));
    await lookupScannedBarcode(raw, { fromCache, fromBackend });
    expect(fromCache).toHaveBeenCalledWith(code);
    expect(fromBackend).toHaveBeenCalledWith(code);
  });
});

/**
 * Returns its argument unchanged; it is there to have the partial objects type-checked as lines.
 */
const line = (over: Partial<ReviewMatchedLine>): ReviewMatchedLine => over;

describe("chooseLineForScan", () => {
  // The three lines cover each way of being billed: 2 by allocatedQty, 3 by invoicedQty, and no
  // quantity at all.
  const a = { line: line({ allocatedQty: 2 }), key: "a" };
  const b = { line: line({ invoicedQty: 3 }), key: "b" };
  const open = { line: line({}), key: "c" };
  // Columns are the candidates, the received value per key, the keys already counted on the
  // keypad, and the expected key. With a at 0 of 2 but counted, and b at 3 of 3, no fresh line has
  // room, so the second pass returns a.
  it.each<[string, (typeof a)[], Record<string, number>, string[], string | null]>([
    ["no candidates", [], {}, [], null],
    ["the first with room", [a, b], { a: 0 }, [], "a"],
    ["past a full line", [a, b], { a: 2 }, [], "b"],
    ["past a line counted on the keypad", [a, b], { a: 0, b: 0 }, ["a"], "b"],
    ["a counted line when it alone has room", [a, b], { a: 0, b: 3 }, ["a"], "a"],
    ["the first when all are full", [a, b], { a: 2, b: 5 }, [], "a"],
    ["a line with no billed quantity always has room", [a, open], { a: 2, c: 99 }, [], "c"],
  ])("%s", (_name, candidates, received, keys, expected) => {
    const chosen = chooseLineForScan(candidates, {
      receivedFor: (c) => received[c.key] ?? 0,
      scannedKeys: new Set(keys),
      keyOf: (c) => c.key,
    });
    expect(chosen?.key ?? null).toBe(expected);
  });
});

describe("indexLinesByPip", () => {
  it("keys lines by delivered, else ordered, else billed PIP, in payload order", () => {
    // The delivered PIP wins over the ordered 1111111, and normalising drops its leading zeros,
    // giving 99887.
    const sub = line({ _substitution: { deliveredPip: "0099887" }, orderLine: { pip: "1111111" } });
    const ordered = line({ orderLine: { pip: "1111111" }, invoiceLine: { pip: "2222222" } });
    // Loses its leading zero too, so it lands under the same key as the ordered line from the
    // other order.
    const billed = line({ invoiceLine: { pip: "01111111" } });
    const bare = line({});
    const index = indexLinesByPip([
      { orderId: "o1", lines: [sub, ordered] },
      { orderId: "o2", lines: [billed, bare] },
    ]);
    // A Map keeps insertion order, so this also proves payload order; the bare line has no PIP and
    // adds no key.
    expect([...index.keys()]).toEqual(["99887", "1111111"]);
    expect(index.get("1111111")).toEqual([
      { orderId: "o1", line: ordered },
      { orderId: "o2", line: billed },
    ]);
  });
});

describe("unknownBarcodeChoices", () => {
  it("offers every line with a PIP in payload order, named by order line, else invoice line", () => {
    // The PIP and the name come from different places here: the substitution gives 99887, the
    // order line gives "Ordered".
    const sub = line({ _substitution: { deliveredPip: "0099887" }, orderLine: { productName: "Ordered" } });
    const billed = line({ invoiceLine: { pip: "01111111", productName: "BILLED NAME" } });
    const nameless = line({ orderLine: { pip: "2222222" } });
    const bare = line({ orderLine: { productName: "No PIP" } });
    const choices = unknownBarcodeChoices([
      { orderId: "o1", lines: [sub, bare] },
      { orderId: 7, lines: [billed, nameless] },
    ]);
    expect(choices.map(({ orderId, pip, name }) => [orderId, pip, name])).toEqual([
      ["o1", "99887", "Ordered"],
      [7, "1111111", "BILLED NAME"],
      [7, "2222222", "Unnamed line"],
    ]);
    // Identity, not just equality: the choice must carry the delivery's own line object.
    expect(choices[1]?.line).toBe(billed);
  });
});

describe("scan tallies", () => {
  it("adds keys and counts without touching the sets they came from", () => {
    const keys = new Set(["o1:1"]);
    expect([...scannedKeys(keys, "o1:2")]).toEqual(["o1:1", "o1:2"]);
    // The original set still holds one key, so adding made a copy, which React state needs to
    // notice a change.
    expect(keys.size).toBe(1);
    const first = scanCounts(new Map(), "0123456");
    // 0123456 and 123456 normalise to one PIP, so this is its second scan; the other PIP below
    // brings the total to 3.
    const second = scanCounts(first.counts, "123456");
    expect(second.count).toBe(2);
    expect(scannedSoFar(scanCounts(second.counts, "7654321").counts)).toBe(3);
  });

  it("spreads five scans of one PIP over lines billed 2 and 3", () => {
    const candidates: ScanCandidate[] = [
      { orderId: "o1", line: line({ orderLine: { lineId: 1, pip: "1234567" }, allocatedQty: 2 }) },
      { orderId: "o1", line: line({ orderLine: { lineId: 2, pip: "1234567" }, invoicedQty: 3 }) },
    ];
    const keyOf = (c: ScanCandidate) => matchedLineKey(c.orderId, c.line);
    let counts = NO_INVOICE_SCANS;
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The candidate list is never empty here, so the result cannot be null.
      const result = countInvoiceScan(counts, "1234567", candidates, keyOf)!;
      counts = result.counts;
      seen.push(`${keyOf(result.chosen)}=${result.lineCount}/${result.pipCount}`);
    }
    // Each entry reads line=line count/PIP count. The third scan finds the first line full at 2 of
    // 2 and starts the second at 1, while the PIP's count runs on to 3.
    expect(seen).toEqual(["o1:1=1/1", "o1:1=2/2", "o1:2=1/3", "o1:2=2/4", "o1:2=3/5"]);
    // With both lines full, a sixth scan falls back to the first, taking it from 2 to 3; the
    // second line would have given 4.
    expect(countInvoiceScan(counts, "1234567", candidates, keyOf)?.lineCount).toBe(3);
  });
});
