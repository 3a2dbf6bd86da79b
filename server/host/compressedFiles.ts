/**
 * Files of the build compressed once and kept, as static hosts keep their precompressed copies:
 * compressing a script on every request would cost the host more than serving it. The kept copy
 * is brotli's densest, as a host compressing at deploy would make it; that takes half a second
 * for the largest script, so until it is ready each request gets a copy made quickly. Bounded in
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

type Effort = "quick" | "best";

async function compressFile(
  data: Buffer,
  encoding: Encoding,
  effort: Effort,
): Promise<Uint8Array<ArrayBuffer>> {
  const out =
    encoding === "gzip"
      ? await gzipped(data, { level: effort === "best" ? 9 : 6 })
      : await brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: effort === "best" ? 11 : 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        });
  return Uint8Array.from(out);
}

export class CompressedFiles {
  /** The best copies, oldest use first. */
  private readonly kept = new Map<string, Uint8Array<ArrayBuffer>>();
  /** The quick copy of each file whose best copy is still being made, shared by every request meanwhile. */
  private readonly making = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();
  private bytes = 0;

  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

  get(file: FileVersion, encoding: Encoding): Promise<Uint8Array<ArrayBuffer>> {
    const key = `${file.path}\0${file.etag}\0${encoding}`;
    const known = this.kept.get(key);
    if (known) {
      this.kept.delete(key);
      this.kept.set(key, known);
      return Promise.resolve(known);
    }
    const pending = this.making.get(key);
    if (pending) return pending;
    const data = readFile(file.path);
    const quick = data.then((plain) => compressFile(plain, encoding, "quick"));
    this.making.set(key, quick);
    data
      .then((plain) => compressFile(plain, encoding, "best"))
      .then(
        (best) => {
          this.making.delete(key);
          this.keep(key, best);
        },
        () => this.making.delete(key),
      );
    return quick;
  }

  private keep(key: string, data: Uint8Array<ArrayBuffer>): void {
    this.kept.set(key, data);
    this.bytes += data.length;
    for (const [oldKey, old] of this.kept) {
      if (this.bytes <= this.maxBytes) return;
      this.kept.delete(oldKey);
      this.bytes -= old.length;
    }
  }
}
