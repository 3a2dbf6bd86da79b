/*
 * Follows the sync stream from text to records: how one line is classified, how strings are shared
 * between the records of one sync, how lines are rebuilt from pieces, and how a large piece is cut
 * up with pauses. The splitter and slicing tests collect the lines handed to a callback and
 * compare them with the text sent. No network is involved; pieces and pauses are made here.
 */
import { describe, expect, it, vi } from "vitest";
import { classifyLine, LineSplitter, pushInSlices } from "./ndjsonLines";

describe("classifyLine", () => {
  it.each([
    ['{"_meta":true,"syncVersion":4,"totalProducts":2,"catalogueEpoch":"e1"}', "meta"],
    ['{"_done":true,"count":2,"syncMs":5}', "done"],
    ['{"_error":true,"message":"db down"}', "error"],
    ['  {"pip":"0123456","bc":"501","gn":"Aspirin"}  ', "product"],
    ["", "skip"],
    ["   ", "skip"],
    ['{"pip": "broken', "malformed"],
    ["[1,2]", "malformed"],
    ['{"bc":"501"}', "malformed"], // no PIP: nothing to key it by
    ['{"pip":"","bc":"501","gn":"Aspirin"}', "malformed"], // an empty PIP is no key either
  ])("%s is a %s line", (line, kind) => {
    expect(classifyLine(line).kind).toBe(kind);
  });

  it("keeps the message of an error line and the whole product record", () => {
    // The marker itself is dropped: `_error` does not appear in the result, just the kind and the
    // message.
    expect(classifyLine('{"_error":true,"message":"x"}')).toEqual({ kind: "error", message: "x" });
    // Strict: a record without a name must not gain one.
    expect(classifyLine('{"pip":"1","bc":"2","gn":"A","extra":[1]}')).toStrictEqual({
      kind: "product",
      product: { pip: "1", bc: "2", gn: "A", extra: [1] },
    });
    // `name` equal to `gn` is the case where the code assigns one string to both fields. The
    // comparison is by value, so the record must look just as it was sent, null field included.
    expect(classifyLine('{"pip":"1","gn":"A","name":"A","cd":null}')).toStrictEqual({
      kind: "product",
      product: { pip: "1", gn: "A", name: "A", cd: null },
    });
    expect(classifyLine('{"pip":"1","gn":"A","name":"B"}')).toStrictEqual({
      kind: "product",
      product: { pip: "1", gn: "A", name: "B" },
    });
  });
});

describe("classifyLine with the shared values of a sync", () => {
  it("holds each name, generic name and virtual product id once and leaves every record as sent", () => {
    // One map goes into each call below; without it the calls would have nowhere to find a string
    // read from an earlier line.
    const shared = new Map<string, string>();
    const lines = [
      '{"pip":"1","gn":"Amlodipine 5mg tablets (Accord)","name":"Amlodipine 5mg tablets (Accord)","generic_name":"Amlodipine 5mg tablets","vpid":"3001","pack_size":28}',
      '{"pip":"2","gn":"Amlodipine 5mg tablets (Accord)","name":"Amlodipine 5mg tablets (Accord)","generic_name":"Amlodipine 5mg tablets","vpid":"3001","pack_size":56}',
      '{"pip":"3","gn":"Amlodipine 5mg tablets (Teva)","generic_name":"Amlodipine 5mg tablets","vpid":"3001"}',
      '{"pip":"4","gn":"Istin 5mg tablets","generic_name":"Amlodipine 5mg tablets","vpid":3002}',
      '{"pip":"5","gn":"Aspirin 75mg tablets","name":"Aspirin dispersible"}',
    ];
    const products = lines.map((line) => {
      const read = classifyLine(line, shared);
      // Narrows the result to a product for the type checker, and names the line if one is
      // classified otherwise.
      if (read.kind !== "product") throw new Error(`not a product: ${line}`);
      return read.product;
    });
    // A plain parse of the same lines is the reference, so swapping in held strings must not
    // change a value or add a field. Six strings are held after five lines: the first line gives
    // three, the second none, and the other three one `gn` each.
    expect(products).toStrictEqual(lines.map((line) => JSON.parse(line)));
    // A value that is not text (the fourth id) is left alone and not held; `name` is not a key of its own.
    expect([...shared.keys()]).toEqual([
      "Amlodipine 5mg tablets (Accord)",
      "Amlodipine 5mg tablets",
      "3001",
      "Amlodipine 5mg tablets (Teva)",
      "Istin 5mg tablets",
      "Aspirin 75mg tablets",
    ]);
  });
});

describe("LineSplitter", () => {
  it("joins a line split between two reads and hands out the tail at the end", () => {
    const lines: string[] = [];
    const splitter = new LineSplitter();
    // The first push hands out one line and keeps `{"pi`. The second completes that line, hands
    // out the empty one after it and keeps `{"pip":`. The third has no line break, so it is held
    // until `end`.
    splitter.push('{"pip":"1"}\n{"pi', (l) => lines.push(l));
    splitter.push('p":"2"}\n\n{"pip":', (l) => lines.push(l));
    splitter.push('"3"}', (l) => lines.push(l));
    splitter.end((l) => lines.push(l));
    expect(lines).toEqual(['{"pip":"1"}', '{"pip":"2"}', "", '{"pip":"3"}']);
  });

  it("joins a line spread over several reads", () => {
    const lines: string[] = [];
    const splitter = new LineSplitter();
    // The second and third pieces hold no line break and are just added to what is carried over.
    // The last piece closes the first line and brings a whole second one, so `end` has nothing
    // left to hand out.
    for (const piece of ['{"pip"', ':"12', '34"', '}\n{"pip":"5"}\n'])
      splitter.push(piece, (l) => lines.push(l));
    splitter.end((l) => lines.push(l));
    expect(lines).toEqual(['{"pip":"1234"}', '{"pip":"5"}']);
  });
});

describe("pushInSlices", () => {
  // Twelve lines of 14 characters, each with its line break, make 180 characters.
  const piece = Array.from({ length: 12 }, (_, i) => `{"pip":"${1000 + i}"}`).join("\n") + "\n";

  it("parses a large piece in slices with a pause between two, every line whole", async () => {
    const lines: string[] = [];
    const seenAtPause: number[] = [];
    // Notes how many lines had been handed out when each pause began.
    const pause = vi.fn(async () => {
      seenAtPause.push(lines.length);
    });
    const splitter = new LineSplitter();
    await pushInSlices(
      splitter,
      piece,
      (l) => lines.push(l),
      pause,
      () => false,
      50,
    );
    splitter.end((l) => lines.push(l));
    expect(lines).toEqual(piece.trim().split("\n"));
    // 180 characters in slices of 50 make four slices, so three pauses. The first comes after 3
    // lines (45 characters, with 5 carried over), the last after 150 characters, which is 10
    // lines.
    expect(pause).toHaveBeenCalledTimes(Math.ceil(piece.length / 50) - 1);
    // Each pause comes after some lines and before the rest: the work is really cut.
    expect(seenAtPause[0]).toBeGreaterThan(0);
    expect(seenAtPause.at(-1)).toBeLessThan(12);
  });

  it("pushes a small piece at once, and stops at the pause after which it is told to", async () => {
    const pause = vi.fn(async () => {});
    const small: string[] = [];
    // No slice size is given, so the default applies, and the piece is far below it.
    await pushInSlices(new LineSplitter(), '{"pip":"1"}\n', (l) => small.push(l), pause);
    expect(small).toEqual(['{"pip":"1"}']);
    expect(pause).not.toHaveBeenCalled();

    const lines: string[] = [];
    let stop = false;
    await pushInSlices(
      new LineSplitter(),
      piece,
      (l) => {
        lines.push(l);
        // Set while the first slice is being pushed. `stopped` is asked right after that push, so
        // the work ends with the 3 lines of the first 50 characters.
        stop = true;
      },
      pause,
      () => stop,
      50,
    );
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.length).toBeLessThan(12);
  });
});
