/** A fake camera picture for Chromium: an EAN-13 code printed black on white, as a one-frame video. */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The bar and space widths of an EAN-13 code, in modules, quiet zones included. */
function ean13Modules(code: string): string {
  const L = [
    "0001101",
    "0011001",
    "0010011",
    "0111101",
    "0100011",
    "0110001",
    "0101111",
    "0111011",
    "0110111",
    "0001011",
  ];
  const G = L.map((p) =>
    [...p]
      .map((b) => (b === "1" ? "0" : "1"))
      .reverse()
      .join(""),
  );
  const R = L.map((p) => [...p].map((b) => (b === "1" ? "0" : "1")).join(""));
  const parity = [
    "LLLLLL",
    "LLGLGG",
    "LLGGLG",
    "LLGGGL",
    "LGLLGG",
    "LGGLLG",
    "LGGGLL",
    "LGLGLG",
    "LGLGGL",
    "LGGLGL",
  ];
  const [first = 0, ...rest] = [...code].map(Number);
  const left = rest
    .slice(0, 6)
    .map((d, i) => (parity[first]?.[i] === "L" ? L[d] : G[d]))
    .join("");
  const right = rest
    .slice(6)
    .map((d) => R[d])
    .join("");
  const quiet = "0".repeat(11);
  return `${quiet}101${left}01010${right}101${quiet}`;
}

/** Chromium's fake camera, playing one frame of the code printed black on white across the picture. */
export function barcodeVideo(code: string): string {
  const width = 640;
  const height = 360;
  const modules = ean13Modules(code);
  const scale = 4;
  const offset = Math.floor((width - modules.length * scale) / 2);
  const luma = Buffer.alloc(width * height, 255);
  for (let y = 60; y < height - 60; y++)
    for (let m = 0; m < modules.length; m++)
      if (modules[m] === "1")
        luma.fill(0, y * width + offset + m * scale, y * width + offset + (m + 1) * scale);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, "latin1");
  const frame = Buffer.concat([
    Buffer.from("FRAME\n", "latin1"),
    luma,
    Buffer.alloc((width * height) / 2, 128),
  ]);
  const path = join(mkdtempSync(join(tmpdir(), "vantrel-camera-")), "ean13.y4m");
  writeFileSync(path, Buffer.concat([header, frame]));
  return path;
}
