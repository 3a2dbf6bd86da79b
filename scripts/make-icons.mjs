// Writes the app icons into public/: SVGs and zlib-encoded PNGs of one simple mark (a white "V" on
// the theme green). Run it again only when the mark changes, and commit what it writes.
import { mkdirSync, writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

/**
 * The PNGs take their colour from these bytes and the SVGs from the hex #10b981 in svg(), so the
 * two must change together.
 */
const GREEN = [0x10, 0xb9, 0x81];
const SIZES = [72, 96, 128, 144, 152, 192, 384, 512];
// The V as a polyline on a unit square, kept inside the maskable safe zone (the middle 80%).
const V = [
  [0.32, 0.36],
  [0.5, 0.66],
  [0.68, 0.36],
];
/**
 * A fraction of the icon's side: at 512 px the stroke is 46.08 px wide.
 */
const STROKE = 0.09;

/**
 * The radius is a fraction of the side too: 0.2 at 512 px rounds the corners by 102.4 px, and 0
 * leaves a full square.
 */
function svg(size, radius) {
  const pts = V.map(([x, y]) => `${x * size} ${y * size}`).join(" L");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" rx="${radius * size}" fill="#10b981"/>` +
    `<path d="M${pts}" fill="none" stroke="#ffffff" stroke-width="${STROKE * size}" ` +
    `stroke-linecap="round" stroke-linejoin="round"/></svg>\n`
  );
}

/**
 * Projects the point onto the line and clamps t to 0..1, so past an end the distance is to the end
 * point itself. That gives the round caps and join the SVG asks for. The two ends must differ, or
 * the division yields NaN.
 */
function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * The remainder for each byte value, worked out once so crc32 can go a byte at a time. The >>> 0
 * makes the signed result of the bit operations unsigned, which writeUInt32BE requires in chunk().
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the CRC covers type and data, so the empty IEND has
 * length 0 and still carries a CRC.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size) {
  const SAMPLES = 4;
  // One filter byte plus three bytes per pixel in each row: 217 bytes at 72 px, 15,624 in all.
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 3 + 1)] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = (x + (sx + 0.5) / SAMPLES) / size;
          const py = (y + (sy + 0.5) / SAMPLES) / size;
          const d = Math.min(distanceToSegment(px, py, V[0], V[1]), distanceToSegment(px, py, V[1], V[2]));
          if (d <= STROKE / 2) covered++;
        }
      // The share of the 16 samples lying within half a stroke of the V, which smooths its edges.
      // With 8 covered, red is 16 × 0.5 + 255 × 0.5 = 135.5, stored as 136.
      const a = covered / (SAMPLES * SAMPLES);
      const at = y * (size * 3 + 1) + 1 + x * 3;
      for (let i = 0; i < 3; i++) rows[at + i] = Math.round(GREEN[i] * (1 - a) + 255 * a);
    }
  }
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter set, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

mkdirSync("public/icons", { recursive: true });
const mark = svg(512, 0.2);
writeFileSync("public/icons/icon.svg", mark);
writeFileSync("public/favicon.svg", mark);
for (const size of SIZES) {
  writeFileSync(`public/icons/icon-${size}x${size}.svg`, svg(size, 0));
  writeFileSync(`public/icons/icon-${size}x${size}.png`, png(size));
}
writeFileSync("public/apple-touch-icon.png", png(192));
// Two files per size plus icon.svg, favicon.svg and the touch icon: 8 × 2 + 3 = 19.
console.log(`wrote ${SIZES.length * 2 + 3} icons into public/`);
