/*
 * Exercises `CompressedFiles` on real scripts in a temporary folder, which is removed at the end.
 * A first `get` answers with a quick copy and later ones with a smaller copy, so the tests poll
 * with `vi.waitFor` until the size drops.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, describe, expect, it, vi } from "vitest";
import { CompressedFiles } from "./compressedFiles";

const dir = mkdtempSync(join(tmpdir(), "vantrel-kept-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A script varied enough that the densest copy is measurably smaller than the quick one. */
function writeScript(name: string) {
  // The multiplication scatters the numbers (v1 is 7919, v2 is 15838 - 10007 = 5831) yet gives the
  // same text on each call, so two scripts compress to equal sizes.
  const text = Array.from({ length: 4000 }, (_, i) => `export const v${i} = ${(i * 7919) % 10007};`).join(
    "\n",
  );
  const path = join(dir, name);
  writeFileSync(path, text);
  return { file: { path, etag: `W/"${name}"` }, text };
}

const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe("kept compressed copies", () => {
  it.each(["br", "gzip"] as const)(
    "answers at once with a quick %s copy, then with the densest one",
    async (encoding) => {
      const { file, text } = writeScript(`app-${encoding}.js`);
      const files = new CompressedFiles();
      // Both calls start before either settles, and the identity check below shows that they share
      // one result.
      const [first, meanwhile] = await Promise.all([files.get(file, encoding), files.get(file, encoding)]);
      expect(meanwhile).toBe(first);
      await vi.waitFor(async () =>
        expect((await files.get(file, encoding)).length).toBeLessThan(first.length),
      );
      const best = await files.get(file, encoding);
      for (const copy of [first, best]) expect(decode[encoding](copy).toString()).toBe(text);
      expect(await files.get(file, encoding)).toBe(best);
    },
  );

  it("lets the copy used the longest ago go when the bytes run over", async () => {
    const a = writeScript("a.js").file;
    const b = writeScript("b.js").file;
    const probe = new CompressedFiles();
    const quick = (await probe.get(a, "br")).length;
    await vi.waitFor(async () => expect((await probe.get(a, "br")).length).toBeLessThan(quick));
    const bestSize = (await probe.get(a, "br")).length;

    // Room for one densest copy and 10 bytes more, so a second of equal size cannot fit beside it.
    const files = new CompressedFiles(bestSize + 10);
    const keptOf = async (file: typeof a) => {
      await files.get(file, "br");
      await vi.waitFor(async () => expect((await files.get(file, "br")).length).toBe(bestSize));
    };
    // The order matters: `a` is finished first and so is the one used longest ago when `b` needs
    // the room.
    await keptOf(a);
    await keptOf(b);
    expect((await files.get(b, "br")).length).toBe(bestSize);
    // The quick size again, as on a first request, shows that the dense copy of `a` was dropped.
    expect((await files.get(a, "br")).length).toBe(quick);
  });
});
