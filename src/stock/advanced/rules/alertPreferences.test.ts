/*
 * Covers the two pure steps between loading the alert switches and saving them: flipping one
 * switch and renaming the keys for the save body.
 */
import { describe, expect, it } from "vitest";
import { preferencesSaveBody, switchPreference, type AlertPreferences } from "./alertPreferences";

/**
 * Alternating values, so a key mapped to its neighbour's value would show up.
 */
const allSeven: AlertPreferences = {
  daily_order: true,
  stock_out: false,
  price_drop: true,
  shortage_alert: false,
  expiry_warning: true,
  push_enabled: false,
  email_enabled: true,
};

describe("preferencesSaveBody", () => {
  // The second case includes a false value, which must be sent; only an absent switch is left out.
  it.each<[string, AlertPreferences, Record<string, boolean>]>([
    [
      "all seven sent",
      allSeven,
      {
        dailyOrder: true,
        stockOut: false,
        priceDrop: true,
        shortageAlert: false,
        expiryWarning: true,
        pushEnabled: false,
        emailEnabled: true,
      },
    ],
    [
      "absent ones left out",
      { stock_out: false, email_enabled: true },
      { stockOut: false, emailEnabled: true },
    ],
    ["nothing sent", {}, {}],
  ])("%s", (_name, prefs, body) => expect(preferencesSaveBody(prefs)).toEqual(body));
});

// The empty case matters most: undefined is not true, so the first flip gives true. The added
// daily_order must come through unchanged.
describe("switchPreference", () => {
  it.each<[AlertPreferences, boolean]>([
    [{ stock_out: true }, false],
    [{ stock_out: false }, true],
    [{}, true],
  ])("%j flips stock_out to %s and leaves the rest", (prefs, next) => {
    const switched = switchPreference({ ...prefs, daily_order: true }, "stock_out");
    expect(switched).toEqual({ daily_order: true, stock_out: next });
  });
});
