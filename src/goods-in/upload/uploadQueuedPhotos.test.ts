/*
 * Runs the upload routes against a fake API that logs each call as a short string, so a test can
 * compare the whole order of requests at once. The create answer handed to the fake decides how a
 * chunked upload goes on: a new job, a reused one still uploading, or a reused one already past
 * that. Hashing and waiting are passed in, which keeps the tests fast and lets them read the retry
 * delays as numbers.
 */
import { describe, expect, it, vi } from "vitest";
import type { UploadAnswer } from "../api";
import { uploadQueuedPhotos, type UploadRequest } from "./uploadQueuedPhotos";

const files = (n: number) =>
  Array.from({ length: n }, (_, i) => new File([`page ${i}`], `p${i}.jpg`, { type: "image/jpeg" }));

/**
 * The default answer is a new job in status "uploading", which lets a chunked upload run through
 * to finalize. Replacing one of these implementations in a test also drops its logging.
 */
function fakeApi(create: UploadAnswer = { jobId: "j1", reused: false, status: "uploading" }) {
  const calls: string[] = [];
  return {
    calls,
    api: {
      createJob: vi.fn(async (sent: Blob[], options: Record<string, unknown>) => {
        calls.push(`create ${sent.length}${options.deferred ? " deferred" : ""}`);
        return create;
      }),
      appendPhotos: vi.fn(
        async (jobId: string | number, sent: Blob[], _types?: string[]): Promise<UploadAnswer> => {
          calls.push(`append ${jobId} ${sent.length}`);
          return { ok: true };
        },
      ),
      finalizeJob: vi.fn(async (jobId: string | number) => {
        calls.push(`finalize ${jobId}`);
        return { jobId, status: "queued" };
      }),
      confirmDeliveryPhotos: vi.fn(async (deliveryId: string | number, sent: Blob[]) => {
        calls.push(`confirm ${deliveryId} ${sent.length}`);
        return { confirmed: sent.length };
      }),
    },
  };
}

/**
 * Nine or more files take the chunked route unless `more` names a job or the confirm mode.
 */
const base = (n: number, more: Partial<UploadRequest> = {}): UploadRequest => ({
  files: files(n),
  mode: "new",
  clientRef: "ref-1",
  typeAsInvoice: false,
  ...more,
});

const noWait = async () => {};
/**
 * Built from the file name, so the order of the hashes can be checked against the order of the
 * files.
 */
const hash = async (file: Blob) => `h-${(file as File).name}`;

describe("uploadQueuedPhotos routes", () => {
  // Eight is the largest count still sent in one request. The `extra` field shows that unknown
  // parts of the answer pass through.
  it("sends 8 files in one create without deferred or hashes", async () => {
    const { api, calls } = fakeApi({ jobId: "j8", reused: false, status: "queued", extra: 1 });
    const result = await uploadQueuedPhotos(base(8, { typeAsInvoice: true }), { api, hash });
    expect(calls).toEqual(["create 8"]);
    const options = api.createJob.mock.calls[0]?.[1];
    expect(options).toMatchObject({ clientRef: "ref-1", types: Array(8).fill("invoice"), scanIntent: false });
    expect(options).not.toHaveProperty("deferred");
    expect(options).not.toHaveProperty("photoHashes");
    expect(result).toEqual({ jobId: "j8", reused: false, status: "queued", extra: 1 });
  });

  it("sends 9 files as a deferred create of 4, appends of 4 and 1, and a finalize, reporting 33, 67, 100", async () => {
    const { api, calls } = fakeApi();
    const progress: number[] = [];
    const result = await uploadQueuedPhotos(base(9, { scanIntent: true }), {
      api,
      hash,
      onProgress: (pct) => progress.push(pct),
    });
    // Nine files make three chunks: the create carries the first and the appends the other two.
    expect(calls).toEqual(["create 4 deferred", "append j1 4", "append j1 1", "finalize j1"]);
    // The 0 is reported before hashing starts, then 1/3, 2/3 and 3/3 after each chunk. Finalize
    // reports nothing, so 100 appears while that call is still to come.
    expect(progress).toEqual([0, 33, 67, 100]);
    const options = api.createJob.mock.calls[0]?.[1];
    // All nine hashes go with the first request although it carries only four files.
    expect(options).toMatchObject({
      deferred: true,
      clientRef: "ref-1",
      scanIntent: true,
      types: [],
      photoHashes: Array.from({ length: 9 }, (_, i) => `h-p${i}.jpg`),
    });
    expect(api.appendPhotos.mock.calls[0]?.[1].map((f) => (f as File).name)).toEqual([
      "p4.jpg",
      "p5.jpg",
      "p6.jpg",
      "p7.jpg",
    ]);
    // The status comes from finalize and `reused` from the create answer.
    expect(result).toEqual({ jobId: "j1", status: "queued", reused: false });
  });

  it("gives a reused job that is still uploading every file again, from the first", async () => {
    const { api, calls } = fakeApi({ jobId: "j2", reused: true, status: "uploading" });
    const result = await uploadQueuedPhotos(base(9), { api, hash });
    // The create already carried p0 to p3, but a reused job does not show which files it holds, so
    // the appends cover all nine again in three calls.
    expect(calls).toEqual(["create 4 deferred", "append j2 4", "append j2 4", "append j2 1", "finalize j2"]);
    expect(api.appendPhotos.mock.calls[0]?.[1].map((f) => (f as File).name)[0]).toBe("p0.jpg");
    expect(result.reused).toBe(true);
  });

  // Any status other than "uploading" on a reused job ends the upload after the create, with
  // neither append nor finalize.
  it("returns a reused finished job at once", async () => {
    const { api, calls } = fakeApi({ jobId: "j3", reused: true, status: "needs_review" });
    const result = await uploadQueuedPhotos(base(9), { api, hash });
    expect(calls).toEqual(["create 4 deferred"]);
    expect(result).toEqual({ jobId: "j3", reused: true, status: "needs_review" });
  });

  // The base request has `typeAsInvoice` false, yet the append route types each file "invoice". It
  // is chosen before the file count is looked at, so ten files go in one call.
  it("appends to a given job, every file typed invoice, even past 8 files", async () => {
    const { api, calls } = fakeApi();
    await uploadQueuedPhotos(base(10, { appendJobId: "j9" }), { api, hash });
    expect(calls).toEqual(["append j9 10"]);
    expect(api.appendPhotos.mock.calls[0]?.[2]).toEqual(Array(10).fill("invoice"));
  });

  // Confirm mode is also decided before the count, so twelve files are not split.
  it("sends the stock photos of a delivery in one request", async () => {
    const { api, calls } = fakeApi();
    await uploadQueuedPhotos(base(12, { mode: "confirm", deliveryId: "d1" }), { api, hash });
    expect(calls).toEqual(["confirm d1 12"]);
  });

  it("creates a counted-by-scan job with its receiving method", async () => {
    const { api } = fakeApi({ jobId: "j4", reused: false, status: "queued" });
    await uploadQueuedPhotos(base(2, { scanQuantity: true, typeAsInvoice: true }), { api, hash });
    expect(api.createJob.mock.calls[0]?.[1]).toMatchObject({
      receivingMethod: "scan_quantity",
      types: ["invoice", "invoice"],
    });
  });
});

describe("uploadQueuedPhotos retries", () => {
  it("retries a chunked step after 1 s and 2 s and succeeds on the third try", async () => {
    const { api, calls } = fakeApi();
    let failures = 2;
    // This replaces the logging fake, so it logs for itself, and does so before throwing so that
    // failed tries are counted too.
    api.appendPhotos.mockImplementation(async (jobId, sent) => {
      calls.push(`append ${jobId} ${sent.length}`);
      if (failures-- > 0) throw new Error("503");
      return {};
    });
    const waits: number[] = [];
    await uploadQueuedPhotos(base(9), { api, hash, wait: async (ms) => void waits.push(ms) });
    expect(waits).toEqual([1000, 2000]);
    // The first append takes three tries and the second takes one, which makes four. Only the
    // failing step is repeated, not the whole upload.
    expect(calls.filter((c) => c.startsWith("append"))).toHaveLength(4);
    expect(calls.at(-1)).toBe("finalize j1");
  });

  it("fails after the third failure without sending later steps", async () => {
    const { api, calls } = fakeApi();
    api.finalizeJob.mockRejectedValue(new Error("Finalize refused"));
    await expect(uploadQueuedPhotos(base(9), { api, hash, wait: noWait })).rejects.toThrow(
      "Finalize refused",
    );
    expect(api.finalizeJob).toHaveBeenCalledTimes(3);
    // These are the create and two appends. The rejecting finalize logs nothing, so its three
    // tries are counted on the mock instead.
    expect(calls).toHaveLength(3);
  });

  // A create of up to 8 files is called outside the retry wrapper, so its first failure goes
  // straight to the caller.
  it("tries a single-request create once", async () => {
    const { api } = fakeApi();
    api.createJob.mockRejectedValue(new Error("nope"));
    await expect(uploadQueuedPhotos(base(3), { api, hash, wait: noWait })).rejects.toThrow("nope");
    expect(api.createJob).toHaveBeenCalledTimes(1);
  });
});
