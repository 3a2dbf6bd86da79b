// The goods-in upload endpoints of the local API over real HTTP: multipart create, reuse by client
// reference, deferred uploads, versioned reads, branch checks and what stored files are served as.
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";
import { goodsInJobs, newJob } from "./goodsInJobs";
import { storedUploads } from "./goodsInStorage";

/**
 * The server starts with nobody signed in; signIn and call keep the session in the two variables
 * below, which the tests share.
 */
const t = useTestServer({ catalogueSize: 50, user: null });
let cookie = "";
let csrf = "";

/**
 * Sends one request with the current cookie and CSRF token, and stores the cookie the answer sets,
 * so calls in a row share a session. Form data gets no content-type here: fetch has to write that
 * header itself, because it carries the multipart boundary.
 */
async function call(method: string, path: string, body?: unknown) {
  const isForm = body instanceof FormData;
  const res = await fetch(t.server.url + path, {
    method,
    headers: {
      cookie,
      "x-csrf-token": csrf,
      ...(isForm || body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
  });
  const set = res.headers.getSetCookie()[0];
  // Only the name=value part before the first semicolon is sent back; the attributes after it are
  // meant for the client.
  if (set) cookie = set.split(";")[0]!;
  const type = res.headers.get("content-type") ?? "";
  const raw = Buffer.from(await res.arrayBuffer());
  // An empty answer, such as a 304, gives a null body instead of a parse error; raw keeps the
  // bytes for the tests that read files.
  const json =
    type.includes("json") && raw.length ? (JSON.parse(raw.toString()) as Record<string, unknown>) : null;
  return { status: res.status, body: json, raw, headers: res.headers };
}

/**
 * Starts from an empty cookie so that no earlier session carries over. The login is itself a POST
 * and needs a token first; the token is then read again so that later writes use the one given to
 * the signed-in session.
 */
async function signIn(email: string) {
  cookie = "";
  csrf = String((await call("GET", "/api/csrf-token")).body?.csrfToken);
  expect((await call("POST", "/api/auth/login", { email, password: "vantrel-demo" })).status).toBe(200);
  csrf = String((await call("GET", "/api/csrf-token")).body?.csrfToken);
}

/**
 * The first four bytes are a JPEG signature, enough for the upload to take the file as a photo.
 * The repeated n gives each file its own content and so its own hash.
 */
const jpeg = (n: number) =>
  new File([Buffer.from([0xff, 0xd8, 0xff, 0xe0, n, n, n])], `p${n}.jpg`, { type: "image/jpeg" });
const pdf = (n: number) => new File([Buffer.from(`%PDF-1.4 ${n}`)], `p${n}.pdf`, { type: "application/pdf" });
const sha = async (file: File) =>
  createHash("sha256")
    .update(Buffer.from(await file.arrayBuffer()))
    .digest("hex");

/**
 * Every file goes under the same field name, photos, which is how a multipart form carries a list.
 * Entries of parts are added as further text fields.
 */
function form(files: File[], parts: Record<string, string> = {}) {
  const data = new FormData();
  for (const file of files) data.append("photos", file);
  data.append("types", JSON.stringify([]));
  for (const [key, value] of Object.entries(parts)) data.append(key, value);
  return data;
}

// Signing in before each test also undoes what the last one left behind, such as the wrong CSRF
// token or the manager's session.
beforeEach(async () => {
  await signIn("staff@vantrel.test");
});

describe("goods-in create", () => {
  it("creates a queued job, and a repeated client reference answers that job as reused", async () => {
    const first = await call("POST", "/api/goods-in/jobs", form([jpeg(1), pdf(2)], { client_ref: "ref-a" }));
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ reused: false, status: "queued" });
    const again = await call("POST", "/api/goods-in/jobs", form([jpeg(1), pdf(2)], { client_ref: "ref-a" }));
    // The status may be any string because the reader can move the job on between the two uploads;
    // only the job id and the reused flag are fixed.
    expect(again.body).toEqual({ jobId: first.body?.jobId, reused: true, status: expect.any(String) });
    const read = await call("GET", `/api/goods-in/jobs/${String(first.body?.jobId)}`);
    expect(read.body?.job).toMatchObject({ photo_count: 2, wholesaler_hint: "", claims_created: 0 });
  });

  it("answers the supplier named at upload as the job's hint, else the one read off its pages", async () => {
    const named = await call("POST", "/api/goods-in/jobs", form([pdf(1)], { wholesalerHint: "Sigma" }));
    const read = await call("GET", `/api/goods-in/jobs/${String(named.body?.jobId)}`);
    expect(read.body?.job).toMatchObject({ wholesaler_hint: "Sigma" });
    const job = t.server.api.store.slice(goodsInJobs).jobs.find((j) => j.id === named.body?.jobId)!;
    // The job is the live record in the store, so editing it here stands for a reader that found
    // the supplier on the pages when none was named at upload.
    job.wholesalerHint = null;
    job.wholesaler = "Phoenix Healthcare";
    const again = await call("GET", `/api/goods-in/jobs/${String(job.id)}`);
    expect(again.body?.job).toMatchObject({ wholesaler_hint: "Phoenix Healthcare" });
  });

  it.each([
    ["a text file", new File(["hello"], "notes.txt", { type: "text/plain" }), 400, /is not a photo or a PDF/],
    [
      "HTML named as a JPEG",
      new File(["<html><script>"], "x.jpg", { type: "image/jpeg" }),
      400,
      /is not a photo/,
    ],
  ])("refuses %s", async (_, file, status, message) => {
    // A good JPEG goes ahead of the bad file to show that one refused file refuses the whole
    // upload.
    const res = await call("POST", "/api/goods-in/jobs", form([jpeg(1), file]));
    expect(res.status).toBe(status);
    expect(String(res.body?.error)).toMatch(message);
    // Only the seeded review jobs are there: the refused upload made none.
    expect(
      t.server.api.store.slice(goodsInJobs).jobs.filter((job) => job.id >= 5001 && job.id < 10000),
    ).toEqual([]);
  });

  it("refuses more than 100 files and a write without the CSRF token", async () => {
    // 101 is one past the limit. The files themselves are valid PDFs, so only their number can
    // cause the 400.
    const many = form(Array.from({ length: 101 }, (_, i) => pdf(i)));
    expect((await call("POST", "/api/goods-in/jobs", many)).status).toBe(400);
    csrf = "wrong";
    expect((await call("POST", "/api/goods-in/jobs", form([pdf(1)]))).status).toBe(403);
  });

  it("serves a stored file as the type its bytes show, with nosniff", async () => {
    const created = await call(
      "POST",
      "/api/goods-in/jobs",
      form([new File([Buffer.from("%PDF-1.7 x")], "a.jpg", { type: "image/jpeg" })]),
    );
    const job = (await call("GET", `/api/goods-in/jobs/${String(created.body?.jobId)}`)).body?.job as {
      photos: { url: string; mime: string }[];
    };
    // The file was named a.jpg and declared image/jpeg, yet it starts with %PDF, and it is the
    // content that decides the stored type.
    expect(job.photos[0]?.mime).toBe("application/pdf");
    const file = await call("GET", job.photos[0]!.url);
    expect(file.status).toBe(200);
    expect(file.headers.get("content-type")).toBe("application/pdf");
    expect(file.headers.get("x-content-type-options")).toBe("nosniff");
    expect(file.raw.toString()).toBe("%PDF-1.7 x");
  });
});

describe("deferred uploads", () => {
  it("stay uploading with their hashes until every file has arrived, then finalize", async () => {
    const files = [jpeg(1), jpeg(2), jpeg(3), jpeg(4), jpeg(5)];
    // Hashes of all five files are announced although the create below sends only the first four;
    // that is how the job knows one is still to come.
    const photoHashes = await Promise.all(files.map(sha));
    const created = await call(
      "POST",
      "/api/goods-in/jobs",
      form(files.slice(0, 4), {
        deferred: "1",
        client_ref: "ref-d",
        photoHashes: JSON.stringify(photoHashes),
      }),
    );
    expect(created.body).toMatchObject({ status: "uploading", reused: false });
    const id = String(created.body?.jobId);
    const job = t.server.api.store.slice(goodsInJobs).jobs.find((j) => String(j.id) === id)!;
    expect(job.photoHashes).toEqual(photoHashes);

    // Four of five announced files have arrived, so finalizing is a conflict and the job stays
    // open for the rest.
    expect((await call("POST", `/api/goods-in/jobs/${id}/finalize`)).status).toBe(409);
    // A retried chunk sends a file again; it is kept once.
    await call("POST", `/api/goods-in/jobs/${id}/photos`, form([jpeg(4), jpeg(5)]));
    // Four files and then two were sent, six in all, but the fourth came twice, so five remain.
    expect(job.photos).toHaveLength(5);
    const done = await call("POST", `/api/goods-in/jobs/${id}/finalize`);
    expect(done.body).toEqual({ jobId: job.id, status: "queued" });
    // Finalizing again answers the same job instead of an error, so a client that lost the first
    // answer can repeat the call.
    expect((await call("POST", `/api/goods-in/jobs/${id}/finalize`)).body).toMatchObject({ jobId: job.id });

    // The whole create is repeated after the job was finalized: the client reference finds the
    // same job, and its status must not fall back to uploading.
    const reused = await call(
      "POST",
      "/api/goods-in/jobs",
      form(files.slice(0, 4), {
        deferred: "1",
        client_ref: "ref-d",
        photoHashes: JSON.stringify(photoHashes),
      }),
    );
    expect(reused.body).toMatchObject({ reused: true, jobId: job.id });
    expect(reused.body?.status).not.toBe("uploading");
  });

  it("refuses hashes that are not SHA-256 digests", async () => {
    const res = await call(
      "POST",
      "/api/goods-in/jobs",
      form([jpeg(1)], { deferred: "1", photoHashes: JSON.stringify(["abc"]) }),
    );
    expect(res.status).toBe(400);
  });
});

describe("job reads and branch checks", () => {
  it("answer 304 for the version held, and the new job once it changes", async () => {
    const created = await call("POST", "/api/goods-in/jobs", form([pdf(1)]));
    const path = `/api/goods-in/jobs/${String(created.body?.jobId)}`;
    const first = await call("GET", path);
    expect(first.body?._v).toEqual(expect.any(String));
    // Sending back the version just received means nothing is new, so the server answers 304
    // without a job.
    expect((await call("GET", `${path}?since=${String(first.body?._v)}`)).status).toBe(304);
    // The status is changed straight in the store, without any endpoint, so the version has to
    // follow the job's content for the next read to notice.
    t.server.api.store.slice(goodsInJobs).jobs.find((job) => job.id === created.body?.jobId)!.status =
      "needs_review";
    const after = await call("GET", `${path}?since=${String(first.body?._v)}`);
    expect(after.status).toBe(200);
    expect((after.body?.job as { status: string }).status).toBe("needs_review");
  });

  it("answer 404 for a job, a delivery or a file of a branch the user cannot access", async () => {
    const state = t.server.api.store.slice(goodsInJobs);
    // Made directly in the store because it must belong to branch 102, which the signed-in user
    // cannot reach. Its client reference is used again at the end of this test.
    const other = newJob(state, {
      branchId: 102,
      status: "queued",
      clientRef: "ref-x",
      photoHashes: null,
      receivingMethod: null,
      scanIntent: false,
    });
    expect((await call("GET", `/api/goods-in/jobs/${other.id}`)).status).toBe(404);
    expect((await call("POST", `/api/goods-in/jobs/${other.id}/photos`, form([pdf(1)]))).status).toBe(404);
    expect((await call("POST", `/api/goods-in/jobs/${other.id}/finalize`)).status).toBe(404);
    expect((await call("POST", "/api/deliveries/D-102-1/confirm-photos", form([pdf(1)]))).status).toBe(404);
    // The same request for a delivery of the user's own branch goes through, so the form is not
    // what caused the 404 above.
    expect((await call("POST", "/api/deliveries/D-101-1/confirm-photos", form([pdf(1)]))).body).toMatchObject(
      {
        photo_count: 1,
      },
    );
    // The same client reference in another branch is not that branch's job.
    const mine = await call("POST", "/api/goods-in/jobs", form([pdf(2)], { client_ref: "ref-x" }));
    expect(mine.body).toMatchObject({ reused: false });
  });

  it("the reader takes a queued job to needs_review with a payload", async () => {
    const created = await call("POST", "/api/goods-in/jobs", form([pdf(1)]));
    const path = `/api/goods-in/jobs/${String(created.body?.jobId)}`;
    // The reader works in the background after the upload has been answered, so the status is
    // polled for up to five seconds rather than read once.
    await expect
      .poll(async () => ((await call("GET", path)).body?.job as { status: string }).status, { timeout: 5000 })
      .toBe("needs_review");
    const job = (await call("GET", path)).body?.job as { review_payload: { orderGroups: unknown[] } };
    expect(job.review_payload.orderGroups).toHaveLength(1);
  });
});

describe("stored uploads", () => {
  // Four signature bytes and 996 filler bytes make exactly 1000, which keeps the sums against the
  // bounds below simple.
  const photo = (n: number) =>
    new File([Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(996, n)])], `s${n}.jpg`, {
      type: "image/jpeg",
    });
  // Deferred and never finalized in these tests, so a job stays unfinished until a test sets its
  // status by hand.
  const upload = (n: number) => call("POST", "/api/goods-in/jobs", form([photo(n)], { deferred: "1" }));
  const photoUrl = async (jobId: unknown) => {
    const { body } = await call("GET", `/api/goods-in/jobs/${String(jobId)}`);
    return (body?.job as { photos: Array<{ url: string }> }).photos[0]!.url;
  };
  // Returns the store's own record and not a copy, so setting its status changes what the next
  // upload sees.
  const jobOf = (id: unknown) => t.server.api.store.slice(goodsInJobs).jobs.find((j) => j.id === id)!;

  beforeEach(() => {
    // A thousand bytes a photo: three of one user's, five in all.
    t.server.api.store.slice(storedUploads).bounds = { perUserBytes: 3000, totalBytes: 5000 };
  });

  it("refuses an upload past the user's bound while every job is unfinished, losing none", async () => {
    // The uploads are awaited one after another, which fixes their age. Together they hold 3000
    // bytes, exactly the user's bound, and that is still accepted; the fourth would make 4000.
    const jobs = [await upload(1), await upload(2), await upload(3)];
    expect(jobs.map((j) => j.status)).toEqual([201, 201, 201]);
    const refused = await upload(4);
    expect([refused.status, refused.body?.error]).toEqual([
      413,
      "Too many photos are being kept — finish or discard earlier deliveries, then try again",
    ]);
    for (const job of jobs) expect((await call("GET", await photoUrl(job.body?.jobId))).status).toBe(200);
  });

  it("drops the bytes of the oldest finished job's photos to make room, keeping its record", async () => {
    const [first, second, third] = [await upload(1), await upload(2), await upload(3)];
    jobOf(first.body?.jobId).status = "completed";
    // Both the first and the third job are now finished, but dropping the first alone brings 3000
    // down to 2000, and the new photo fits again. The third therefore keeps its bytes.
    jobOf(third.body?.jobId).status = "failed";
    expect((await upload(4)).status).toBe(201);
    // The job still answers with the photo's address, so its record survives; only the file behind
    // that address is gone, which is 410 and not 404.
    const gone = await call("GET", await photoUrl(first.body?.jobId));
    expect([gone.status, gone.body?.error]).toEqual([410, "This photo is no longer kept"]);
    for (const job of [second, third])
      expect((await call("GET", await photoUrl(job.body?.jobId))).status).toBe(200);
  });

  it("holds all users to the total bound, dropping only finished jobs", async () => {
    const staff = [await upload(1), await upload(2), await upload(3)];
    await signIn("manager@vantrel.test");
    // Staff hold 3000 bytes and the manager now 2000, which fills the total of 5000.
    expect([(await upload(11)).status, (await upload(12)).status]).toEqual([201, 201]);
    // A third photo would bring the manager to 3000, within the bound for one user, so this
    // refusal comes from the total alone.
    expect((await upload(13)).status).toBe(413);
    // One finished job of another user is enough: dropping its 1000 bytes lets the manager's photo
    // in at exactly 5000.
    jobOf(staff[1]!.body?.jobId).status = "abandoned";
    expect((await upload(13)).status).toBe(201);
    await signIn("staff@vantrel.test");
    expect((await call("GET", await photoUrl(staff[1]!.body?.jobId))).status).toBe(410);
    // This photo is older than the dropped one but its job is unfinished, so age alone does not
    // cost a job its files.
    expect((await call("GET", await photoUrl(staff[0]!.body?.jobId))).status).toBe(200);
  });
});
