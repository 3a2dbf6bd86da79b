import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { preloadScript } from "./startModulePreloadPlugin";

/** Runs the start-page script against a stand-in location and head; answers what it preloaded. */
function preloadsAt(pathname: string, files: string[]) {
  const appended: Array<{ rel: string; href: string }> = [];
  const document = {
    createElement: () => ({ rel: "", href: "" }),
    head: { appendChild: (link: { rel: string; href: string }) => void appended.push({ ...link }) },
  };
  // The script is plain browser code with two free names; it runs here with stand-ins for them.
  runInNewContext(preloadScript(files), { location: { pathname }, document });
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

  it.each(['/assets/a"];alert(1);//.js', "/assets/</script><script>alert(1)</script>.js"])(
    "writes the file name %s as data, never as code or markup",
    (href) => {
      expect(preloadScript([href])).not.toContain("</script>");
      expect(preloadsAt("/", [href])).toEqual([{ rel: "modulepreload", href }]);
    },
  );
});
