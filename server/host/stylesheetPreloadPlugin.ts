/**
 * A build plugin: the start page's stylesheet is fetched at once beside the scripts but no longer
 * holds the first paint (a preload that becomes the stylesheet when it arrives). The page draws
 * nothing before its script runs, and the entry waits for the sheet before its first render (see
 * `whenStylesheetsApply`), so nothing is ever drawn unstyled.
 */
import type { Plugin } from "vite";

const STYLESHEET_LINK = /<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g;

export function preloadStylesheets(html: string): string {
  return html.replace(
    STYLESHEET_LINK,
    (_, crossorigin: string | undefined, href: string) =>
      `<link rel="preload" as="style"${crossorigin ?? ""} href="${href}" onload="this.onload=null;this.rel='stylesheet'">`,
  );
}

export function stylesheetPreloadPlugin(): Plugin {
  return {
    name: "vantrel-stylesheet-preload",
    apply: "build",
    transformIndexHtml: { order: "post", handler: preloadStylesheets },
  };
}
