/*
 * Checks that a price change is shown as a one-decimal magnitude whatever its sign, and that a
 * single unread alert is enough to offer mark-all-read.
 */
import { describe, expect, it } from "vitest";
import { hasUnread, pctChangeText } from "./priceAlertRules";

describe("price alerts", () => {
  it.each([
    [-7.26, "7.3%"],
    ["12.04", "12.0%"],
    [null, "0.0%"],
  ])("change %j → %s", (pct, text) => expect(pctChangeText(pct)).toBe(text));

  it("offers mark-all-read only while one alert is unread", () => {
    expect(hasUnread([{ isRead: true }, { isRead: false }])).toBe(true);
    expect(hasUnread([{ isRead: true }])).toBe(false);
    // `some` is false for an empty list, so no alerts means no offer.
    expect(hasUnread([])).toBe(false);
  });
});
