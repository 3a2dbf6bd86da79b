/*
 * Runs the real `moduleMenu` through the helpers that read it, so a changed label, alias or badge
 * key in the menu can fail a case here. Entries are looked up by label with `entry`, then handed
 * to `isMenuItemActive` or `menuBadge`. The basket text and initials cases need no menu and call
 * their helpers directly.
 */
import { describe, expect, it } from "vitest";
import {
  basketBadgeText,
  isMenuGroup,
  isMenuItemActive,
  menuBadge,
  moduleMenu,
  userInitials,
  type MenuEntry,
} from "./moduleMenu";

/**
 * Searches the top level and each dropdown in menu order, and throws on an unknown label so that a
 * renamed entry fails by name.
 */
const entry = (label: string): MenuEntry => {
  for (const top of moduleMenu) {
    if (top.label === label) return top;
    if (isMenuGroup(top)) {
      const inner = top.dropdown.find((item) => item.label === label);
      if (inner) return inner;
    }
  }
  throw new Error(`no menu entry ${label}`);
};

describe("isMenuItemActive", () => {
  it.each([
    ["goods-in-jobs", ["Goods In"]],
    ["deliveries", ["Goods In"]],
    ["claim-detail", ["Goods In"]],
    ["goods-in-queue", ["Goods In"]],
    ["stock-count", ["Stock Count", "Advanced"]],
    ["count-worklist", ["Stock Count", "Advanced"]],
    ["drafts", ["Saved Drafts", "Tools"]],
    ["analytics", ["Order Analytics", "Tools"]],
    ["analytics-dashboard", ["Analytics", "Advanced"]],
    ["pending-orders", ["Auto Orders"]],
    ["review-order", []],
    ["ai-config", []],
  ])("on %s the active entries are %j", (view, expected) => {
    // Checks every entry, not just the expected ones, so an entry wrongly lit by a view fails too.
    // For "stock-count" the item matches through its alias and "Advanced" through that item.
    const labels = ["Auto Orders", "Manual Orders", "Goods In", "History", "Advanced", "Tools"]
      .concat(moduleMenu.filter(isMenuGroup).flatMap((g) => g.dropdown.map((i) => i.label)))
      .filter((label) => isMenuItemActive(entry(label), view));
    // Both sides are sorted because only membership matters; the copy keeps the table row
    // unchanged.
    expect(labels.sort()).toEqual([...expected].sort());
  });
});

describe("badges and initials", () => {
  it.each([
    [{}, null],
    [{ pendingOrdersCount: 0 }, null],
    [{ pendingOrdersCount: 250 }, 250],
  ])("Auto Orders with counts %j shows %j", (counts, badge) => {
    const autoOrders = entry("Auto Orders");
    if (isMenuGroup(autoOrders)) throw new Error("not an item");
    expect(menuBadge(autoOrders, counts)).toBe(badge);
  });

  it("gives a badge only to the entries that carry a count", () => {
    const item = entry("History");
    if (isMenuGroup(item)) throw new Error("not an item");
    expect(menuBadge(item, { pendingOrdersCount: 4, draftsCount: 2 })).toBeNull();
  });

  it.each([
    [0, "0"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("a basket of %i reads %s", (count, text) => {
    expect(basketBadgeText(count)).toBe(text);
  });

  it.each([
    ["Morgan Hale", "MH"],
    ["Mary Jo Smith", "MJS"],
    ["  Ana  ", "A"],
    ["", "U"],
    [undefined, "U"],
  ])("%j has initials %s", (name, initials) => {
    expect(userInitials(name)).toBe(initials);
  });
});
