/**
 * A build plugin: the start page asks for the ordering module (and the chunks it imports) at once
 * on any path that shows it, so the phone fetches it beside the framework rather than after the
 * framework has run; on "/" it asks for the Auto Orders screen's own chunks too, as that screen is
 * a module of its own so that no other screen's first load fetches it. The sign-in and analytics
 * paths fetch neither; the sign-in path asks for the sign-in form's own chunk instead, as the
 * start module no longer carries it. Nothing else changes.
 */
import type { Plugin } from "vite";

/**
 * The start-page script: preloads `files` unless the path is the sign-in page or analytics,
 * `homeFiles` as well on "/", and `loginFiles` alone on the sign-in page.
 */
export function preloadScript(
  files: readonly string[],
  homeFiles: readonly string[] = [],
  loginFiles: readonly string[] = [],
): string {
  // Data inside an inline script: "<" escaped, so no name can close the script element.
  const data = (list: readonly string[]) => JSON.stringify(list).replace(/</g, "\\u003c");
  return (
    `(/^\\/login(?:\\/|$)/.test(location.pathname) ? ${data(loginFiles)}` +
    ` : /^\\/analytics(?:\\/|$)/.test(location.pathname) ? []` +
    ` : ${data(files)}.concat(location.pathname === "/" ? ${data(homeFiles)} : [])).forEach(function (href) {` +
    ` var link = document.createElement("link"); link.rel = "modulepreload"; link.href = href;` +
    ` document.head.appendChild(link); });`
  );
}

export function startModulePreloadPlugin(
  moduleName = "OrderingModule",
  homeModuleName = "PendingOrdersPage",
  loginModuleName = "LoginPage",
): Plugin {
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
        const entryOf = (name: string) => chunks.find((c) => c.isDynamicEntry && c.name === name);
        const entry = entryOf(moduleName);
        if (!entry) return html;
        const notOnPage = (file: string) => !html.includes(`/${file}"`);
        // A chunk and every chunk it imports, however deep: one missed would be fetched a step later.
        const withImports = (fileName: string) => {
          const found = new Set<string>();
          const visit = (name: string) => {
            if (found.has(name)) return;
            found.add(name);
            for (const file of chunks.find((c) => c.fileName === name)?.imports ?? []) visit(file);
          };
          visit(fileName);
          return [...found];
        };
        const files = withImports(entry.fileName).filter(notOnPage);
        const home = entryOf(homeModuleName);
        const homeFiles = home
          ? withImports(home.fileName).filter((file) => notOnPage(file) && !files.includes(file))
          : [];
        const login = entryOf(loginModuleName);
        const loginFiles = login ? withImports(login.fileName).filter(notOnPage) : [];
        // Before the start page's own script and stylesheet: an inline script after a stylesheet
        // link would wait for the sheet.
        const at = (list: string[]) => list.map((file) => base + file);
        const script = `<script>${preloadScript(at(files), at(homeFiles), at(loginFiles))}</script>\n    `;
        const place = html.search(/<script type="module"|<link rel="stylesheet"/);
        return place < 0
          ? html.replace("</head>", `${script}</head>`)
          : html.slice(0, place) + script + html.slice(place);
      },
    },
  };
}
