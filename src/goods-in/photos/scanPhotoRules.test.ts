/*
 * Checks the path from a raw delivery answer to a box or group strip: reading the photo sets,
 * choosing which of the scan's other photos qualify, removing repeated keys, then wording the
 * summary and tooltips. Photo lists are compared by key, in order.
 */
import { describe, expect, it } from "vitest";
import type { GoodsInPhoto } from "./goodsInPhoto";
import {
  boxStripPhotos,
  groupStripPhotos,
  isUnplacedScanPhoto,
  readDeliveryPhotoSet,
  stripSummary,
  thumbTooltip,
} from "./scanPhotoRules";

const p = (photoKey: string, fields: Partial<GoodsInPhoto> = {}): GoodsInPhoto => ({
  photoKey,
  url: `/i/${photoKey}`,
  ...fields,
});
const keys = (list: readonly GoodsInPhoto[]) => list.map((x) => x.photoKey);

describe("isUnplacedScanPhoto", () => {
  // A pile photo qualifies unless assigned is true, while a page needs assigned to be exactly
  // false and a width above its height. `covers` qualifies a photo whatever its placement.
  it.each([
    ["pile photo, assigned absent", { type: "stock" }, true],
    ["pile photo, assigned", { type: "stock", assigned: true }, false],
    ["unassigned landscape page", { assigned: false, width: 40, height: 30 }, true],
    ["unassigned portrait page", { assigned: false, width: 30, height: 40 }, false],
    ["landscape page, assigned absent", { width: 40, height: 30 }, false],
    ["shared pile, assigned", { type: "stock", assigned: true, covers: true }, true],
  ])("%s: %s", (_case, fields, unplaced) => expect(isUnplacedScanPhoto(p("x", fields))).toBe(unplaced));
});

describe("readDeliveryPhotoSet", () => {
  it("reads the top-level photos, else the delivery's, and drops purged and address-less photos", () => {
    // "t" has only a thumbnail and stays; "bare" has no address at all and is dropped.
    const own = [
      p("a"),
      p("gone", { purged: true }),
      { photoKey: "bare" },
      { photoKey: "t", thumbUrl: "/t" },
    ];
    const top = readDeliveryPhotoSet({ photos: own, otherPhotos: [p("o"), p("op", { purged: true })] });
    expect(keys(top.photos)).toEqual(["a", "t"]);
    expect(keys(top.otherPhotos)).toEqual(["o"]);
    // Without a top-level list the photos come from inside `delivery`, which is also where the
    // note is read.
    const nested = readDeliveryPhotoSet({ delivery: { photos: [p("n")], delivery_note: "DN-1" } });
    expect(keys(nested.photos)).toEqual(["n"]);
    expect(nested.deliveryNote).toBe("DN-1");
    expect(readDeliveryPhotoSet(null)).toEqual({ photos: [], otherPhotos: [], deliveryNote: null });
  });
});

describe("strip photos", () => {
  // "placed" meets none of the three conditions and "own" repeats a box photo's key, so neither
  // may appear among the box's others.
  const others = [
    p("pile", { type: "stock" }),
    p("land", { assigned: false, width: 4, height: 3 }),
    p("cov", { type: "stock", assigned: true, covers: true }),
    p("own", { type: "stock", covers: true }),
    p("placed", { type: "stock", assigned: true }),
  ];

  it("puts a box's shared piles after its own photos, other qualifying photos among the extras", () => {
    const strip = boxStripPhotos({ photos: [p("own"), p("pg")], otherPhotos: others, deliveryNote: null });
    expect(keys(strip.photos)).toEqual(["own", "pg", "cov"]);
    expect(keys(strip.extras)).toEqual(["pile", "land"]);
    expect(boxStripPhotos(null)).toEqual({ photos: [], extras: [] });
  });

  it("merges a group's members, each key once, own photos of every member first", () => {
    // Own photos of all members are claimed before any others. "pile" is an other photo of the
    // first member but an own photo of the third, so it lands among the photos and leaves no
    // extra. The covering copy of "a" is dropped because its key is taken, and the null member
    // adds nothing.
    const strip = groupStripPhotos([
      { photos: [p("a"), p("b")], otherPhotos: [p("pile", { type: "stock" })], deliveryNote: null },
      null,
      {
        photos: [p("b"), p("pile")],
        otherPhotos: [p("cov", { covers: true }), p("a", { covers: true })],
        deliveryNote: null,
      },
    ]);
    expect(keys(strip.photos)).toEqual(["a", "b", "pile", "cov"]);
    expect(strip.extras).toEqual([]);
  });
});

describe("strip texts", () => {
  // Anything not typed "stock" counts as a page, with or without a type. A count of zero drops its
  // part together with the " + ".
  it.each([
    [[p("1"), p("2", { type: "stock" }), p("3", { type: "stock" })], null, "1 invoice page + 2 pile photos"],
    [
      [p("1", { type: "invoice" }), p("2")],
      "whole invoice, all 9 lines below",
      "2 invoice pages — whole invoice, all 9 lines below",
    ],
    [[p("1", { type: "stock" })], null, "1 pile photo"],
    [[], null, ""],
  ])("summary of %j", (shown, note, text) => expect(stripSummary(shown, note)).toBe(text));

  // The page count shows only for invoice pages; the pile rows pass 2 and their text ignores it.
  it.each([
    [p("s", { type: "stock" }), 2, "own", "Stock photo (pile)"],
    [p("i"), 1, "own", "Invoice page (1 page in this document)"],
    [
      p("s", { type: "stock" }),
      2,
      "shared",
      "Stock photo (pile) — shared pile from another order in this scan (it counted one of this order’s lines)",
    ],
    [p("i"), 3, "extra", "Invoice page (3 pages in this document) — unplaced photo from the same scan"],
  ] as const)("tooltip of %j", (photo, pages, kind, text) =>
    expect(thumbTooltip(photo, pages, kind)).toBe(text),
  );
});
