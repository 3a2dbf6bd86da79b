/*
 * Checks how the build record is chosen and worded for display. No embedded record exists under
 * test, so the window marker decides, and it is removed after each test because the tests share
 * one window.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getBuildInfo, getBuildLabel, publishBuildInfo } from "./buildInfo";

afterEach(() => {
  delete window.__VANTREL_BUILD__;
});

describe("build markers", () => {
  // The time is formatted in the machine's own zone, so 12:30 UTC may fall on 15 or 16 July and
  // the hour is left open.
  it.each([
    { info: { sha: "abc1234", builtAt: null }, label: /^abc1234$/ },
    { info: { sha: "abc1234", builtAt: "not a date" }, label: /^abc1234$/ },
    {
      info: { sha: "abc1234", builtAt: "2026-07-15T12:30:00Z" },
      label: /^abc1234 · 1[56] Jul, \d{2}:\d{2}$/,
    },
  ])("labels $info.builtAt", ({ info, label }) => {
    expect(getBuildLabel(info)).toMatch(label);
  });

  it("without an embedded record uses a record set on the window, else the development record", () => {
    expect(getBuildInfo()).toEqual({ sha: "dev", builtAt: null });
    // Empty strings count as absent, field by field.
    window.__VANTREL_BUILD__ = { sha: "", builtAt: "" };
    expect(getBuildInfo()).toEqual({ sha: "dev", builtAt: null });
    window.__VANTREL_BUILD__ = { sha: "f00d", builtAt: "2026-01-01T00:00:00Z" };
    expect(getBuildInfo()).toEqual({ sha: "f00d", builtAt: "2026-01-01T00:00:00Z" });
  });

  it("publishes the record on the window", () => {
    publishBuildInfo();
    expect(window.__VANTREL_BUILD__).toEqual({ sha: "dev", builtAt: null });
  });
});
