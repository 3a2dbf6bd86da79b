import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import type { IndexHtmlTransformContext } from "vite";
import { preloadScript, startModulePreloadPlugin } from "./startModulePreloadPlugin";

/** Runs the start-page script against a stand-in location and head; answers what it preloaded. */
function preloadsAt(pathname: string, files: string[], homeFiles: string[] = [], loginFiles: string[] = []) {
  const appended: Array<{ rel: string; href: string }> = [];
  const document = {
    createElement: () => ({ rel: "", href: "" }),
    head: { appendChild: (link: { rel: string; href: string }) => void appended.push({ ...link }) },
  };
  // The script is plain browser code with two free names; it runs here with stand-ins for them.
  runInNewContext(preloadScript(files, homeFiles, loginFiles), { location: { pathname }, document });
  return appended;
}

describe("the start page's ordering-module preload", () => {
  const files = ["/assets/OrderingModule-abc.js", "/assets/Button-def.js"];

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
    expect(preloads).toEqual(expected ? files.map((href) => ({ rel: "modulepreload", href })) : []);
  });

  it.each([
    ["/", true],
    ["/history", false],
    ["/login", false],
  ])("on %s preloads the Auto Orders chunks as well: %s", (pathname, expected) => {
    const home = ["/assets/PendingOrdersPage-ghi.js"];
    const hrefs = preloadsAt(pathname, files, home).map((link) => link.href);
    expect(hrefs.includes(home[0]!)).toBe(expected);
    expect(hrefs.includes(files[0]!)).toBe(pathname !== "/login");
  });

  it.each([
    ["/login", true],
    ["/login/", true],
    ["/", false],
    ["/analytics", false],
  ])("on %s preloads the sign-in form alone: %s", (pathname, expected) => {
    const login = ["/assets/LoginPage-jkl.js"];
    const hrefs = preloadsAt(pathname, files, [], login).map((link) => link.href);
    expect(hrefs.includes(login[0]!)).toBe(expected);
    if (expected) expect(hrefs).toEqual(login);
  });

  it.each(['/assets/a"];alert(1);//.js', "/assets/</script><script>alert(1)</script>.js"])(
    "writes the file name %s as data, never as code or markup",
    (href) => {
      expect(preloadScript([href])).not.toContain("</script>");
      expect(preloadsAt("/", [href])).toEqual([{ rel: "modulepreload", href }]);
    },
  );
});

describe("the plugin's start page", () => {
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
  const transform = (bundle: Record<string, unknown>) => {
    const plugin = startModulePreloadPlugin();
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
    const preload = out.indexOf('["/assets/OrderingModule-x.js","/assets/Button-y.js"]');
    expect(preload).toBeGreaterThan(out.indexOf("/* theme */"));
    expect(preload).toBeLessThan(out.indexOf('<script type="module"'));
  });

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
    expect(out).toContain('["/assets/OrderingModule-x.js","/assets/Button-y.js"]');
    expect(out).toContain('["/assets/PendingOrdersPage-z.js","/assets/rows-w.js","/assets/focus-v.js"]');
  });

  it("names the sign-in form's chunks for the sign-in path", () => {
    const out = transform({
      a: chunk("assets/OrderingModule-x.js", "OrderingModule", true),
      l: chunk("assets/LoginPage-q.js", "LoginPage", true, ["assets/vendor-b.js", "assets/icons-p.js"]),
    });
    expect(out).toContain('["/assets/LoginPage-q.js","/assets/icons-p.js"]');
  });

  it("leaves the page as it is when the build has no ordering module", () => {
    expect(transform({ b: chunk("assets/vendor-b.js", "vendor", false) })).toBe(html);
  });
});
