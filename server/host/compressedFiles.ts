/**
 * Files of the build compressed once and kept, as static hosts keep their precompressed copies:
 * compressing a script on every request would cost the host more than serving it. Bounded in
 * bytes; the copy used the longest ago goes first.
 */
import { readFile } from "node:fs/promises";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Encoding } from "../compression";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Larger files are compressed as they are sent instead. */
export const MAX_KEPT_FILE_BYTES = 4 * 1024 * 1024;

export interface FileVersion {
  path: string;
  /** Changes whenever the file does. */
  etag: string;
}

async function compressFile(path: string, encoding: Encoding): Promise<Uint8Array<ArrayBuffer>> {
  const data = await readFile(path);
  const out =
    encoding === "gzip"
      ? await gzipped(data, { level: 9 })
      : await brotli(data, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
        });
  return Uint8Array.from(out);
}

export class CompressedFiles {
  /** Oldest use first; a pending compression is shared by every request that asks meanwhile. */
  private readonly kept = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

  get(file: FileVersion, encoding: Encoding): Promise<Uint8Array<ArrayBuffer>> {
    const key = `${file.path}\0${file.etag}\0${encoding}`;
    const known = this.kept.get(key);
    if (known) {
      this.kept.delete(key);
      this.kept.set(key, known);
      return known;
    }
    const pending = compressFile(file.path, encoding);
    this.kept.set(key, pending);
    pending.then(
      (data) => {
        if (this.kept.get(key) !== pending) return;
        this.sizes.set(key, data.length);
        this.bytes += data.length;
        this.trim();
      },
      () => this.forget(key),
    );
    return pending;
  }

  private forget(key: string): void {
    this.kept.delete(key);
    this.bytes -= this.sizes.get(key) ?? 0;
    this.sizes.delete(key);
  }

  private trim(): void {
    for (const key of this.kept.keys()) {
      if (this.bytes <= this.maxBytes) return;
      if (this.sizes.has(key)) this.forget(key);
    }
  }
}
