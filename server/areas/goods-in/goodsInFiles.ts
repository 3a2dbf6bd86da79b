/**
 * What the goods-in uploads accept: files whose first bytes show JPEG, PNG, WebP, HEIC or PDF,
 * within a count and a per-file size. The type kept is the one the bytes show, never the
 * client's word, so a stored file is served back only as what it is.
 */
import { createHash } from "node:crypto";
import { HttpError } from "../../http";

/** Largest single photo or PDF a goods-in upload keeps. */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;

export interface StoredFile {
  name: string;
  mime: string;
  size: number;
  sha256: string;
  bytes: Buffer;
}

const HEIC_BRANDS = new Set(["heic", "heix", "hevc", "hevx", "heim", "heis", "mif1", "msf1"]);

/** The media type the bytes show, or null for anything else. */
export function sniffMime(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return "image/png";
  if (
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  )
    return "image/webp";
  if (
    bytes.subarray(4, 8).toString("latin1") === "ftyp" &&
    HEIC_BRANDS.has(bytes.subarray(8, 12).toString("latin1"))
  )
    return "image/heic";
  if (bytes.subarray(0, 5).toString("latin1") === "%PDF-") return "application/pdf";
  return null;
}

/** Reads the files of one multipart part name, refusing the whole request for any bad one. */
export async function readUploadedFiles(
  parts: FormDataEntryValue[],
  maxCount: number,
): Promise<StoredFile[]> {
  const files = parts.filter((part): part is File => typeof part !== "string");
  if (files.length > maxCount) throw new HttpError(400, `Too many photos — max ${maxCount} per upload`);
  const stored: StoredFile[] = [];
  for (const file of files) {
    if (file.size > MAX_PHOTO_BYTES) throw new HttpError(413, `"${file.name}" is larger than 20 MB`);
    const bytes = Buffer.from(await file.arrayBuffer());
    const mime = sniffMime(bytes);
    if (!mime) throw new HttpError(400, `"${file.name}" is not a photo or a PDF`);
    stored.push({
      name: file.name,
      mime,
      size: bytes.length,
      sha256: createHash("sha256").update(bytes).digest("hex"),
      bytes,
    });
  }
  return stored;
}

/** A list sent as JSON text in one form part; anything unreadable is refused. */
export function readJsonList(value: FormDataEntryValue | null, part: string): unknown[] | null {
  if (value === null || value === "") return null;
  if (typeof value !== "string") throw new HttpError(400, `${part} must be text`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new HttpError(400, `${part} is not valid JSON`);
  }
  if (!Array.isArray(parsed)) throw new HttpError(400, `${part} must be a list`);
  return parsed as unknown[];
}
