// npm start: install when needed, build, then serve the build through the stand-in static host,
// whose edge handler proxies "/api/" to the local API on a loopback port of its own.
import { spawn } from "node:child_process";
import { ensureInstalled, run } from "./lib.mjs";

await ensureInstalled();
if ((await run("npx", ["vite", "build", "--logLevel", "warn"])) !== 0) process.exit(1);

const env = {
  ...process.env,
  STATIC_DIR: "dist",
  PORT: process.env.PORT || "8080",
  HOST: process.env.HOST || "127.0.0.1",
};
const server = spawn("npx", ["tsx", "server/host/main.ts"], { stdio: "inherit", env });
const stop = () => server.kill("SIGTERM");
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
server.on("exit", (code) => process.exit(code ?? 0));
