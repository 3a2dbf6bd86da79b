import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { VitePWA } from "vite-plugin-pwa";
import { edgeWorkerPlugin } from "./server/host/edgeWorkerPlugin";
import { startModulePreloadPlugin } from "./server/host/startModulePreloadPlugin";
import { PRECACHE_GLOBS, orderPrecacheEntries } from "./src/sw/precacheList";
import { execSync } from "node:child_process";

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
    startModulePreloadPlugin(),
  ],
  build: {
    target: "es2022",
    sourcemap: false,
    // The framework goes in a vendor module of its own, which the start page preloads.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: "vendor", test: /node_modules[\\/](?:react|react-dom|react-router|scheduler)[\\/]/ },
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
