/*
 * Checks the pure functions that turn backend answers into advisories and labels. The builder
 * cases cover the 16-hour boundary, which kind wins when a PIP appears more than once, and the
 * wording of the details. The label cases cover rounding of ages, ordered against supplied
 * quantities, and London dates. A fixed current time is passed in wherever age matters, so results
 * don't depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  buildOpenOrderAdvisories,
  formatOpenOrderAge,
  openOrderLabel,
  orderedSupplyingLabel,
} from "./openOrderAdvisories";

const NOW = Date.parse("2027-01-01T12:00:00Z");
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const H = 3_600_000;

describe("open-order advisories", () => {
  // One minute short of 16 hours is still held, while exactly 16 hours is not, so the hold's upper
  // end is exclusive.
  it.each([
    ["15h59m ago is held", ago(16 * H - 60_000), false],
    ["16h ago is sent again", ago(16 * H), true],
    ["without a time is held", undefined, false],
    ["with a time that does not parse counts as old", "yesterday-ish", true],
  ])("a committed order %s", (_name, submittedAt, include) => {
    const map = buildOpenOrderAdvisories(
      [{ pipCode: "1111111", wholesaler: "aah", orderRef: "R1", status: "submitted", submittedAt }],
      [],
      NOW,
    );
    // For committed orders the default tick and the stale flag move together, so one expected
    // value serves both.
    expect(map.get("1111111")).toMatchObject({ kind: "committed", defaultInclude: include, stale: include });
  });

  // A committed order wins whichever place it has in the list; between a retry and a to-follow,
  // the first one read stays.
  it.each([
    ["to-follow then committed", ["to_follow", "committed"], "committed"],
    ["committed then to-follow", ["committed", "to_follow"], "committed"],
    ["retry then to-follow", ["in_flight_retry", "to_follow"], "in_flight_retry"],
  ])("%s gives %s", (_name, kinds, kind) => {
    const map = buildOpenOrderAdvisories(
      kinds.map((matchKind) => ({
        pipCode: "1111111",
        wholesaler: "phoenix",
        matchKind,
        submittedAt: ago(H),
      })),
      [],
      NOW,
    );
    expect(map.get("1111111")?.kind).toBe(kind);
  });

  it("re-sourcing beats a committed order; texts carry wholesaler and age", () => {
    // The first PIP is a number here and a string in the re-sourcing list. Both must end up under
    // the same string key, or the two records would give two advisories.
    const map = buildOpenOrderAdvisories(
      [
        { pipCode: 1111111, wholesaler: "aah", orderRef: "R1", status: "submitted", submittedAt: ago(2 * H) },
        { pipCode: "2222222", wholesaler: "alliance", matchKind: "to_follow", submittedAt: ago(90 * 60_000) },
      ],
      [
        {
          pipCode: "1111111",
          sourcingWholesaler: "phoenix",
          submittedAt: ago(5 * 60_000),
          productName: "Amlodipine",
        },
      ],
      NOW,
    );
    // Overwriting a key keeps its place in a Map, so 1111111 stays first although its entry was
    // replaced last.
    expect([...map.keys()]).toEqual(["1111111", "2222222"]);
    expect(map.get("1111111")).toMatchObject({
      kind: "resourcing",
      detail: "auto-retry in flight at PHOENIX (5m ago)",
      productName: "Amlodipine",
    });
    // 90 minutes is 1.5 hours, which rounds up to 2h.
    expect(map.get("2222222")?.detail).toBe(
      "ALLIANCE has this to-follow from 2h ago — it should arrive without re-ordering",
    );
  });

  // These sit at the unit changes: 59.4 minutes rounds to 59 and stays in minutes, and hours run
  // up to 47 before days take over at 48.
  it.each([
    [59.4 * 60_000, "59m ago"],
    [90 * 60_000, "2h ago"],
    [47 * H, "47h ago"],
    [48 * H, "2d ago"],
  ])("an age of %d ms reads %s", (ms, textOut) => {
    expect(formatOpenOrderAge(ago(ms), NOW)).toBe(textOut);
  });

  it.each([
    [10, 6, "Ordered 10 · supplying 6"],
    [10, 10, "Ordered 10"],
    [10, null, "Ordered 10"],
    [0, 0, null],
  ])("ordered %s, confirmed %s reads %s", (orderedQty, confirmedQty, label) => {
    expect(orderedSupplyingLabel({ orderedQty, confirmedQty })).toBe(label);
  });

  // London is an hour ahead of UTC on 31 March 2026, so 23:30Z falls on the next day and in the
  // next month. A suffix of blanks adds nothing, not even a trailing space.
  it.each([
    ["2026-03-31T23:30:00Z", "PHO", "Open order from 01/04/26 at 00:30 PHO"],
    ["2027-01-05T09:05:00Z", "  ", "Open order from 05/01/27 at 09:05"],
    ["", "PHO", "Open order — date unknown"],
  ])("the heading of %s", (time, suffix, label) => {
    expect(openOrderLabel(time, suffix)).toBe(label);
  });
});
