/** The build record and the window markers that let support tell which build a page runs. */

export interface BuildInfo {
  sha: string;
  builtAt: string | null;
}

declare global {
  interface Window {
    __VANTREL_BUILD__?: BuildInfo;
    __VTL_BUILD?: string;
  }
}

// Filled in by the build (vite.config.ts `define`); absent in unit tests and other tooling.
declare const __VANTREL_BUILD_INFO__: BuildInfo | undefined;

export const BUILD_LABEL = "ordering-2026-07-10-1";
const DEV_BUILD: BuildInfo = { sha: "dev", builtAt: null };

function embeddedBuild(): Partial<BuildInfo> | null {
  return typeof __VANTREL_BUILD_INFO__ !== "undefined" ? __VANTREL_BUILD_INFO__ : null;
}

export function getBuildInfo(): BuildInfo {
  const fromWindow = typeof window !== "undefined" ? window.__VANTREL_BUILD__ : undefined;
  const record: Partial<BuildInfo> = embeddedBuild() ?? fromWindow ?? DEV_BUILD;
  return { sha: record.sha || "dev", builtAt: record.builtAt || null };
}

/**
 * The record evaluated once when the module loads, as the rest of the app reads it.
 * @public
 */
export const buildInfo: BuildInfo = getBuildInfo();

const LABEL_TIME = new Intl.DateTimeFormat("en-GB", {
  day: "numeric",
  month: "short",
  hour: "2-digit",
  minute: "2-digit",
});

export function getBuildLabel(info: BuildInfo = getBuildInfo()): string {
  if (!info.builtAt) return info.sha;
  const when = new Date(info.builtAt);
  if (Number.isNaN(when.getTime())) return info.sha;
  return `${info.sha} · ${LABEL_TIME.format(when)}`;
}

export function publishBuildInfo(): void {
  try {
    if (typeof window !== "undefined") window.__VANTREL_BUILD__ = getBuildInfo();
  } catch {
    // a frozen or sandboxed window: the marker is only a convenience
  }
}

export function publishBuildLabel(): void {
  try {
    if (typeof window !== "undefined") window.__VTL_BUILD = BUILD_LABEL;
  } catch {
    // as above
  }
}
