/*
 * Passes one-line heads through `preloadStylesheets` and compares the whole result, so any change
 * outside the link fails too. A stylesheet link becomes a style preload that turns itself into the
 * stylesheet on load, with `crossorigin` kept just where it stood; links with another `rel` must
 * come back untouched.
 */
import { describe, expect, it } from "vitest";
import { preloadStylesheets } from "./stylesheetPreloadPlugin";

describe("the start page's stylesheet", () => {
  it.each([
    [
      '<link rel="stylesheet" crossorigin href="/assets/index-a.css">',
      `<link rel="preload" as="style" crossorigin href="/assets/index-a.css" onload="this.onload=null;this.rel='stylesheet'">`,
    ],
    [
      '<link rel="stylesheet" href="/assets/index-a.css">',
      `<link rel="preload" as="style" href="/assets/index-a.css" onload="this.onload=null;this.rel='stylesheet'">`,
    ],
    // Not the page's own sheet: left as it is.
    [
      '<link rel="manifest" href="/manifest.webmanifest">',
      '<link rel="manifest" href="/manifest.webmanifest">',
    ],
    [
      '<link rel="modulepreload" crossorigin href="/assets/vendor-b.js">',
      '<link rel="modulepreload" crossorigin href="/assets/vendor-b.js">',
    ],
  ])("%s becomes %s", (html, expected) => {
    expect(preloadStylesheets(`<head>${html}</head>`)).toBe(`<head>${expected}</head>`);
  });
});
