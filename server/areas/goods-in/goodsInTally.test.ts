// The tally endpoints over real HTTP: the revision guard, codes resolved by AMPP and outer case,
// unknown codes, decisions, the approval's refusal while an unread part is open, and the teach forms.
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

/** The first bytes of a JPEG: what the uploads take a photo by. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

const t = useTestServer({ catalogueSize: 50, user: "staff@vantrel.test" });

type Body = Record<string, unknown>;

/**
 * An answer without a body becomes an empty object, so the tests can read fields from it and fail
 * on the expectation instead of on null.
 */
async function call(method: string, path: string, body?: unknown) {
  const answer = await t.client.call(method, path, body);
  return { status: answer.status, body: answer.body ?? {} };
}

interface Codes {
  pip: string;
  name: string;
  barcode: string;
  altBarcode: string;
  outerBarcode: string;
}
let codes: Codes[] = [];
let jobPath = "";

const tally = (body: Body) => (body.job as { receiving_evidence: Body }).receiving_evidence;
/**
 * Reads the job afresh each time, so it gives the revision the server holds now and not one
 * remembered from an earlier answer.
 */
const revision = async () => tally((await call("GET", jobPath)).body).revision as number;

// Each test counts on a newly made job, since no `seed` is named to the door. The codes are read
// from the catalogue so that no test has to fix a product's barcode.
beforeEach(async () => {
  const made = await call("POST", "/api/__test/goods-in/tally-job", {});
  jobPath = `/api/goods-in/jobs/${String(made.body.jobId)}`;
  codes = (await call("GET", "/api/__test/goods-in/tally-codes")).body.products as Codes[];
});

describe("tally writes", () => {
  it("raises the revision with each write and refuses a stale one with 409", async () => {
    const start = await revision();
    const first = await call("PUT", `${jobPath}/tally/a1`, {
      expectedRevision: start,
      rawScan: codes[0]!.barcode,
      quantity: 0,
    });
    expect(first.status).toBe(200);
    expect(first.body.observation).toMatchObject({ id: "a1", deliveredPip: codes[0]!.pip, quantity: 0 });
    expect(tally(first.body).revision).toBe(start + 1);
    // Sent with the revision the first write already used up. The read after it shows that a
    // refused write leaves the revision at start + 1.
    const stale = await call("PUT", `${jobPath}/tally/a1`, {
      expectedRevision: start,
      rawScan: codes[0]!.barcode,
      quantity: 3,
    });
    expect(stale.status).toBe(409);
    expect(await revision()).toBe(start + 1);
  });

  it("resolves a second barcode and an outer case by AMPP; an unknown code answers 422 unknown", async () => {
    // `rev++` sends the current revision and then steps on, matching the one step the server takes
    // for each accepted write.
    let rev = await revision();
    const alt = await call("PUT", `${jobPath}/tally/b1`, {
      expectedRevision: rev++,
      rawScan: codes[0]!.altBarcode,
    });
    expect(alt.body.observation).toMatchObject({ deliveredPip: codes[0]!.pip, outer: false });
    const outer = await call("PUT", `${jobPath}/tally/b2`, {
      expectedRevision: rev++,
      rawScan: codes[1]!.outerBarcode,
    });
    expect(outer.body.observation).toMatchObject({
      deliveredPip: codes[1]!.pip,
      outer: true,
      packsPerOuter: 6,
    });
    // No `++` here: a code answered 422 raises nothing, so the choice of product below names the
    // same revision.
    const unknown = await call("PUT", `${jobPath}/tally/b3`, { expectedRevision: rev, rawScan: "99999999" });
    expect(unknown.status).toBe(422);
    expect(unknown.body.details).toEqual({ unknown: true });
    const chosen = await call("POST", `${jobPath}/tally/b3/select-product`, {
      expectedRevision: rev,
      deliveredPip: codes[3]!.pip,
      quantity: 0,
    });
    expect(chosen.status).toBe(200);
    // The choice did not send the scanned code. The server remembered it from the refused save
    // under this job and observation id.
    const stored = (tally(chosen.body).observations as Body[]).find((o) => o.id === "b3");
    expect(stored).toMatchObject({
      rawScan: "99999999",
      deliveredPip: codes[3]!.pip,
      teach: { provisional: true },
    });
  });

  it("stores decisions with quantities and links counted scans to their lines", async () => {
    let rev = await revision();
    await call("PUT", `${jobPath}/tally/c1`, {
      expectedRevision: rev++,
      rawScan: codes[0]!.barcode,
      quantity: 3,
    });
    const decided = await call("POST", `${jobPath}/tally/decisions`, {
      expectedRevision: rev,
      decisions: [
        { sourceLineRef: "2", kind: "short", quantity: 2 },
        { sourceLineRef: "12", kind: "received_as_billed" },
      ],
    });
    // No quantity was sent for ref "12"; the 1 is the billed quantity, filled in by the server.
    expect(tally(decided.body).decisions).toEqual({
      "2": { kind: "short", quantity: 2 },
      "12": { kind: "received_as_billed", quantity: 1 },
    });
    const lines = (decided.body.job as { review_payload: { orderGroups: { lines: Body[] }[] } })
      .review_payload.orderGroups[0]!.lines;
    // Product 0 is billed 2 on ref "10" and 1 on ref "3": ref "3" fills first.
    expect(lines.map((l) => [(l.invoiceLine as Body).ref, l._counted, l._observationIds])).toEqual([
      ["10", 2, ["c1"]],
      ["2", 0, []],
      ["3", 1, ["c1"]],
    ]);
  });

  it("refuses the approval while an unread part is open, then books the submitted tally", async () => {
    let rev = await revision();
    await call("POST", `${jobPath}/tally/submit`, { expectedRevision: rev++ });
    // The hash is taken after the submit, as any write to the tally may change it. It is kept on
    // purpose to be out of date further down.
    const hash = tally((await call("GET", jobPath)).body).hash;
    const refused = await call("POST", `${jobPath}/approve`, { expectedRevision: rev, hash });
    expect(refused.status).toBe(422);
    const keys = (refused.body.details as { unresolvedLineLoss: string[] }).unresolvedLineLoss;
    expect(keys).toHaveLength(3);
    expect(keys).toContain("dropped_line:7");
    // Unread parts can still be accepted once the tally is submitted. This write raises the
    // revision, so the approval needs both a new revision and a new hash.
    await call("POST", `${jobPath}/tally/line-loss`, { expectedRevision: rev++, signals: keys });
    // The revision is the current one and only the hash is old, so the 409 shows that the hash is
    // checked in its own right.
    const wrongHash = await call("POST", `${jobPath}/approve`, { expectedRevision: rev, hash });
    expect(wrongHash.status).toBe(409);
    const sealed = tally((await call("GET", jobPath)).body);
    const approved = await call("POST", `${jobPath}/approve`, { expectedRevision: rev, hash: sealed.hash });
    expect(approved.status).toBe(200);
    expect(approved.body.claims_created).toBe(true);
    const after = (await call("GET", jobPath)).body.job as Body;
    expect(after.status).toBe("completed");
    expect((tally({ job: after }).history as Body[]).map((h) => h.action)).toEqual(["approved"]);
    const { discrepancy } = (await call("GET", `${jobPath}/discrepancy-summary`)).body as {
      discrepancy: { hasDiscrepancies: boolean; shorts: Body[] };
    };
    // Nothing was counted, so every ordered line booked short.
    expect(discrepancy.hasDiscrepancies).toBe(true);
    // One pair for each billed line, as invoiced and received. No decision was stored either, so
    // nothing but the missing counts sets the received figures.
    expect(discrepancy.shorts.map((s) => [s.invoiced, s.received])).toEqual([
      [2, 0],
      [3, 0],
      [1, 0],
    ]);
  });

  it("seals a submitted tally against counts, also from another device", async () => {
    const rev = await revision();
    // The door takes the bare job id, which is the last part of `jobPath`.
    await call("POST", `/api/__test/goods-in/jobs/${jobPath.split("/").pop()}/tally-as-device`, {
      op: "submit",
    });
    // The other device's submit raised the revision by one, so rev + 1 is current. The 409
    // therefore comes from the sealed tally and not from the revision guard.
    const put = await call("PUT", `${jobPath}/tally/d1`, {
      expectedRevision: rev + 1,
      rawScan: codes[0]!.barcode,
    });
    expect(put.status).toBe(409);
  });

  it("teaches by photos: the scan form learns the code, the review form confirms facets and resets", async () => {
    // The `observationId` field is what makes this the scan form; the review form below goes to
    // the same address without it.
    const form = new FormData();
    form.append("observationId", "t1");
    form.append("expectedRevision", String(await revision()));
    form.append("rawScan", "77777777");
    form.append("packFront", new File([JPEG, "a"], "front.jpg", { type: "image/jpeg" }));
    form.append("barcodePhoto", new File([JPEG, "b"], "code.jpg", { type: "image/jpeg" }));
    // Uses fetch directly to send multipart, so the session cookie and CSRF token are added by
    // hand. No content type is set, because fetch must write the one that carries the form's
    // boundary.
    const send = async (f: FormData) =>
      (
        await fetch(`${t.server.url}${jobPath}/teach-pack`, {
          method: "POST",
          headers: { cookie: t.client.cookie, "x-csrf-token": t.client.csrf },
          body: f,
        })
      ).json() as Promise<Body>;
    const learned = await send(form);
    expect(learned).toMatchObject({ learned: true, needsSelection: false });
    // The same code would be unknown without the teaching before it. The revision is read again
    // because the scan form raised it.
    const put = await call("PUT", `${jobPath}/tally/t1`, {
      expectedRevision: await revision(),
      rawScan: "77777777",
    });
    expect(put.status).toBe(200);

    // The forms built here differ only in the photo's file name and the reset flag, so those are
    // what bring about the different answers.
    const review = (name: string, reset = false) => {
      const f = new FormData();
      f.append("barcode", "5012345678900");
      f.append("pip", codes[2]!.pip);
      f.append("photo", new File([JPEG, "p"], name, { type: "image/jpeg" }));
      if (reset) f.append("reset", "1");
      return send(f);
    };
    expect((await review("front.jpg")).missing).toEqual(["packQty", "barcode"]);
    expect((await review("wrong.jpg")).conflicts).toHaveLength(1);
    // With the reset the front photo leaves the same two facets missing as at the start. The back
    // photo then completes them, which shows that facets add up from one form to the next.
    expect((await review("front.jpg", true)).missing).toEqual(["packQty", "barcode"]);
    expect(await review("back.jpg")).toMatchObject({ learned: true, missing: [] });
  });

  // Name and type both claim a JPEG, so only a look at the bytes can refuse it.
  const html = () => new File(["<html><script>alert(1)</script>"], "pack.jpg", { type: "image/jpeg" });
  const svg = () =>
    new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], "pack.svg", { type: "image/svg+xml" });
  const text = () => new File(["hello"], "pack.txt", { type: "text/plain" });
  // Begins with JPEG bytes, which leaves its size as the only thing wrong: 21 MB against a limit
  // of 20.
  const huge = () => new File([JPEG, new Uint8Array(21 * 1024 * 1024)], "pack.jpg", { type: "image/jpeg" });

  // The rows hold functions that build the file, so each form gets a File of its own and the large
  // one is made only when its case runs.
  it.each([
    ["HTML labelled a JPEG", html, 400, '"pack.jpg" is not a photo or a PDF'],
    ["SVG", svg, 400, '"pack.svg" is not a photo or a PDF'],
    ["text", text, 400, '"pack.txt" is not a photo or a PDF'],
    ["a 21 MB photo", huge, 413, '"pack.jpg" is larger than 20 MB'],
  ])("refuses %s in either teach form", async (_name, file, status, error) => {
    const scanForm = new FormData();
    scanForm.append("observationId", "t1");
    scanForm.append("expectedRevision", String(await revision()));
    scanForm.append("rawScan", "77777777");
    // Only the front photo is bad and the barcode photo is a good one, so one bad file is enough
    // to refuse the whole form.
    scanForm.append("packFront", file());
    scanForm.append("barcodePhoto", new File([JPEG, "b"], "code.jpg", { type: "image/jpeg" }));
    const reviewForm = new FormData();
    reviewForm.append("barcode", "5012345678900");
    reviewForm.append("pip", codes[2]!.pip);
    reviewForm.append("photo", file());
    for (const form of [scanForm, reviewForm]) {
      const res = await fetch(`${t.server.url}${jobPath}/teach-pack`, {
        method: "POST",
        headers: { cookie: t.client.cookie, "x-csrf-token": t.client.csrf },
        body: form,
      });
      // Status and message are compared as one pair, so a failure shows both at once.
      expect([res.status, ((await res.json()) as Body).error]).toEqual([status, error]);
    }
  });
});
