/**
 * Shrinks a photo before upload: orientation applied, longest edge at most `maxEdge`, JPEG at
 * `quality`, and kept only when smaller. Anything that cannot be decoded here goes up as picked.
 */

/** A JPEG under this size and within the edge is sent as it is. */
export const SMALL_JPEG_MAX_BYTES = 1_572_864;

export interface DownscaleOptions {
  maxEdge?: number;
  quality?: number;
}

export interface DecodedImage {
  width: number;
  height: number;
  close?: () => void;
}

/** Decoding and encoding, given by the browser; tests pass their own. */
export interface ImagePlatform {
  decode(file: Blob): Promise<DecodedImage>;
  encodeJpeg(image: DecodedImage, width: number, height: number, quality: number): Promise<Blob | null>;
}

export function downscaleSize(width: number, height: number, maxEdge: number) {
  const scale = Math.min(1, maxEdge / Math.max(width, height));
  return {
    scale,
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export function isSmallJpeg(file: Pick<Blob, "type" | "size">): boolean {
  return /jpe?g/i.test(file.type) && file.size < SMALL_JPEG_MAX_BYTES;
}

/** The file's name with its last extension replaced by ".jpg" ("photo.jpg" for a nameless file). */
export function jpegName(name: string | undefined): string {
  if (!name) return "photo.jpg";
  return /\.\w+$/.test(name) ? name.replace(/\.\w+$/, ".jpg") : `${name}.jpg`;
}

export const browserImagePlatform: ImagePlatform = {
  decode: (file) => createImageBitmap(file, { imageOrientation: "from-image" }),
  async encodeJpeg(image, width, height, quality) {
    const source = image as ImageBitmap;
    if (typeof OffscreenCanvas !== "undefined") {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d");
      if (!context) return null;
      context.drawImage(source, 0, 0, width, height);
      return canvas.convertToBlob({ type: "image/jpeg", quality });
    }
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(source, 0, 0, width, height);
    return new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
  },
};

export async function downscalePhoto(
  file: File,
  { maxEdge = 2576, quality = 0.85 }: DownscaleOptions = {},
  platform: ImagePlatform = browserImagePlatform,
): Promise<File> {
  if (!(file.type ?? "").startsWith("image/")) return file;
  let image: DecodedImage | undefined;
  try {
    image = await platform.decode(file);
    const size = downscaleSize(image.width, image.height, maxEdge);
    if (size.scale === 1 && isSmallJpeg(file)) return file;
    const encoded = await platform.encodeJpeg(image, size.width, size.height, quality);
    if (!encoded || encoded.size >= file.size) return file;
    return new File([encoded], jpegName(file.name), { type: "image/jpeg", lastModified: file.lastModified });
  } catch {
    return file;
  } finally {
    image?.close?.();
  }
}
