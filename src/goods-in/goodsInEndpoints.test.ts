/*
 * Pins down the requests that goodsInEndpoints builds, both multipart uploads and JSON calls, and
 * the errors it raises. The methods run through a real createApi client while fetch is a mock, so
 * nothing leaves the process. Mock and client are made afresh before each test; a test then calls
 * a method and reads the recorded requests back, with CSRF token fetches filtered out so that
 * index 0 is the first request proper. Refused input is checked on the raw mock instead, which
 * shows that not even a token was fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { createApi } from "../core/api/api";
import { goodsInEndpoints } from "./goodsInEndpoints";

type Api = ReturnType<typeof goodsInEndpoints>;

const photo = (name: string) => new File(["x"], name, { type: "image/jpeg" });
let api: Api;
let fetchMock: Mock<(url: string, init?: RequestInit) => Promise<Response>>;

/** Calls other than the CSRF token fetch: [url, init]. */
const calls = () =>
  fetchMock.mock.calls.filter(([url]) => !String(url).endsWith("/api/csrf-token")) as Array<
    [string, RequestInit]
  >;
/**
 * Body of the i-th request, counted from 0 without token fetches; it fits the multipart methods
 * alone, since the JSON ones send text.
 */
const formOf = (i = 0) => calls()[i]![1].body as FormData;
/**
 * Flattens a form to name and value pairs in the order they were appended, with a file shown by
 * its name, so toEqual checks order and omissions at once.
 */
const fields = (form: FormData) =>
  [...form.entries()].map(([k, v]) => [k, typeof v === "string" ? v : v.name]);

beforeEach(() => {
  // Builds a new Response per call, because a response body can be read just once and a test may
  // make several calls.
  fetchMock = vi.fn(async (url: string) =>
    String(url).endsWith("/api/csrf-token")
      ? Response.json({ csrfToken: "t1" })
      : Response.json({ jobId: 12, status: "queued" }),
  );
  vi.stubGlobal("fetch", fetchMock);
  api = goodsInEndpoints(createApi("http://api.test"));
});
afterEach(() => vi.unstubAllGlobals());

describe("multipart goods-in methods", () => {
  it("creates a job from photos alone with only photos and types", async () => {
    expect(await api.createGoodsInJob([photo("a.jpg"), photo("b.jpg")])).toEqual({
      jobId: 12,
      status: "queued",
    });
    const [url, init] = calls()[0]!;
    expect(url).toBe("http://api.test/api/goods-in/jobs");
    // t1 is the token the mock hands out, so this proves it was fetched and passed on to the
    // upload.
    expect(init.headers).toMatchObject({ "X-CSRF-Token": "t1" });
    expect(fields(formOf())).toEqual([
      ["photos", "a.jpg"],
      ["photos", "b.jpg"],
      ["types", "[]"],
    ]);
  });

  // Multipart values are text, so lists travel as JSON strings. Field names don't follow the
  // option names throughout: receiveMode becomes receive_mode, while orderIds stays as it is. The
  // second call shows that false isn't sent as 0 and that an empty orderIds is dropped, although
  // types still goes out as [].
  it("sends every option in order, switches as 1, and leaves switched-off and empty ones out", async () => {
    await api.createGoodsInJob([photo("a.jpg")], {
      types: ["invoice"],
      wholesalerHint: "aah",
      orderIds: [5, 6],
      receiveMode: "scan",
      receivingMethod: "tally",
      deferred: true,
      clientRef: "c-1",
      photoHashes: ["h1"],
      scanIntent: true,
    });
    await api.createGoodsInJob([photo("a.jpg")], {
      orderIds: [],
      wholesalerHint: "",
      deferred: false,
      scanIntent: false,
    });
    expect(fields(formOf(0))).toEqual([
      ["photos", "a.jpg"],
      ["types", '["invoice"]'],
      ["wholesalerHint", "aah"],
      ["orderIds", "[5,6]"],
      ["receive_mode", "scan"],
      ["receiving_method", "tally"],
      ["deferred", "1"],
      ["client_ref", "c-1"],
      ["photoHashes", '["h1"]'],
      ["scan_intent", "1"],
    ]);
    expect(fields(formOf(1))).toEqual([
      ["photos", "a.jpg"],
      ["types", "[]"],
    ]);
  });

  // The order of the checks shows too: with both barcode and photo absent, the message names the
  // barcode. The 400 is set by the client, since no request is made.
  it.each([
    ["createGoodsInJob without photos", (a: Api) => a.createGoodsInJob([]), "No photos provided"],
    ["appendGoodsInPhotos without photos", (a: Api) => a.appendGoodsInPhotos(3, []), "No photos provided"],
    [
      "teachGoodsInPack without a job",
      (a: Api) => a.teachGoodsInPack("", { pip: "1", barcode: "2" }, photo("p.jpg")),
      "jobId required",
    ],
    [
      "teachGoodsInPack without a barcode nor a photo",
      (a: Api) => a.teachGoodsInPack(3, { pip: "1" }, null),
      "pip and barcode required",
    ],
    [
      "teachGoodsInPack without a photo",
      (a: Api) => a.teachGoodsInPack(3, { pip: "1", barcode: "2" }, null),
      "a pack photo is required",
    ],
    ["matchInvoice without a file", (a: Api) => a.matchInvoice(null), "No file provided"],
  ])("%s rejects with %s, status 400, and sends nothing", async (_label, call, message) => {
    // Called bare: a check that threw at once would fail here instead of rejecting.
    let pending: Promise<unknown> | undefined;
    expect(() => {
      pending = call(api);
    }).not.toThrow();
    await expect(pending).rejects.toMatchObject({ message, status: 400 });
    // Looks at the mock itself, not calls(), so a token fetch would fail the test as well.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("teaches a pack with reset, and a scanned pack with its revision as text", async () => {
    await api.teachGoodsInPack(3, { pip: "0123456", barcode: "5012345678900" }, photo("pack.jpg"), {
      reset: true,
    });
    await api.teachGoodsInScanPack(3, {
      observationId: 9,
      expectedRevision: 4,
      rawScan: "]C1010501234567890",
      packFront: photo("front.jpg"),
      barcodePhoto: photo("code.jpg"),
    });
    // Both kinds of pack go to the same path, and their fields tell them apart: barcode and pip
    // for one, observationId and rawScan for the other.
    expect(calls().map(([url]) => url)).toEqual([
      "http://api.test/api/goods-in/jobs/3/teach-pack",
      "http://api.test/api/goods-in/jobs/3/teach-pack",
    ]);
    expect(fields(formOf(0))).toEqual([
      ["barcode", "5012345678900"],
      ["pip", "0123456"],
      ["photo", "pack.jpg"],
      ["reset", "1"],
    ]);
    expect(fields(formOf(1))).toEqual([
      ["observationId", "9"],
      ["expectedRevision", "4"],
      ["rawScan", "]C1010501234567890"],
      ["packFront", "front.jpg"],
      ["barcodePhoto", "code.jpg"],
    ]);
  });

  it("raises the server's refusal of an upload", async () => {
    // Only the upload is refused; the token fetch keeps its normal answer, so the 422 is what gets
    // raised.
    fetchMock.mockImplementation(async (url: string) =>
      String(url).endsWith("/api/csrf-token")
        ? Response.json({ csrfToken: "t1" })
        : Response.json({ message: "Invoice unreadable" }, { status: 422 }),
    );
    await expect(api.matchInvoice(photo("inv.pdf"), { wholesalerHint: "phoenix" })).rejects.toMatchObject({
      message: "Invoice unreadable",
      status: 422,
    });
    expect(fields(formOf())).toEqual([
      ["invoice", "inv.pdf"],
      ["wholesaler_hint", "phoenix"],
    ]);
  });
});

describe("JSON goods-in, delivery and claim methods", () => {
  // Each row holds a label, the call, then the expected method, path and body, where undefined
  // means that no body is sent. Ids and since are percent-encoded: v 7 becomes v%207 and k/1
  // becomes k%2F1, so a slash can't open another path segment. The dashboard drops from for a week
  // and keeps it for a custom period, whereas getClaims keeps even an empty filter.
  it.each([
    [
      "listGoodsInJobs with since",
      (a: Api) => a.listGoodsInJobs("v 7"),
      "GET",
      "/api/goods-in/jobs?since=v%207",
      undefined,
    ],
    [
      "getGoodsInJob without since",
      (a: Api) => a.getGoodsInJob(12),
      "GET",
      "/api/goods-in/jobs/12",
      undefined,
    ],
    [
      "an id that could leave its segment",
      (a: Api) => a.getGoodsInJob("../basket"),
      "GET",
      "/api/goods-in/jobs/..%2Fbasket",
      undefined,
    ],
    [
      "dashboard for a week",
      (a: Api) => a.getGoodsInDashboard({ period: "week", from: "x" }),
      "GET",
      "/api/goods-in/dashboard?period=week",
      undefined,
    ],
    [
      "dashboard for a custom period",
      (a: Api) => a.getGoodsInDashboard({ period: "custom", from: "2026-01-01", to: "2026-01-31" }),
      "GET",
      "/api/goods-in/dashboard?period=custom&from=2026-01-01&to=2026-01-31",
      undefined,
    ],
    [
      "dashboard by default",
      (a: Api) => a.getGoodsInDashboard(),
      "GET",
      "/api/goods-in/dashboard?period=today",
      undefined,
    ],
    ["finalize", (a: Api) => a.finalizeGoodsInJob(12), "POST", "/api/goods-in/jobs/12/finalize", undefined],
    [
      "amend with default returns",
      (a: Api) => a.amendGoodsInJob(12, [{ pip: "1" }]),
      "POST",
      "/api/goods-in/jobs/12/amend",
      { lines: [{ pip: "1" }], returns: [] },
    ],
    [
      "order claim with the default body",
      (a: Api) => a.raiseOrderShortfallClaim(8),
      "POST",
      "/api/goods-in/orders/8/claim",
      {},
    ],
    [
      "document dismiss",
      (a: Api) => a.dismissGoodsInDocument("d1"),
      "POST",
      "/api/goods-in/documents/d1/dismiss",
      undefined,
    ],
    [
      "tally put",
      (a: Api) => a.putGoodsInTally(12, "k/1", { expectedRevision: 3, quantity: 2 }),
      "PUT",
      "/api/goods-in/jobs/12/tally/k%2F1",
      { expectedRevision: 3, quantity: 2 },
    ],
    [
      "tally delete with a body",
      (a: Api) => a.deleteGoodsInTally(12, "k1", 3),
      "DELETE",
      "/api/goods-in/jobs/12/tally/k1",
      { expectedRevision: 3 },
    ],
    [
      "tally submit",
      (a: Api) => a.submitGoodsInTally(12, 3),
      "POST",
      "/api/goods-in/jobs/12/tally/submit",
      { expectedRevision: 3 },
    ],
    [
      "tally decisions",
      (a: Api) => a.decideGoodsInTally(12, 3, ["d"]),
      "POST",
      "/api/goods-in/jobs/12/tally/decisions",
      { expectedRevision: 3, decisions: ["d"] },
    ],
    [
      "line loss",
      (a: Api) => a.acceptGoodsInLineLoss(12, 3, ["s"]),
      "POST",
      "/api/goods-in/jobs/12/tally/line-loss",
      { expectedRevision: 3, signals: ["s"] },
    ],
    [
      "select product",
      (a: Api) => a.selectGoodsInTallyProduct(12, "k1", { deliveredPip: "1" }),
      "POST",
      "/api/goods-in/jobs/12/tally/k1/select-product",
      { deliveredPip: "1" },
    ],
    [
      "photo allocation",
      (a: Api) => a.setDeliveryPhotoAllocation(4, { photoKey: "p1", decision: "add" }),
      "POST",
      "/api/deliveries/4/photo-allocation",
      { photoKey: "p1", decision: "add" },
    ],
    [
      "claims keep empty filters",
      (a: Api) => a.getClaims({ status: "open", wholesaler: "" }),
      "GET",
      "/api/claims?status=open&wholesaler=",
      undefined,
    ],
    ["claims without filters", (a: Api) => a.getClaims(), "GET", "/api/claims", undefined],
    ["one claim", (a: Api) => a.getClaim(77), "GET", "/api/claims/77", undefined],
  ])("%s", async (_label, call, method, path, body) => {
    await call(api);
    const [url, init] = calls()[0]!;
    expect(url).toBe("http://api.test" + path);
    expect(init.method).toBe(method);
    // Comparing parsed bodies makes key order irrelevant, and no body is kept apart from an empty
    // one: finalize sends none, the order claim sends {}.
    expect(init.body === undefined ? undefined : JSON.parse(init.body as string)).toEqual(body);
  });

  it("hands back a 304 as not modified and a 409 as an ordinary ApiError", async () => {
    // A 304 may carry no body, hence null. The once-only answer goes to the first fetch, so this
    // holds as long as a GET asks for no token beforehand.
    fetchMock.mockResolvedValueOnce(new Response(null, { status: 304 }));
    expect(await api.getGoodsInJob(12, "5")).toEqual({ notModified: true });
    fetchMock.mockImplementation(async (url: string) =>
      String(url).endsWith("/api/csrf-token")
        ? Response.json({ csrfToken: "t1" })
        : Response.json({ error: "Reviewed on another device" }, { status: 409 }),
    );
    // The message comes from the reply's error field here and from its message field in the 422
    // case, so both shapes are covered.
    await expect(api.approveGoodsInJob(12, { lines: [] })).rejects.toMatchObject({
      status: 409,
      message: "Reviewed on another device",
    });
  });
});

// Percent-encoding leaves dots alone, so /api/goods-in/jobs/../finalize would resolve to
// /api/goods-in/finalize, and an empty claim id would leave /api/claims/. Unlike ../basket, whose
// encoded slash keeps it in one segment, such ids have to be refused outright.
describe('paths an empty, "." or ".." value would turn elsewhere', () => {
  const photos = [new Blob(["x"])];
  it.each([
    ['finalizeGoodsInJob("..")', (a: Api) => a.finalizeGoodsInJob("..")],
    ['getClaim("")', (a: Api) => a.getClaim("")],
    ['confirmDeliveryPhotos("..") (an upload)', (a: Api) => a.confirmDeliveryPhotos("..", photos)],
  ])("%s rejects, and nothing reaches the network", async (_label, call) => {
    let pending: Promise<unknown> = Promise.resolve();
    expect(() => (pending = call(api))).not.toThrow();
    await expect(pending).rejects.toMatchObject({ name: "ApiError", status: 400 });
    await expect(pending).rejects.toThrow(/^Refused to send /);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
