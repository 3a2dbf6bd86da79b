/**
 * Builds the edge handler into the output folder as "_worker.js", the file the static host runs,
 * with the API origins and the preview domain fixed from the build's environment.
 */
import { resolve } from "node:path";
import { build, type Plugin } from "vite";

export const EDGE_DEFAULTS = {
  EDGE_PROD_API: "https://api.vantrel.example",
  EDGE_STAGING_API: "https://api-staging.vantrel.example",
  EDGE_PREVIEW_DOMAIN: "pages.dev",
};

export function edgeWorkerPlugin(env: Record<string, string | undefined> = process.env): Plugin {
  let outDir = "dist";
  let root = process.cwd();
  const setting = (name: keyof typeof EDGE_DEFAULTS) => JSON.stringify(env[name] || EDGE_DEFAULTS[name]);
  return {
    name: "vantrel-edge-worker",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        logLevel: "warn",
        publicDir: false,
        define: {
          __EDGE_PROD_API__: setting("EDGE_PROD_API"),
          __EDGE_STAGING_API__: setting("EDGE_STAGING_API"),
          __EDGE_PREVIEW_DOMAIN__: setting("EDGE_PREVIEW_DOMAIN"),
        },
        build: {
          outDir,
          emptyOutDir: false,
          target: "es2022",
          minify: true,
          lib: { entry: resolve(root, "src/edge/_worker.ts"), formats: ["es"], fileName: () => "_worker.js" },
        },
      });
    },
  };
}
