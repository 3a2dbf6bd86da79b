/*
 * Checks the preload script of the start page in two stages, by running it and not by reading its
 * text. The first group passes file lists straight to `preloadScript` and looks at which links it
 * appends for a path. The second gives the plugin's HTML hook a page and a made-up bundle, takes
 * the inline script out of the result and runs that. Both run the script in a fresh context that
 * holds only `location` and `document`.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import type { IndexHtmlTransformContext } from "vite";
import { preloadScript, startModulePreloadPlugin } from "./startModulePreloadPlugin";

/** Runs the start-page script against a stand-in location and head; answers what it preloaded. */
function preloadsAt(
  pathname: string,
  module: string[],
  paths: Record<string, string[]> = {},
  login: string[] = [],
) {
  // Each link is copied at the moment it is appended, so an `href` assigned only afterwards would
  // show up as empty.
  const appended: Array<{ rel: string; href: string }> = [];
  const document = {
    createElement: () => ({ rel: "", href: "" }),
    head: { appendChild: (link: { rel: string; href: string }) => void appended.push({ ...link }) },
  };
  // The script is plain browser code with two free names; it runs here with stand-ins for them.
  runInNewContext(preloadScript({ module, paths, login }), { location: { pathname }, document });
  // The script runs to its end synchronously, so the list is complete here.
  return appended;
}

describe("the start page's ordering-module preload", () => {
  const files = ["/assets/OrderingModule-abc.js", "/assets/Button-def.js"];

  // "/loginfo" against "/login/" shows that the sign-in path is matched as a whole segment, not as
  // a prefix.
  it.each([
    ["/", true],
    ["/history", true],
    ["/goods-in/queue", true],
    ["/loginfo", true],
    ["/login", false],
    ["/login/", false],
    ["/analytics", false],
    ["/analytics/branches", false],
  ])("on %s preloads the module: %s", (pathname, expected) => {
    const preloads = preloadsAt(pathname, files);
    // Compares the full list, so order, `rel` and any surplus link count too.
    expect(preloads).toEqual(expected ? files.map((href) => ({ rel: "modulepreload", href })) : []);
  });

  // Page modules are looked up by exact path: "/history/" gets none although "/history" does. The
  // last two paths borrow names from `Object.prototype`, which must not turn up as entries.
  it.each([
    ["/", ["/assets/PendingOrdersPage-ghi.js"]],
    ["/history", ["/assets/History-jkl.js", "/assets/Button-def.js"]],
    ["/history/", []],
    ["/login", []],
    ["/__proto__", []],
    ["/toString", []],
  ])("on %s preloads that path's page modules as well: %j", (pathname, expected) => {
    const paths = {
      "/": ["/assets/PendingOrdersPage-ghi.js"],
      "/history": ["/assets/History-jkl.js", "/assets/Button-def.js"],
    };
    const hrefs = preloadsAt(pathname, files, paths).map((link) => link.href);
    // The ordering module's two files come first and are skipped; on "/login" they are absent, so
    // nothing is. On "/history" the script appends four links, and the last two remain,
    // Button-def.js among them a second time: the script itself does not drop repeats.
    expect(hrefs.slice(pathname === "/login" ? 0 : files.length)).toEqual(expected);
  });

  it.each([
    ["/login", true],
    ["/login/", true],
    ["/", false],
    ["/analytics", false],
  ])("on %s preloads the sign-in form alone: %s", (pathname, expected) => {
    const login = ["/assets/LoginPage-jkl.js"];
    const hrefs = preloadsAt(pathname, files, {}, login).map((link) => link.href);
    expect(hrefs.includes(login[0]!)).toBe(expected);
    // Equality with the one-item list shows that the ordering module's files are left out on the
    // sign-in path.
    if (expected) expect(hrefs).toEqual(login);
  });

  // The first name would close a string and an array in the script, the second would close the
  // script element itself.
  it.each(['/assets/a"];alert(1);//.js', "/assets/</script><script>alert(1)</script>.js"])(
    "writes the file name %s as data, never as code or markup",
    (href) => {
      // An HTML parser ends a script at this tag even inside a quoted string, so the text must not
      // contain it, whether the name is used as a value or as a key.
      expect(preloadScript({ module: [href], paths: { [href]: [href] }, login: [] })).not.toContain(
        "</script>",
      );
      // The name must come back unchanged after the script has run. The context has no `alert`, so
      // a name that ran as code would throw.
      expect(preloadsAt("/", [href])).toEqual([{ rel: "modulepreload", href }]);
    },
  );
});

describe("the plugin's start page", () => {
  // The page has an inline script ahead of the module script and already carries a preload link
  // for the vendor chunk, so the tests can see where the new script lands and what becomes of that
  // link.
  const html = [
    "<head>",
    '<script>/* theme */</script><script type="module" crossorigin src="/assets/index-a.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/vendor-b.js">',
    '<link rel="stylesheet" crossorigin href="/assets/index-c.css">',
    "</head>",
  ].join("\n");
  const chunk = (fileName: string, name: string, isDynamicEntry: boolean, imports: string[] = []) => ({
    type: "chunk",
    fileName,
    name,
    isDynamicEntry,
    imports,
  });
  /** What the transformed page's inline script preloads at `pathname`. */
  const preloadsOf = (out: string, pathname: string) => {
    // Only a script that opens with "(function" matches, which passes over the theme script. If
    // none is found, an empty script runs and the list stays empty.
    const script = /<script>(\(function[\s\S]*?)<\/script>/.exec(out)?.[1] ?? "";
    const hrefs: string[] = [];
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: { href: string }) => void hrefs.push(link.href) },
    };
    runInNewContext(script, { location: { pathname }, document });
    return hrefs;
  };
  const transform = (bundle: Record<string, unknown>) => {
    // "/queue" maps to two page names. Most bundles below lack some of the named chunks, and the
    // hook has to cope with that.
    const plugin = startModulePreloadPlugin({ "/": ["PendingOrdersPage"], "/queue": ["Entry", "Queue"] });
    // Vite also accepts a bare function as this hook; the tests call the handler of the object
    // form directly, without a build.
    const hook = plugin.transformIndexHtml as {
      handler: (h: string, c: IndexHtmlTransformContext) => unknown;
    };
    return hook.handler(html, { bundle } as unknown as IndexHtmlTransformContext) as string;
  };

  it("puts the preload before the page's own script and stylesheet, naming chunks not already there", () => {
    const out = transform({
      a: chunk("assets/OrderingModule-x.js", "OrderingModule", true, [
        "assets/vendor-b.js",
        "assets/Button-y.js",
      ]),
      b: chunk("assets/vendor-b.js", "vendor", false),
    });
    const preload = out.indexOf("location.pathname");
    // A missing preload script gives -1 and fails here, since the theme script's position is not
    // negative.
    expect(preload).toBeGreaterThan(out.indexOf("/* theme */"));
    expect(preload).toBeLessThan(out.indexOf('<script type="module"'));
    // The vendor chunk is named once, although both the page's own link and the ordering module's
    // imports bring it in.
    expect(preloadsOf(out, "/")).toEqual([
      "/assets/vendor-b.js",
      "/assets/OrderingModule-x.js",
      "/assets/Button-y.js",
    ]);
  });

  it.each(["/", "/login", "/analytics", "/goods-in/queue"])(
    "on %s asks for the page script's own imports first, from the script alone",
    (pathname) => {
      const out = transform({
        a: chunk("assets/OrderingModule-x.js", "OrderingModule", true, ["assets/vendor-b.js"]),
        l: chunk("assets/LoginPage-q.js", "LoginPage", true, ["assets/vendor-b.js"]),
        b: chunk("assets/vendor-b.js", "vendor", false),
      });
      // The static link is gone because the script now asks for that file; were both kept, it
      // would be named twice. The stylesheet link is left alone.
      expect(out).not.toContain('<link rel="modulepreload"');
      expect(out).toContain('<link rel="stylesheet" crossorigin href="/assets/index-c.css">');
      const hrefs = preloadsOf(out, pathname);
      expect(hrefs[0]).toBe("/assets/vendor-b.js");
      // The ordering and sign-in chunks both import the vendor chunk, so a repeat could come from
      // either.
      expect(hrefs.filter((href) => href === "/assets/vendor-b.js")).toHaveLength(1);
    },
  );

  it("names the Auto Orders chunks apart, however deep, without those the ordering module brings", () => {
    const out = transform({
      a: chunk("assets/OrderingModule-x.js", "OrderingModule", true, ["assets/Button-y.js"]),
      h: chunk("assets/PendingOrdersPage-z.js", "PendingOrdersPage", true, [
        "assets/Button-y.js",
        "assets/rows-w.js",
      ]),
      // Imported only by another chunk the page imports: still fetched at once.
      r: chunk("assets/rows-w.js", "rows", false, ["assets/focus-v.js", "assets/Button-y.js"]),
    });
    // "/history" has no page entry here, so these three are the common part that the next check
    // slices off.
    expect(preloadsOf(out, "/history")).toEqual([
      "/assets/vendor-b.js",
      "/assets/OrderingModule-x.js",
      "/assets/Button-y.js",
    ]);
    // rows-w.js is found through the page and focus-v.js through rows-w.js, although the bundle
    // has no entry for focus-v.js. Button-y.js is imported by both chunks but is already among the
    // first three.
    expect(preloadsOf(out, "/").slice(3)).toEqual([
      "/assets/PendingOrdersPage-z.js",
      "/assets/rows-w.js",
      "/assets/focus-v.js",
    ]);
  });

  it("names the sign-in form's chunks for the sign-in path", () => {
    const out = transform({
      a: chunk("assets/OrderingModule-x.js", "OrderingModule", true),
      l: chunk("assets/LoginPage-q.js", "LoginPage", true, ["assets/vendor-b.js", "assets/icons-p.js"]),
    });
    // The vendor chunk still leads, the ordering module is absent, and the form's own import of
    // the vendor chunk adds no second entry.
    expect(preloadsOf(out, "/login")).toEqual([
      "/assets/vendor-b.js",
      "/assets/LoginPage-q.js",
      "/assets/icons-p.js",
    ]);
  });

  it("names each path's page modules together, without a chunk twice", () => {
    const out = transform({
      a: chunk("assets/OrderingModule-x.js", "OrderingModule", true, ["assets/Button-y.js"]),
      e: chunk("assets/Entry-e.js", "Entry", true, ["assets/shared-s.js", "assets/Button-y.js"]),
      q: chunk("assets/Queue-q.js", "Queue", true, ["assets/shared-s.js"]),
    });
    // Both pages import shared-s.js; it keeps its place after Entry, the first to bring it in, and
    // is not repeated after Queue.
    expect(preloadsOf(out, "/queue").slice(3)).toEqual([
      "/assets/Entry-e.js",
      "/assets/shared-s.js",
      "/assets/Queue-q.js",
    ]);
  });

  it("leaves the page as it is when the build has no ordering module", () => {
    // The result equals the input exactly, so the static vendor link stays as well.
    expect(transform({ b: chunk("assets/vendor-b.js", "vendor", false) })).toBe(html);
  });
});
