import { describe, expect, it } from "vitest";
import { cdActionIcon, cdActionTitle, cdEntryTime } from "./cdActionIcons";

describe("cdActionIcon", () => {
  it.each([
    ["ordered", "📦"],
    ["received", "✅"],
    ["dispensed", "💊"],
    ["returned", "\u21A9\uFE0F"],
    ["destroyed", "\u{1F5D1}\uFE0F"],
    ["transferred", "🔄"],
    ["adjusted", "📋"],
    ["constructor", "📋"],
  ])("%s → %s", (action, icon) => expect(cdActionIcon(action)).toBe(icon));
});

describe("cdActionTitle", () => {
  it.each([
    ["ordered", "Ordered"],
    ["stock take", "Stock Take"],
    ["", ""],
  ])("%j → %j", (action, title) => expect(cdActionTitle(action)).toBe(title));
});

describe("cdEntryTime", () => {
  it.each([
    ["", ""],
    ["soon", ""],
    ["2026-12-31T09:30:00Z", new Date("2026-12-31T09:30:00Z").toLocaleString()],
  ])("%j → %j", (at, shown) => expect(cdEntryTime(at)).toBe(shown));
});
