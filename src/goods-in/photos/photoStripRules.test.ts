/*
 * Covers the rules that decide which photos a delivery's strip holds, how they are grouped by
 * document and how stepping wraps, plus the reader that turns an untyped record into a photo.
 * Results are reduced to lists of photo keys, so each expectation shows both membership and order.
 */
import { describe, expect, it } from "vitest";
import type { GoodsInPhoto } from "./goodsInPhoto";
import { documentGroups, isViewable, readPhoto, splitPhotos, stepInGroup } from "./photoStripRules";

/**
 * `extra` is spread last, so passing `mime: undefined` or `photoKey: undefined` removes the
 * default instead of keeping it.
 */
const img = (photoKey: string, extra: Partial<GoodsInPhoto> = {}): GoodsInPhoto => ({
  photoKey,
  url: `/p/${photoKey}`,
  mime: "image/jpeg",
  ...extra,
});
const keys = (list: GoodsInPhoto[]) => list.map((p) => p.photoKey);

describe("splitPhotos", () => {
  const photos = [img("a"), img("b"), img("pdf", { mime: "application/pdf" }), img("c")];
  const others = [img("x"), img("y", { mime: undefined })];

  // Null and an empty list differ: null keeps every image on the order, an empty list names none.
  // In the middle row "pdf" is named but still dropped, because the image filter runs before keys
  // are looked at; "y" has no mime and falls out the same way.
  it.each<[string, unknown[] | null, string[], string[]]>([
    ["without a key list every image is on this order", null, ["a", "b", "c"], ["x"]],
    [
      "a key list keeps the named ones, the rest go first among the others",
      ["b", "", "pdf"],
      ["b"],
      ["a", "c", "x"],
    ],
    ["an empty list puts every photo among the others", [], [], ["a", "b", "c", "x"]],
  ])("%s", (_, list, onOrder, rest) => {
    const split = splitPhotos(photos, others, list);
    expect(keys(split.onOrder)).toEqual(onOrder);
    expect(keys(split.others)).toEqual(rest);
  });

  it("ignores a photo without a key when a list is given", () => {
    expect(splitPhotos([img("a", { photoKey: undefined })], [], ["a"]).onOrder).toEqual([]);
  });
});

describe("isViewable", () => {
  // Failures are recorded by url, which img builds as /p/ plus the key, so only "bad" matches the
  // failed set.
  it.each<[string, GoodsInPhoto, boolean]>([
    ["a url", img("a"), true],
    ["only a thumbnail", { thumbUrl: "/t" }, true],
    ["no address", { photoKey: "a" }, false],
    ["purged", img("a", { purged: true }), false],
    ["its url failed to load", img("bad"), false],
  ])("%s", (_, photo, viewable) => expect(isViewable(photo, new Set(["/p/bad"]))).toBe(viewable));
});

describe("documentGroups", () => {
  const onOrder = [img("p1"), img("p2"), img("p3"), img("p4")];
  // p2 is claimed by two documents and "gone" matches no photo, which exercises
  // first-document-wins and the dropping of empty groups. All four photos are taken, so no "Other
  // photos" group remains.
  const docs = [
    { doc_number: "INV-1", photo_keys: ["p1", "p2"] },
    { doc_type: "delivery_note", photo_keys: ["p2", "p3"] },
    { doc_role: "pricing_reference", photo_keys: ["gone"] },
    { doc_number: "INV-9", doc_role: "pricing_reference", photo_keys: ["p4"] },
  ];

  it("groups by document, the first document keeping a shared photo, empty groups dropped", () => {
    const groups = documentGroups(onOrder, docs, true)!;
    expect(groups.map((g) => [g.title, keys(g.photos)])).toEqual([
      ["INV-1", ["p1", "p2"]],
      ["Delivery note", ["p3"]],
      ["INV-9 — pricing reference", ["p4"]],
    ]);
  });

  it("titles an unnamed document by its place and gathers untaken photos last", () => {
    // With no number and no delivery note type, the title falls back to the document's index plus
    // one.
    const groups = documentGroups(onOrder, [{ photo_keys: ["p3"] }], true)!;
    expect(groups.map((g) => [g.title, keys(g.photos)])).toEqual([
      ["Document 1", ["p3"]],
      ["Other photos", ["p1", "p2", "p4"]],
    ]);
  });

  it.each<[string, boolean, unknown[] | null]>([
    ["not multi-document", false, docs],
    ["no documents", true, []],
    ["documents absent", true, null],
  ])("gives the flat row when %s", (_, multi, list) =>
    expect(documentGroups(onOrder, list as never, multi)).toBeNull(),
  );

  // With no photos on the order even "Other photos" is empty, so the result is null and not an
  // empty array.
  it("gives the flat row when no group holds a photo", () =>
    expect(documentGroups([], docs, true)).toBeNull());
});

describe("stepInGroup", () => {
  const group = ["a", "b", "c"];
  it.each<[string, 1 | -1, string]>([
    ["a", -1, "c"],
    ["c", 1, "a"],
    ["a", 1, "b"],
    ["b", -1, "a"],
  ])("%s by %d → %s", (from, by, to) => expect(stepInGroup(group, from, by)).toBe(to));
});

describe("readPhoto", () => {
  it("keeps text fields only and reads content lists safely", () => {
    // Wrong kinds become undefined without being converted: the numeric key 5 is not text, and qty
    // "3" is not a number. Purged needs a real true, so "yes" reads as false. A product list that
    // is not an array is undefined, while a null inside one is skipped.
    const photo = readPhoto({
      photoKey: 5,
      url: "/p/1",
      mime: "image/png",
      purged: "yes",
      content: { products: "none", stockProducts: [null, { name: "<b>x</b>", qty: "3", confidence: 0.5 }] },
    });
    expect(photo.photoKey).toBeUndefined();
    expect(photo.purged).toBe(false);
    expect(photo.content?.products).toBeUndefined();
    // toEqual treats an undefined property like an absent one; the markup in the name is expected
    // back unchanged as plain text.
    expect(photo.content?.stockProducts).toEqual([
      { name: "<b>x</b>", pip: undefined, barcode: undefined, qty: undefined, confidence: 0.5 },
    ]);
  });
});
