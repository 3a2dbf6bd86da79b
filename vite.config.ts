import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { VitePWA } from "vite-plugin-pwa";
import { edgeWorkerPlugin } from "./server/host/edgeWorkerPlugin";
import { startModulePreloadPlugin } from "./server/host/startModulePreloadPlugin";
import { stylesheetPreloadPlugin } from "./server/host/stylesheetPreloadPlugin";
import { PRECACHE_GLOBS, orderPrecacheEntries } from "./src/sw/precacheList";
import { PATH_PAGE_MODULES } from "./src/ordering/router/pathPageModules";
import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";

// The build record embedded in the bundle: the short commit id and the build time (UTC).
function buildRecord() {
  let sha = process.env.BUILD_SHA || "";
  if (!sha) {
    try {
      sha = execSync("git rev-parse --short HEAD", {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
    } catch {
      sha = "dev";
    }
  }
  return { sha: sha || "dev", builtAt: new Date().toISOString() };
}

const ROUTER_PRODUCTION = fileURLToPath(
  new URL("./node_modules/react-router/dist/production/index.mjs", import.meta.url),
);

// The screen "/" opens on, and every module it imports statically, however deep: all are fetched
// before it draws.
const START_SCREEN = fileURLToPath(new URL("./src/ordering/lists/PendingOrdersPage.tsx", import.meta.url));
let startScreenModules: Set<string> | undefined;
function drawnByStartScreen(
  id: string,
  ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null },
): boolean {
  if (!startScreenModules) {
    const found = new Set<string>();
    const todo = [START_SCREEN];
    for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
      if (found.has(next)) continue;
      found.add(next);
      todo.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
    }
    startScreenModules = found;
  }
  return startScreenModules.has(id);
}

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    // The service worker is registered by the app itself and the manifest is public/manifest.webmanifest.
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: PRECACHE_GLOBS,
        // Hashed names change with their content, so these are precached without a revision.
        dontCacheBustURLsMatching: /^assets\//,
        manifestTransforms: [(entries) => ({ manifest: orderPrecacheEntries(entries), warnings: [] })],
      },
    }),
    edgeWorkerPlugin(),
    startModulePreloadPlugin(PATH_PAGE_MODULES),
    stylesheetPreloadPlugin(),
    // The router's package sends every bundler to its development build, whose warnings and checks
    // then run in production and reach the captured console; a build takes its production build.
    {
      name: "router-production-build",
      apply: "build",
      config: () => ({ resolve: { alias: [{ find: /^react-router$/, replacement: ROUTER_PRODUCTION }] } }),
    },
  ],
  build: {
    target: "es2022",
    sourcemap: false,
    // Every browser the target allows preloads modules itself.
    modulePreload: { polyfill: false },
    // The framework goes in a vendor module of its own, which the start page preloads.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: "vendor", test: /node_modules[\\/](?:react|react-dom|react-router|scheduler)[\\/]/ },
            // Small parts every ordering screen shares, in one module rather than a request each:
            // on a phone every request is a round trip before the first screen can draw. None is
            // imported by the start module; one that was would bring this whole module to sign-in.
            {
              name: "orderingShared",
              test: /src[\\/](?:core[\\/](?:ui[\\/](?:Dialog|Button|trapDialogFocus|useDebouncedCallback|useOnline|Tabs|icons|windowing[\\/]windowRules)|data[\\/](?:useRead|readStore|headStart)|api[\\/](?:featureFlags|answerFields)|format[\\/]countText|session[\\/]workingBranch|events[\\/](?:useBranchEvents|branchEventStream))|ordering[\\/](?:basket[\\/]api|product[\\/](?:ProductFlagBadges|productFlags)))\./,
              priority: 2,
              // Their own imports stay where they are: most sit in the start module already.
              includeDependenciesRecursively: false,
            },
            // Small parts several screens outside the start route share (the PIP key, the keyed
            // read, the dialog focus, the camera scanner, stock's number rules, the areas' shell
            // offer): one module rather than a request each.
            {
              name: "screenParts",
              test: /src[\\/](?:core[\\/](?:pip[\\/]pipKey|data[\\/]useKeyedRead|ui[\\/]useModalFocus|platform[\\/](?:useCameraScanner|barcodeScanLoop|barcodeDetector))|stock[\\/]rules[\\/]numbers|ordering[\\/]shared)\./,
              minShareCount: 2,
              priority: 1,
              includeDependenciesRecursively: false,
            },
            // Likewise what two or more screens take from the order lists, products and prices
            // (Auto Orders, manual orders, the review, history): what the start route's first screen
            // draws in one module, the rest in another, so "/" fetches none of the rest.
            {
              name: (id, ctx) => (drawnByStartScreen(id, ctx) ? "orderLines" : "orderLinesMore"),
              test: /src[\\/](?:ordering[\\/](?:lists|product|pricing)[\\/]|core[\\/]ui[\\/]useIsDesktop\.)/,
              minShareCount: 2,
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  define: {
    __VANTREL_BUILD_INFO__: JSON.stringify(buildRecord()),
    // The browser tests' build only: the render-error route, the busy probe and the short poller.
    __TEST_SEAMS__: JSON.stringify(process.env.VANTREL_TEST_SEAMS === "1"),
  },
});
