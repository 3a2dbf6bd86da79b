// The live camera's frame check in headless Chromium: `assessFrameQuality` on 200 frames of
// 256 × 192 (the size the camera view analyses), each a different mix of pattern, noise, glare
// and brightness. It prints the median and 95th percentile; it is a measurement, not a test.
/* global window -- these callbacks run inside the page, not in Node */
import { readFileSync } from "node:fs";
import ts from "typescript";
import { chromiumOrExit, launchChromium, median } from "./bench.mjs";

const FRAMES = 200;
const WIDTH = 256;
const HEIGHT = 192;
const executablePath = chromiumOrExit();

const source = readFileSync(
  new URL("../src/goods-in/scanning/assessFrameQuality.ts", import.meta.url),
  "utf8",
);
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});

const browser = await launchChromium(executablePath);
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><title>bench</title>");
  await page.addScriptTag({
    type: "module",
    content: `${outputText}\nwindow.__assess = assessFrameQuality;`,
  });
  await page.waitForFunction(() => typeof window.__assess === "function");
  const times = await page.evaluate(
    ({ frames, width, height }) => {
      let seed = 7;
      const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
      const out = [];
      for (let f = 0; f < frames; f += 1) {
        const data = new Uint8ClampedArray(width * height * 4);
        const square = 4 + (f % 12);
        const base = 30 + ((f * 37) % 200);
        const glare = f % 5 === 0;
        for (let y = 0; y < height; y += 1) {
          for (let x = 0; x < width; x += 1) {
            const p = (y * width + x) * 4;
            const check = (Math.floor(x / square) + Math.floor(y / square)) % 2 ? 40 : -40;
            let v = base + check + (random() - 0.5) * 30;
            if (glare && x > 100 && x < 160 && y > 60 && y < 120) v = 255;
            data[p] = v;
            data[p + 1] = v * 0.95;
            data[p + 2] = v * 1.05;
            data[p + 3] = 255;
          }
        }
        const t0 = performance.now();
        window.__assess({ width, height, data });
        out.push(performance.now() - t0);
      }
      return out;
    },
    { frames: FRAMES, width: WIDTH, height: HEIGHT },
  );
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  console.log(`assessFrameQuality on ${FRAMES} frames of ${WIDTH} × ${HEIGHT} in headless Chromium`);
  console.log(
    `median: ${median(times).toFixed(2)} ms   95th percentile: ${at(0.95).toFixed(2)} ms   max: ${sorted.at(-1).toFixed(2)} ms`,
  );
} finally {
  await browser.close();
}
