/*
 * Pins the rules that turn a URL into a view with its data, a screen's request into the next view,
 * and a back press into an action, and those of the stock link's branch switch. These are plain
 * functions, so tables of inputs and results cover them without rendering. The `_from` stamp links
 * two of them: `navigationTarget` writes it into the data and `backAction` reads it to find the
 * way back.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiError } from "../../core/api/ApiError";
import { inventoryTarget, isSwitchNeeded, switchErrorText } from "./inventorySwitch";
import type { OnNavigate } from "./NavigationContext";
import {
  backAction,
  navigationTarget,
  parseViewFromLocation,
  pathViews,
  VIEW_KEYS,
  viewForPath,
  viewPaths,
} from "./viewKeys";

describe("view keys and paths", () => {
  it("has 40 keys with 40 distinct paths, and paths map back to exactly their key", () => {
    expect(VIEW_KEYS).toHaveLength(40);
    expect(new Set(Object.values(viewPaths)).size).toBe(40);
    for (const key of VIEW_KEYS) expect(viewForPath(viewPaths[key])).toBe(key);
    // The map holds the 40 paths above and two more, because a view can answer to several paths:
    // `/history` and `/items-history` both open the history.
    expect(pathViews.size).toBe(42);
  });

  // Paths match exactly, so a trailing slash or a capital letter names no view. A key is not a
  // path either: the `analytics` view opens at `/order-analytics`, and `/analytics` names nothing.
  it.each([
    ["/goods-in/jobs", "goods-in-jobs"],
    ["/items-history", "history"],
    ["/daily-orders", "misc-orders"],
    ["/order-analytics", "analytics"],
    ["/history/", undefined],
    ["/History", undefined],
    ["/analytics", undefined],
    ["", undefined],
  ])("path %j names view %j", (path, view) => {
    expect(viewForPath(path)).toBe(view);
  });

  // Looking names up on a plain object would find `constructor` and `toString` on its prototype
  // and return a function as the view.
  it("does not take inherited object names for paths or keys", () => {
    expect(viewForPath("constructor")).toBeUndefined();
    expect(parseViewFromLocation("/toString", "").view).toBe("pending-orders");
  });
});

describe("parseViewFromLocation", () => {
  // An unknown path opens Auto Orders and drops its query. Stock data has both fields as soon as
  // one is filled, with "" for the other, and is null when both are empty; history data has only
  // the fields that were given, and its layout counts only as a lower-case `a`. A `jobId` in the
  // query is not read: a job is handed over only by a screen.
  it.each([
    ["/nowhere", "?q=x", "pending-orders", null],
    ["/", "", "pending-orders", null],
    ["/review", "?order=1", "review-order", null],
    ["/inventory", "", "inventory", null],
    ["/inventory", "?branchId=102", "inventory", { branchId: "102", q: "" }],
    ["/inventory", "?q=ibuprofen", "inventory", { branchId: "", q: "ibuprofen" }],
    ["/inventory", "?branchId=&q=", "inventory", null],
    ["/history", "", "history", null],
    ["/history", "?layout=b&q=", "history", null],
    ["/history", "?layout=A", "history", null],
    ["/history", "?layout=a", "history", { variant: "a" }],
    ["/history", "?q=amox", "history", { q: "amox" }],
    ["/items-history", "?q=amox&layout=a", "history", { q: "amox", variant: "a" }],
    ["/goods-in/jobs", "?jobId=7", "goods-in-jobs", null],
  ])("%s%s opens %s with %j", (path, search, view, data) => {
    expect(parseViewFromLocation(path, search)).toEqual({ view, data });
  });

  it("decodes query values", () => {
    expect(parseViewFromLocation("/inventory", "?q=co-codamol%2030%2F500").data).toEqual({
      branchId: "",
      q: "co-codamol 30/500",
    });
  });
});

describe("navigationTarget", () => {
  it("copies the data and stamps the view it came from, without touching the caller's object", () => {
    // The data arrives with a `_from` of its own, which the stamp must overrule in the copy while
    // the caller's object keeps it.
    const data = { orderId: 5, _from: "forged" };
    expect(navigationTarget("history", "order-detail", data)).toEqual({
      view: "order-detail",
      data: { orderId: 5, _from: "history" },
    });
    expect(data._from).toBe("forged");
  });

  it("takes home as Auto Orders and an absent object as empty", () => {
    expect(navigationTarget("misc-orders", "home")).toEqual({
      view: "pending-orders",
      data: { _from: "misc-orders" },
    });
  });
});

describe("the data each view takes", () => {
  // The checks are the compiler's: each call below that a view does not take must fail to build.
  it("is what onNavigate accepts for that view, and nothing else", () => {
    const go: OnNavigate = vi.fn();
    go("order-detail", { orderId: 7 });
    go("history", { orderId: "1", orderRef: "R-1" });
    go("claims");
    // @ts-expect-error the claims list is handed nothing
    go("claims", { claimId: 1 });
    // @ts-expect-error an order id is an id, not a record
    go("order-detail", { orderId: { id: 1 } });
    // @ts-expect-error the review takes its ProScript order as `order`
    go("review-order", { proscriptOrder: {} });
    expect(go).toHaveBeenCalledTimes(6);
  });
});

describe("backAction", () => {
  // `_from` decides only for some views: the review returns to the screen that opened it, while a
  // new order goes to Auto Orders whatever opened it. An empty or absent `_from` falls back to the
  // view's default. The jobs view depends on its data: with a `jobId` it goes back to the goods-in
  // queue, without one to Auto Orders.
  it.each([
    ["pending-orders", null, { kind: "path", path: "/" }],
    ["review-order", { _from: "misc-orders" }, { kind: "view", view: "misc-orders" }],
    ["review-order", null, { kind: "view", view: "pending-orders" }],
    ["review-order", { _from: "" }, { kind: "view", view: "pending-orders" }],
    ["new-order", { _from: "misc-orders" }, { kind: "view", view: "pending-orders" }],
    ["order-detail", { orderId: 3 }, { kind: "view", view: "history" }],
    ["goods-in-jobs", { jobId: "j1" }, { kind: "navigate", view: "goods-in-queue" }],
    ["goods-in-jobs", {}, { kind: "view", view: "pending-orders" }],
    ["delivery-detail", null, { kind: "navigate", view: "goods-in-queue" }],
    ["claim-detail", null, { kind: "navigate", view: "claims" }],
    ["stock-entry", null, { kind: "view", view: "pending-orders" }],
    ["no-such-view", null, { kind: "view", view: "pending-orders" }],
  ])("back from %s with %j", (view, data, action) => {
    expect(backAction(view, data)).toEqual(action);
  });
});

describe("stock link branch switch", () => {
  // A switch needs the stock view, a named branch, and a difference from the working one. The
  // number 102 on branch "102" needs none, because ids are compared as text; a `branchId` held for
  // the history view is ignored.
  it.each([
    ["inventory", { branchId: "102" }, "101", true],
    ["inventory", { branchId: "101" }, "101", false],
    ["inventory", { branchId: 102 }, "102", false],
    ["inventory", { branchId: "" }, "101", false],
    ["inventory", null, "101", false],
    ["history", { branchId: "102" }, "101", false],
  ])("view %s with %j on branch %s needs a switch: %s", (view, data, working, needed) => {
    expect(isSwitchNeeded(inventoryTarget(view, data), working)).toBe(needed);
  });

  // Status 403 is tested before the message, so "Forbidden" gives way to the fixed text. Other
  // errors show their own message unless it is empty, and a thrown string such as "boom" is not
  // shown, since only objects are read.
  it.each([
    [new ApiError("Forbidden", 403), "You do not have access to that branch"],
    [new ApiError("Service unavailable", 503), "Service unavailable"],
    [new ApiError("", 500), "Could not switch branch"],
    ["boom", "Could not switch branch"],
    [undefined, "Could not switch branch"],
  ])("a failure %j reads %j", (error, text) => {
    expect(switchErrorText(error)).toBe(text);
  });
});
