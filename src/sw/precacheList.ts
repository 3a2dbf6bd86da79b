/**
 * The order of the precache list the build writes into the worker: the site's own files first, then
 * the hashed scripts and style sheets, then the SVG icons and the manifest once more. An entry listed
 * twice is the same entry, so it carries the same revision both times.
 */

const ICON_SIZES = ["72x72", "96x96", "128x128", "144x144", "152x152", "192x192", "384x384", "512x512"];

const SITE_FILES = [
  "vantrel-logo.svg",
  "index.html",
  "favicon.svg",
  "apple-touch-icon.png",
  "icons/icon.svg",
  ...ICON_SIZES.flatMap((size) => [`icons/icon-${size}.svg`, `icons/icon-${size}.png`]),
];

const LISTED_AGAIN = [
  "icons/icon.svg",
  ...ICON_SIZES.map((size) => `icons/icon-${size}.svg`),
  "manifest.webmanifest",
];

/** What the build globs for the precache, relative to its output folder. */
export const PRECACHE_GLOBS = ["*.{html,svg,png,webmanifest}", "icons/*.{svg,png}", "assets/*.{js,css}"];

export function orderPrecacheEntries<T extends { url: string }>(entries: T[]): T[] {
  const byUrl = new Map(entries.map((entry) => [entry.url, entry]));
  const pick = (urls: string[]) => urls.flatMap((url) => byUrl.get(url) ?? []);
  const isHashed = (entry: T) => entry.url.startsWith("assets/");
  const otherSiteFiles = entries.filter(
    (entry) => !isHashed(entry) && !SITE_FILES.includes(entry.url) && !LISTED_AGAIN.includes(entry.url),
  );
  return [...pick(SITE_FILES), ...otherSiteFiles, ...entries.filter(isHashed), ...pick(LISTED_AGAIN)];
}
