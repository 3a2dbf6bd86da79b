// The import rules that keep the areas apart, run through ESLint on small texts placed as files
// of the tree. Type information is switched off here: these rules read only the import paths.
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";

/**
 * The working folder is the one above scripts/, so the project's own ESLint config is found and
 * the src/ paths in the rows resolve from there.
 */
const eslint = new ESLint({
  cwd: new URL("..", import.meta.url).pathname,
  overrideConfig: [tseslint.configs.disableTypeChecked],
});

/**
 * The file at filePath need not exist: the path selects the config and is the base for the
 * relative import. Messages from other rules are dropped, so an unrelated complaint about the
 * snippet cannot change the count.
 */
async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === "import-x/no-restricted-paths")
    .map((m) => m.message);
}

describe("import boundaries", () => {
  // Each row is a title, the pretended file and its text. From src/core/navCounts/x.ts,
  // "../../ordering/shared" means src/ordering/shared, so the depth of the pretended file matters.
  it.each([
    ["a core file importing an area", "src/core/navCounts/x.ts", 'import "../../ordering/shared";'],
    ["a core file importing the start-up", "src/core/update/x.ts", 'import "../startup/AppRoutes";'],
    ["goods-in reaching into ordering", "src/goods-in/x.ts", 'import "../ordering/lists/PendingOrdersPage";'],
    ["stock importing goods-in", "src/stock/x.ts", 'import "../goods-in/ClaimsPage";'],
    [
      "ordering importing an analytics page",
      "src/ordering/lists/x.ts",
      'import "../../analytics/BranchUsagePage";',
    ],
    ["the app importing the local API", "src/core/api/x.ts", 'import "../../../server/settings";'],
  ])("refuses %s", async (_name, file, code) => {
    // Exactly one report is expected: a silent rule fails the row, and so would one import
    // reported twice.
    expect(await boundaryErrors(file, code)).toHaveLength(1);
  });

  // The exceptions the rules must leave open. An empty list also results when the rule cannot
  // resolve an import, so keep these targets pointing at real modules.
  it.each([
    ["an area taking ordering's offer file", "src/goods-in/x.ts", 'import "../ordering/shared";'],
    ["an area using core", "src/analytics/x.ts", 'import "../core/api/api";'],
    ["the start-up composing an area", "src/core/startup/x.ts", 'import "../../ordering/OrderingModule";'],
    [
      "the router's lazy page modules",
      "src/ordering/router/orderingPageModules.ts",
      'import "../../goods-in/ClaimsPage";',
    ],
    ["a unit test driving the local API", "src/core/api/x.test.ts", 'import "../../../server/settings";'],
  ])("allows %s", async (_name, file, code) => {
    expect(await boundaryErrors(file, code)).toEqual([]);
  });
});
