/**
 * Reading an order's lines out of a screenshot of the pharmacy system: a multipart form with one
 * image under "screenshot". Pictures the stand-in knows give their order table; others give none.
 * A test switch makes the next reading fail with a 502 whose body is not JSON, as a proxy's page.
 */
import { createHash } from "node:crypto";
import type { LocalApi } from "../../localApi";
import { HttpError, type Ctx, type Router } from "../../http";
import { defineSlice } from "../../store";
import { sniffMime } from "../goods-in/goodsInFiles";
import { KNOWN_SCREENSHOTS } from "./screenshotImportSeed";

const MAX_BYTES = 10 * 1024 * 1024;
const TYPES = new Set(["image/jpeg", "image/png", "image/webp"]);

const switches = defineSlice("tools.screenshotSwitches", () => ({ unreadable502: 0 }));

async function screenshotOf(ctx: Ctx): Promise<File> {
  const type = ctx.c.req.header("content-type") ?? "";
  if (!type.startsWith("multipart/form-data")) throw new HttpError(400, "Expected a multipart form");
  let form: FormData;
  try {
    form = await ctx.c.req.formData();
  } catch {
    throw new HttpError(400, "Malformed multipart form");
  }
  const file = form.get("screenshot");
  if (!(file instanceof File)) throw new HttpError(400, "screenshot is required");
  return file;
}

export function registerScreenshotImport(router: Router, api: LocalApi): void {
  router.post("/api/cascade/core/extract-order-screenshot", async (ctx) => {
    const s = ctx.store.slice(switches);
    if (s.unreadable502 > 0) {
      s.unreadable502 -= 1;
      return new Response("<html><body><h1>502 Bad Gateway</h1></body></html>", {
        status: 502,
        headers: { "content-type": "text/html" },
      });
    }
    const file = await screenshotOf(ctx);
    if (file.size > MAX_BYTES) throw new HttpError(413, "Screenshot is larger than 10 MB");
    // The bytes say what the picture is; the client's label is not trusted.
    const bytes = Buffer.from(await file.arrayBuffer());
    if (!TYPES.has(sniffMime(bytes) ?? ""))
      throw new HttpError(400, "Please upload a JPEG, PNG or WebP image");
    const digest = createHash("sha256").update(bytes).digest("hex");
    const known = KNOWN_SCREENSHOTS[digest];
    return { success: true, data: known ?? { items: [] } };
  });

  if (!api.settings.testMode) return;
  router.post<Ctx>(
    "/api/__test/screenshot-import",
    (ctx) => {
      const s = ctx.store.slice(switches);
      const v = ctx.body.unreadable502;
      s.unreadable502 = v === true ? 1 : typeof v === "number" ? v : 0;
      return { ...s };
    },
    { public: true, noCsrf: true },
  );
}
