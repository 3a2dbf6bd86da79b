/** A small build for host tests: a start page, a script worth compressing, and the hosting files. */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export const WORKER_MARK = "edge-handler-source";
export const SCRIPT_PATH = "/assets/app-abc.js";
export const SCRIPT = 'console.log("a line of the app");\n'.repeat(200);

const made: string[] = [];

export function makeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), "vantrel-host-"));
  made.push(dir);
  mkdirSync(join(dir, "assets"));
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><title>Vantrel</title>${"<p>start</p>".repeat(200)}`,
  );
  writeFileSync(join(dir, SCRIPT_PATH), SCRIPT);
  writeFileSync(join(dir, "_worker.js"), `export default {}; // ${WORKER_MARK}`);
  for (const name of ["_headers", "_routes.json"]) copyFileSync(join("public", name), join(dir, name));
  return dir;
}

/** Removes every build this file made; a test file calls it once its hosts are closed. */
export function removeBuilds(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}
