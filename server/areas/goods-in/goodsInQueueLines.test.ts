// A work-queue box's lines and its delivery's photos over real HTTP: the cases the fixture boxes
// carry, the demo boxes' lines, and the branch and record checks.
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

/**
 * The refusal cases below rest on this user having access to branch 101 and not to 102.
 */
const t = useTestServer({ catalogueSize: 50, user: "staff@vantrel.test" });

// Branch 102 is seeded as well, so the refusals for QL-102-parked concern a box that exists;
// without it, the 404 case would pass as a plain unknown id. The switch adds a branch's boxes once
// per store state, so calling it again adds no duplicates.
beforeEach(async () => {
  for (const branchId of [101, 102])
    expect((await t.client.call("POST", "/api/__test/goods-in-queue-lines", { branchId })).status).toBe(200);
});

type Line = Record<string, unknown> & { legs?: { leg: string }[] };
/**
 * A body without lines gives null, so a refusal can't pass for an empty box, whose lines are [].
 */
const linesOf = async (boxId: string, branchId: number | string = 101) => {
  const res = await t.client.call(
    "GET",
    `/api/goods-in/queue/${encodeURIComponent(boxId)}/lines?branch_id=${branchId}`,
  );
  return { status: res.status, lines: (res.body?.lines ?? null) as Line[] | null, body: res.body };
};

describe("GET /api/goods-in/queue/:boxId/lines", () => {
  it("answers the parked box's lines with and without a status, every leg kind and a suspect price", async () => {
    const { status, lines } = await linesOf("QL-101-parked");
    expect(status).toBe(200);
    expect(lines?.some((l) => l.status === "matched") && lines.some((l) => l.status === undefined)).toBe(
      true,
    );
    // Lines without legs add nothing to the set. The comparison is exact, so a new leg kind in the
    // fixtures must be added here too; the default sort puts capitals before lower case.
    const legKinds = new Set(lines?.flatMap((l) => (l.legs ?? []).map((g) => g.leg)));
    expect([...legKinds].sort()).toEqual(["L1", "L2", "L3", "low_conf_count", "not_on_order"]);
    expect(lines?.some((l) => l.price_suspect === true)).toBe(true);
    expect(lines?.some((l) => l.arrived_source === "photo" && !("provenance" in l))).toBe(true);
  });

  it("answers an empty box with an empty list, and a demo box with its exception and matched lines", async () => {
    expect((await linesOf("QL-101-empty")).lines).toEqual([]);
    const queue = await t.client.call("GET", "/api/goods-in/queue?days=7");
    const boxes = queue.body?.documents as { id: string; line_count: number; exception_line_count: number }[];
    // Fixture boxes are passed over because their lines are stored, while a demo box's are built
    // on each read: its listed exceptions first, then matched lines up to line_count. With a count
    // of 10 and 2 exceptions, 8 matched lines follow.
    const demo = boxes.find(
      (b) => b.id !== undefined && !b.id.startsWith("QL-") && b.exception_line_count > 0,
    )!;
    const { lines } = await linesOf(demo.id);
    expect(lines).toHaveLength(demo.line_count);
    expect(lines?.filter((l) => l.status === "discrepancy")).toHaveLength(demo.exception_line_count);
  });

  // The 403 comes from the check of the named branch, before the box is looked up; the 404s come
  // after it. The empty branch_id gives 200 only because it resolves to the box's own branch, 101.
  it.each([
    ["a box of a branch the user may not use, named by its own branch", "QL-102-parked", 102, 403],
    ["a box of another branch, named by the user's branch", "QL-102-parked", 101, 404],
    ["an unknown box", "QL-101-nothing", 101, 404],
    ["a box without a branch named", "QL-101-parked", "", 200],
  ])("refuses or serves %s", async (_case, boxId, branchId, status) => {
    expect((await linesOf(boxId, branchId)).status).toBe(status);
  });

  // The fault is set for one request, so the first read takes it and the second must reach the
  // real route; another read in between would use it up.
  it("fails as the fault table says, for the failure screens", async () => {
    await t.client.call("POST", "/api/__test/faults", {
      path: "/api/goods-in/queue/QL-101-parked/lines",
      status: 503,
      body: { error: "Lines are unavailable just now" },
      times: 1,
    });
    expect((await linesOf("QL-101-parked")).body).toEqual({ error: "Lines are unavailable just now" });
    expect((await linesOf("QL-101-parked")).status).toBe(200);
  });
});

describe("the fixture boxes' deliveries", () => {
  it("send the photos at the top and inside the delivery, the scan's others, and the delivery note", async () => {
    const res = await t.client.call("GET", "/api/deliveries/QL-101-parked");
    const body = res.body as {
      photos: { photoKey: string }[];
      otherPhotos: {
        photoKey: string;
        assigned?: boolean;
        covers?: boolean;
        purged?: boolean;
        url?: string;
      }[];
      delivery: { photos: unknown; delivery_note: string };
    };
    expect(body.delivery.photos).toEqual(body.photos);
    expect(body.delivery.delivery_note).toBe("DN-TRI-7731");
    const others = new Map(body.otherPhotos.map((p) => [p.photoKey, p]));
    // Tests that the key is absent, which a value of false would not satisfy.
    expect("assigned" in others.get("pile-loose")!).toBe(false);
    expect(others.get("pile-1")?.covers).toBe(true);
    expect(body.photos.map((p) => p.photoKey)).toContain("pile-1");
    expect(others.get("pile-old")?.purged).toBe(true);
    expect(others.get("pile-bare")?.url).toBeUndefined();
  });

  it("serve the small images of shown photos only", async () => {
    // Called with fetch directly, so the session cookie has to be passed by hand.
    const image = (key: string, size: string) =>
      fetch(`${t.server.url}/api/delivery-photos/QL-101-parked/${key}/${size}`, {
        headers: { cookie: t.client.cookie },
      });
    const shown = await image("pile-shared", "thumb");
    expect(shown.status).toBe(200);
    expect(shown.headers.get("content-type")).toBe("image/png");
    expect((await image("pile-bare", "view")).status).toBe(404);
  });
});
