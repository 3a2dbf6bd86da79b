/**
 * A build plugin: the start page asks for the ordering module (and the chunks it imports) at once
 * on any path that shows it, so the phone fetches it beside the framework rather than after the
 * framework has run, and with it the page modules the first screen of that path draws, which
 * would otherwise wait for the ordering module to run. The sign-in path asks for the sign-in
 * form's own chunk alone, the analytics paths for nothing else. The framework's own preloads move
 * into the script, first on every path: it is the largest file every screen waits for, and behind
 * a page's smaller chunks it would wait for one of the browser's few connections to the host.
 */
import type { Plugin } from "vite";

/** A preload the bundler writes into the page for what the page's own script imports. */
const STATIC_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

export interface StartPreloads {
  /** What the page's own script imports: first, on every path. */
  start?: readonly string[];
  /** The ordering module and its chunks: every path but sign-in and analytics. */
  module: readonly string[];
  /** Besides, by exact path: the chunks of the page modules that path's first screen draws. */
  paths: Readonly<Record<string, readonly string[]>>;
  /** The sign-in path's own. */
  login: readonly string[];
}

/** The start-page script: preloads, for the path it runs at, what `preloads` names for it. */
export function preloadScript({ start = [], module, paths, login }: StartPreloads): string {
  // Each file named once, the lists as indexes into that one list.
  const files = [...new Set([...start, ...module, ...login, ...Object.values(paths).flat()])];
  const at = (list: readonly string[]) => list.map((file) => files.indexOf(file));
  const byPath = Object.fromEntries(Object.entries(paths).map(([path, list]) => [path, at(list)]));
  // Data inside an inline script: "<" escaped, so no name can close the script element.
  const data = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");
  return (
    `(function (p, f, m) {` +
    ` var list = m.start.concat(/^\\/login(?:\\/|$)/.test(p) ? m.login : /^\\/analytics(?:\\/|$)/.test(p) ? []` +
    ` : m.module.concat(Object.prototype.hasOwnProperty.call(m.paths, p) ? m.paths[p] : []));` +
    ` list.forEach(function (i) { var link = document.createElement("link"); link.rel = "modulepreload";` +
    ` link.href = f[i]; document.head.appendChild(link); });` +
    ` })(location.pathname, ${data(files)}, ${data({ start: at(start), module: at(module), login: at(login), paths: byPath })});`
  );
}

export function startModulePreloadPlugin(
  pathModules: Readonly<Record<string, readonly string[]>> = { "/": ["PendingOrdersPage"] },
  moduleName = "OrderingModule",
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
        const start: string[] = [];
        const page = html.replace(STATIC_PRELOAD, (_, href: string) => {
          start.push(href);
          return "";
        });
        const notOnPage = (file: string) => !page.includes(`/${file}"`) && !start.includes(base + file);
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
        const at = (list: string[]) => list.map((file) => base + file);
        const files = withImports(entry.fileName).filter(notOnPage);
        const pageFiles = (names: readonly string[]) => [
          ...new Set(
            names.flatMap((name) => {
              const page = entryOf(name);
              return page ? withImports(page.fileName) : [];
            }),
          ),
        ];
        const paths = Object.fromEntries(
          Object.entries(pathModules).map(([path, names]) => [
            path,
            at(pageFiles(names).filter((file) => notOnPage(file) && !files.includes(file))),
          ]),
        );
        const login = at(pageFiles([loginModuleName]).filter(notOnPage));
        // Before the start page's own script and stylesheet: an inline script after a stylesheet
        // link would wait for the sheet.
        const script = `<script>${preloadScript({ start, module: at(files), paths, login })}</script>\n    `;
        const place = page.search(/<script type="module"|<link rel="stylesheet"/);
        return place < 0
          ? page.replace("</head>", `${script}</head>`)
          : page.slice(0, place) + script + page.slice(place);
      },
    },
  };
}
