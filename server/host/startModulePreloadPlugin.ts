/**
 * A build plugin: the start page asks for the ordering module (and the chunks it imports) at once
 * on any path that shows it, so the phone fetches it beside the framework rather than after the
 * framework has run. The sign-in and analytics paths do not fetch it; nothing else changes.
 */
import type { Plugin } from "vite";

/** The start-page script: preloads `files` unless the path is the sign-in page or analytics. */
export function preloadScript(files: readonly string[]): string {
  // Data inside an inline script: "<" escaped, so no name can close the script element.
  const list = JSON.stringify(files).replace(/</g, "\\u003c");
  return (
    `if (!/^\\/(?:login|analytics)(?:\\/|$)/.test(location.pathname))` +
    ` ${list}.forEach(function (href) {` +
    ` var link = document.createElement("link"); link.rel = "modulepreload"; link.href = href;` +
    ` document.head.appendChild(link); });`
  );
}

export function startModulePreloadPlugin(moduleName = "OrderingModule"): Plugin {
  let base = "/";
  return {
    name: "vantrel-start-module-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === "chunk");
        const entry = chunks.find((c) => c.isDynamicEntry && c.name === moduleName);
        if (!entry) return html;
        const files = [entry.fileName, ...entry.imports]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => base + file);
        // Before the start page's own script and stylesheet: an inline script after a stylesheet
        // link would wait for the sheet.
        const script = `<script>${preloadScript(files)}</script>\n    `;
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        return at < 0
          ? html.replace("</head>", `${script}</head>`)
          : html.slice(0, at) + script + html.slice(at);
      },
    },
  };
}
