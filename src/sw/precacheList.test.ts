/*
 * Feeds a shuffled list of build files to the ordering function and checks the exact sequence that
 * comes out, repeats included.
 */
import { expect, it } from "vitest";
import { orderPrecacheEntries } from "./precacheList";

it("orders site files, hashed files, then the SVG icons and manifest again, reusing the same entries", () => {
  const urls = [
    "manifest.webmanifest",
    "assets/index-abc.js",
    "icons/icon-72x72.png",
    "index.html",
    "icons/icon.svg",
    "assets/index-def.css",
    "icons/icon-72x72.svg",
    "favicon.svg",
    "robots-like.svg",
  ];
  const entries = urls.map((url) => ({ url, revision: url.startsWith("assets/") ? null : `rev-${url}` }));
  const ordered = orderPrecacheEntries(entries);
  // The manifest appears once, at the end: it is held back from the leftover site files, where
  // robots-like.svg lands.
  expect(ordered.map((e) => e.url)).toEqual([
    "index.html",
    "favicon.svg",
    "icons/icon.svg",
    "icons/icon-72x72.svg",
    "icons/icon-72x72.png",
    "robots-like.svg",
    "assets/index-abc.js",
    "assets/index-def.css",
    "icons/icon.svg",
    "icons/icon-72x72.svg",
    "manifest.webmanifest",
  ]);
  // Positions 2 and 8 are both icons/icon.svg.
  expect(ordered[2]).toBe(ordered[8]);
});
