/*
 * Checks the slow-mover chip and the stock figure, including null input and actions missing from
 * the style table.
 */
import { describe, expect, it } from "vitest";
import { slowMoverChip, stockUnitsText, SLOW_MOVER_ACTION_STYLES } from "./slowMoverRules";

describe("slow movers", () => {
  // "write_off" has no style of its own, so it borrows monitor's colours but keeps its own words.
  it.each([
    ["reduce_order", "reduce order", SLOW_MOVER_ACTION_STYLES.reduce_order],
    ["return", "return", SLOW_MOVER_ACTION_STYLES.return],
    ["write_off", "write off", SLOW_MOVER_ACTION_STYLES.monitor],
    [null, "", SLOW_MOVER_ACTION_STYLES.monitor],
  ])("action %j reads %j", (action, label, style) => {
    expect(slowMoverChip(action)).toEqual({ label, style });
  });

  it.each([
    [12.6, "13"],
    ["4", "4"],
    [null, "0"],
  ])("stock %j → %s units", (stock, text) => expect(stockUnitsText(stock)).toBe(text));
});
