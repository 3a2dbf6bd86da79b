import js from "@eslint/js";
import globals from "globals";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import reactRefresh from "eslint-plugin-react-refresh";
import tseslint from "typescript-eslint";

// The house's edges: core knows no area (only its start-up composes them), nothing in core leans
// on the start-up, the other areas take from ordering only its offer file (and what it offers from
// nowhere else), no area reaches into another, and the app never imports the local API.
const AREAS = ["ordering", "goods-in", "stock", "analytics"];
const area = (name) => `./src/${name}`;

// The screen parts ordering/shared.ts offers come to an area by that one way. Tests may still
// name their types at the source.
const offerZones = ["goods-in", "stock", "analytics"].map((name) => ({
  target: area(name),
  from: [
    "./src/core/ui/Toast.tsx",
    "./src/core/ui/useIsDesktop.ts",
    "./src/core/ui/useDebouncedCallback.ts",
    "./src/core/events/useBranchEvents.ts",
  ],
  message: "The screen parts ordering/shared.ts offers are taken from there, not from core.",
}));

const boundaryZones = [
  {
    target: "./src/core",
    from: AREAS.map(area),
    except: [],
    message: "Only core/startup composes the areas.",
  },
  {
    target: "./src/core",
    from: "./src/core/startup",
    message: "Core must not depend on the start-up; move what is shared out of it.",
  },
  ...["goods-in", "stock", "analytics"].map((name) => ({
    target: area(name),
    from: area("ordering"),
    except: ["./shared.ts"],
    message: "Other areas take from ordering only its offer file, ordering/shared.ts.",
  })),
  ...offerZones,
  ...AREAS.flatMap((name) =>
    AREAS.filter((other) => other !== name && other !== "ordering").map((other) => ({
      target: area(name),
      from: area(other),
      message: "No area imports another area's files.",
    })),
  ),
  { target: "./src", from: "./server", message: "The app never imports the local API." },
];

// core/startup composes the areas, the ordering router loads the other areas' pages lazily, and
// unit tests may drive the local API over HTTP.
const startupZones = boundaryZones.filter((zone) => zone.target !== "./src/core");
const pageModuleZones = boundaryZones.filter((zone) => zone.target !== area("ordering"));
const testZones = boundaryZones.filter((zone) => zone.from !== "./server" && !offerZones.includes(zone));

const restrictedPaths = (zones) => ["error", { zones: zones.map((zone) => ({ except: [], ...zone })) }];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "node_modules",
      "coverage",
      "test-results",
      "playwright-report",
      "bench-results",
      "**/*.d.ts",
    ],
  },
  {
    files: ["**/*.{ts,tsx}"],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    plugins: { "import-x": importX },
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ["./tsconfig.json", "./tsconfig.test.json", "./tsconfig.node.json", "./tsconfig.sw.json"],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    settings: {
      "import-x/resolver": { node: { extensions: [".ts", ".tsx", ".js", ".mjs"] } },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks, "react-refresh": reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "react-refresh/only-export-components": ["warn", { allowConstantExport: true }],
      "import-x/no-restricted-paths": restrictedPaths(boundaryZones),
      // Dates, times and figures read the same on every browser: day before month, en-GB grouping.
      // en-CA is allowed only for YYYY-MM-DD day keys, which are compared, never shown.
      "no-restricted-syntax": [
        "error",
        {
          selector:
            'CallExpression[callee.property.name=/^toLocale(Date|Time)?String$/]:not([arguments.0.value="en-GB"])',
          message: 'Pass "en-GB": the browser\'s own locale would show dates month first.',
        },
        {
          selector:
            "NewExpression[callee.property.name=/^(DateTimeFormat|NumberFormat)$/]:not([arguments.0.value=/^en-(GB|CA)$/])",
          message: 'Pass "en-GB": the browser\'s own locale would show dates month first.',
        },
      ],
    },
  },
  {
    files: ["src/**/*.test.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": restrictedPaths(testZones), "no-restricted-syntax": "off" },
  },
  {
    files: ["src/core/startup/**/*.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": restrictedPaths(startupZones) },
  },
  {
    files: ["src/ordering/router/orderingPageModules.ts"],
    rules: { "import-x/no-restricted-paths": restrictedPaths(pageModuleZones) },
  },
  // The entry renders the app and exports nothing, by design.
  { files: ["src/main.tsx"], rules: { "react-refresh/only-export-components": "off" } },
  // Tests lean on mocks and loosely typed fixtures; the unsafe-any family would only add casts.
  {
    files: ["**/*.test.{ts,tsx}", "e2e/**/*.ts", "src/test-setup.ts"],
    rules: {
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-return": "off",
      "@typescript-eslint/unbound-method": "off",
      // Fakes of async interfaces answer at once.
      "@typescript-eslint/require-await": "off",
      // act() around synchronous work needs no await.
      "@typescript-eslint/no-floating-promises": [
        "error",
        {
          allowForKnownSafeCalls: [
            { from: "package", package: "@testing-library/react", name: "act" },
            { from: "package", package: "react", name: "act" },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: "module", globals: { ...globals.node } },
  },
);
