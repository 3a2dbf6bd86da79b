// Reading an order screenshot over real HTTP: the known fixture, another picture, size, type and the 502 switch.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

const t = useTestServer({ catalogueSize: 200 });

/**
 * Resolved against this module's own location, so the tests find the pictures whatever directory
 * they are started from.
 */
const fixture = (name: string) => readFileSync(new URL(`../../../e2e/fixtures/${name}`, import.meta.url));

/** Posts the bytes as the one "screenshot" field, with the session's cookie and token. */
async function extract(bytes: Uint8Array, type = "image/png") {
  // The type is only the label sent with the bytes. Keeping the two apart lets a test send one
  // kind of content under another kind's name.
  const form = new FormData();
  form.append("screenshot", new Blob([new Uint8Array(bytes)], { type }), "shot");
  const { cookie, csrf } = t.client;
  // No content-type is set, because fetch writes the multipart header itself with the boundary it
  // chose; a header given by hand would lack that boundary.
  const res = await fetch(`${t.server.url}/api/cascade/core/extract-order-screenshot`, {
    method: "POST",
    headers: { cookie, "x-csrf-token": csrf },
    body: form,
  });
  // The body is returned as text because the 502 answer is not JSON, and parsing here would throw
  // before the status could be checked.
  return { status: res.status, text: await res.text() };
}

describe("extract-order-screenshot", () => {
  it("reads the known order's five lines, and no lines from another picture", async () => {
    const known = await extract(fixture("order-screenshot.png"));
    expect(known.status).toBe(200);
    const body = JSON.parse(known.text) as {
      success: boolean;
      data: { items: unknown[]; orderReference: string };
    };
    expect(body.success).toBe(true);
    expect(body.data.items).toHaveLength(5);
    expect(body.data.orderReference).toBe("PSC-448210");
    // The exact comparison also proves that an unknown picture gets no order reference or
    // supplier, just an empty list.
    const other = await extract(fixture("blank-screenshot.png"));
    expect(JSON.parse(other.text)).toEqual({ success: true, data: { items: [] } });
  });

  // The last case holds only zero bytes, which are no picture either. It expects 413 because the
  // route checks the size before it looks at the content.
  it.each([
    ["a GIF", new Uint8Array([71, 73, 70, 56, 57, 97]), "image/gif", 400],
    ["a GIF labelled PNG", new Uint8Array([71, 73, 70, 56, 57, 97]), "image/png", 400],
    ["HTML labelled PNG", new TextEncoder().encode("<html><script>alert(1)</script>"), "image/png", 400],
    [
      "SVG labelled WebP",
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      "image/webp",
      400,
    ],
    ["over 10 MB", new Uint8Array(10 * 1024 * 1024 + 1), "image/png", 413],
  ])("refuses %s", async (_what, bytes, type, status) => {
    expect((await extract(bytes, type)).status).toBe(status);
  });

  it("answers one 502 with an unreadable body when switched", async () => {
    // Passing true arms exactly one failure. The first reading uses it up, so the same picture
    // must succeed on the second.
    await t.client.call("POST", "/api/__test/screenshot-import", { unreadable502: true });
    const failed = await extract(fixture("order-screenshot.png"));
    expect(failed.status).toBe(502);
    expect(() => JSON.parse(failed.text) as unknown).toThrow();
    expect((await extract(fixture("order-screenshot.png"))).status).toBe(200);
  });
});
