/*
 * Splits each size's class string into single classes and checks the shared border, a dark
 * background and the expected width.
 */
import { describe, expect, it } from "vitest";
import { fieldLook, type FieldSize } from "./fieldLook";

describe("fieldLook", () => {
  it.each<[FieldSize, boolean]>([
    ["compact", false],
    ["form", true],
    ["large", true],
  ])(
    "%s: bordered with a dark background, full width %s, and no margin to fight the caller's",
    (size, isWide) => {
      const classes = fieldLook(size).split(" ");
      expect(classes).toEqual(
        expect.arrayContaining(["border", "border-slate-300", "dark:border-slate-600"]),
      );
      expect(classes.some((c) => c.startsWith("dark:bg-"))).toBe(true);
      expect(classes.includes("w-full")).toBe(isWide);
      // Anchored at the start, so "mt-2" or "-mx-1" would match but "rounded-md" does not.
      expect(classes.filter((c) => /^-?m[trblxy]?-/.test(c))).toEqual([]);
    },
  );
});
