/*
 * Drives the delivery page through its changes: amending single lines, the delivery note,
 * accepting the whole variance, and reading unusual answers. Each test signs in, opens a delivery
 * and then checks both what the browser sends and what the page shows afterwards. Where a refusal
 * or an odd answer is needed, a fault is set on the server path before the step that meets it.
 * Request waiters and counters are likewise attached before the press they watch.
 */
import { expect, test } from "./fixtures";
import { DeliveryDetail } from "./pages/DeliveryDetail";

const BOX = "D-101-1";
/**
 * The item id is a wildcard because the tests pick lines by product name and never learn their
 * ids.
 */
const amendPath = `/api/deliveries/${BOX}/items/*`;

test.describe("amending delivery lines", () => {
  test("a corrected count of 7.9 saves 7 and the line moves to the matched lines", async ({ page }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await detail.open(BOX);
    const panel = await detail.openAmend(/^Amlodipine/);
    await panel.getByRole("button", { name: "Correct counted" }).click();
    await panel.getByRole("textbox", { name: "Counted" }).fill("7.9");
    // The wait starts before the press; started afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((r) => r.method() === "PATCH");
    await panel.getByRole("button", { name: "Save count" }).click();
    // The fraction is cut off, not rounded: 7.9 leaves the browser as 7, not 8.
    expect((await sent).postDataJSON()).toEqual({ received_quantity: 7 });
    // With 7 counted the line has nothing left to check, so the six lines become five and the pill
    // follows.
    await expect(detail.rows()).toHaveCount(5);
    await expect(detail.statusPill).toHaveText("5 to check");
    await detail.matchedToggle.click();
    await expect(detail.matchedToggle).toContainText("3 matched ✓ (tap to collapse)");
    await expect(detail.row(/^Amlodipine/, detail.matched)).toContainText("📷 Delivered");
  });

  test("a corrected count of twenty 9s is refused beside the box and nothing is stored", async ({ page }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await detail.open(BOX);
    // nth counts from zero, so this is the fourth cell. The function looks the row up afresh,
    // which lets the same check serve before and after the reload.
    const counted = () =>
      detail
        .row(/^Amlodipine/)
        .getByRole("cell")
        .nth(3);
    // The starting count is pinned here so that the 5 read after the reload proves nothing was
    // stored.
    await expect(counted()).toHaveText("5");
    const panel = await detail.openAmend(/^Amlodipine/);
    await panel.getByRole("button", { name: "Correct counted" }).click();
    const box = panel.getByRole("textbox", { name: "Counted" });
    await box.fill("9".repeat(20));
    // Twenty digits are more than a JavaScript number holds exactly, so the box has to keep the
    // text as typed instead of a converted value.
    await expect(box).toHaveValue("9".repeat(20));
    await expect(box).toHaveAccessibleDescription("Whole packs only, up to 999999");
    await expect(panel.getByRole("button", { name: "Save count" })).toBeDisabled();
    // Reloading discards the open form, so the count read next does not come from what was typed.
    await page.reload();
    await detail.heading.waitFor();
    await expect(counted()).toHaveText("5");
  });

  test("Change product lists each product once, those with a PIP first, and books the pick", async ({
    page,
    control,
  }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await detail.open(BOX);
    // page.request shares the page's cookies, so this call needs the sign-in above. It also runs
    // before the fault, to borrow a real product for the doubled answer.
    const cascade = (await (
      await page.request.get("/api/cascade/core/search?q=Amoxicillin%20capsules")
    ).json()) as {
      products: { pip_code: string; name: string }[];
    };
    const twin = cascade.products[0]!;
    // The unified search answers the cascade's first product again, and one without a PIP.
    await control.fault({
      path: "/api/unified/search",
      method: "GET",
      status: 200,
      body: { products: [{ name: "Amoxicillin capsules (unlicensed special)", pip_code: "" }, twin] },
    });
    const panel = await detail.openAmend(/^Amoxicillin/);
    await panel.getByRole("button", { name: "Change product" }).click();
    await expect(panel.getByRole("searchbox")).toHaveValue("Amoxicillin capsules");
    const hits = panel.getByRole("list", { name: "Products found" }).getByRole("button");
    await expect(hits).toHaveCount(10);
    // allTextContents does not wait for anything, so the count of ten has to settle first.
    const seeded = await hits.allTextContents();
    expect(new Set(seeded).size).toBe(10);
    // Ten different texts rule out repeats, and the single match shows that the product both
    // searches return was merged into one entry.
    expect(seeded.filter((t) => t.includes(twin.name) && t.includes(twin.pip_code))).toHaveLength(1);

    // A narrower search leaves room for the product without a PIP: listed last, not pickable.
    await panel.getByRole("searchbox").fill(twin.name);
    await expect(hits.last()).toContainText("Amoxicillin capsules (unlicensed special)");
    await expect(hits.last()).toContainText("PIP —");
    await expect(hits.last()).toBeDisabled();
    // Read after the checks on the last entry, so that the texts belong to the narrower search.
    const narrow = await hits.allTextContents();
    expect(narrow.filter((t) => t.includes(twin.pip_code))).toHaveLength(1);
    // The slice drops the last entry, the one without a PIP. The check above found the twin among
    // the others, so every is not passing on an empty list.
    expect(narrow.slice(0, -1).every((t) => /PIP \d{7}/.test(t))).toBe(true);

    const sent = page.waitForRequest((r) => r.method() === "PATCH");
    await hits.filter({ hasText: twin.pip_code }).click();
    // The pick sends code and name together, both taken from the search hit.
    expect((await sent).postDataJSON()).toEqual({ product_code: twin.pip_code, product_name: twin.name });
    await expect(detail.row(twin.name)).toBeVisible();
  });

  test("Accept line variance needs a reason; Confirm received marks an assumed line counted", async ({
    page,
  }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await detail.open(BOX);
    const panel = await detail.openAmend(/^Ramipril/);
    await panel.getByRole("button", { name: "Accept line variance" }).click();
    const accept = panel.getByRole("button", { name: "Accept this line" });
    await expect(accept).toBeDisabled();
    // Three spaces count as no reason: the text is judged without its blanks.
    await panel.getByPlaceholder("Why is this variance OK? (required)").fill("   ");
    await expect(accept).toBeDisabled();
    await panel
      .getByPlaceholder("Why is this variance OK? (required)")
      .fill("Counted again by hand, 4 packs");
    await accept.click();
    // Accepting settles the line although its figures still differ, so it leaves the five others
    // and shows its reason among the matched lines.
    await expect(detail.rows()).toHaveCount(5);
    await detail.matchedToggle.click();
    await expect(detail.row(/^Ramipril/, detail.matched)).toContainText(
      "variance accepted — “Counted again by hand, 4 packs”",
    );

    // This line sits among the matched ones from the start, so the section opened above must stay
    // open for its button to be reachable.
    const assumed = detail.row(/^Simvastatin/, detail.matched);
    await expect(assumed).toContainText("Delivered");
    await assumed.getByRole("button", { name: "✓ Confirm received" }).click();
    // The press uses the button up, and the badge below then reads as for a counted line.
    await expect(assumed.getByRole("button", { name: /Confirm/ })).toHaveCount(0);
    await expect(assumed).toContainText("📷 Delivered");
  });

  test("a refused save shows the server's words and the line stays as it was", async ({ page, control }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await detail.open(BOX);
    // The refusal applies once, so the first save fails and the second, identical press reaches
    // the server.
    await control.fault({
      path: amendPath,
      method: "PATCH",
      status: 409,
      body: { error: "This box is being booked on another till — try again in a moment" },
      times: 1,
    });
    const panel = await detail.openAmend(/^Atorvastatin/);
    await panel.getByRole("button", { name: "Correct billed" }).click();
    // Billed goes from 6 to 5, the ordered quantity.
    await panel.getByRole("button", { name: "Billed minus one" }).click();
    await panel.getByRole("button", { name: "Save billed" }).click();
    await expect(panel.getByRole("alert")).toHaveText(
      "This box is being booked on another till — try again in a moment",
    );
    // The row keeps the stored 6 while the panel stays open with the 5, which is why the next
    // press needs no new entry.
    await expect(detail.row(/^Atorvastatin/)).toContainText("Billed 6 ≠ ordered 5");
    await panel.getByRole("button", { name: "Save billed" }).click();
    // With billed now 5 against 5 ordered, that difference is gone, but the count of 6 exceeds it:
    // the line stays to be checked for a new reason.
    await expect(detail.row(/^Atorvastatin/)).toContainText("Counted 6 > billed 5");
    await expect(panel.getByRole("alert")).toHaveCount(0);
  });
});

test.describe("delivery note and variance", () => {
  test("the note saves on leaving the field, trimmed; an emptied note saves nothing", async ({ page }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await detail.open(BOX);
    await detail.note.fill("  DN-5521  ");
    const sent = page.waitForRequest((r) => r.method() === "PUT");
    // Leaving the field is what saves; there is no button to press.
    await detail.note.blur();
    expect((await sent).postDataJSON()).toEqual({ delivery_note: "DN-5521" });
    await expect(detail.note).toHaveValue("DN-5521");
    // The first save has to settle before the field is emptied, so that the two do not mix.
    await expect(detail.note).toBeEnabled();
    // Counting starts after the first save, so zero below speaks for the emptied note alone.
    let puts = 0;
    page.on("request", (r) => void (r.method() === "PUT" && puts++));
    await detail.note.fill("");
    await detail.note.blur();
    // Opening the delivery again shows the stored note and gives a stray save time to be counted
    // before the total is read.
    await detail.open(BOX);
    await expect(detail.note).toHaveValue("DN-5521");
    expect(puts).toBe(0);
  });

  test("Accept variance records the reason given", async ({ page }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await detail.open(BOX);
    await detail.acceptVariance.click();
    await expect(page.getByRole("button", { name: "Confirm" })).toBeDisabled();
    // The waiter goes by the address, since the reason is sent to a path of its own.
    const sent = page.waitForRequest((r) => r.url().includes("/accept-variance"));
    await detail.varianceReason.fill("Short credited by Alliance on the next invoice");
    // Enter in the reason field does the work of the Confirm button.
    await detail.varianceReason.press("Enter");
    const request = await sent;
    // The branch travels in the query, the reason in the body.
    expect(new URL(request.url()).searchParams.get("branch_id")).toBe("101");
    expect(request.postDataJSON()).toEqual({ reason: "Short credited by Alliance on the next invoice" });
    await expect(
      page.getByText("variance accepted — “Short credited by Alliance on the next invoice”"),
    ).toBeVisible();
    // A second opening shows that the reason was stored and not just displayed after the press.
    await detail.open(BOX);
    await expect(
      page.getByText("variance accepted — “Short credited by Alliance on the next invoice”"),
    ).toBeVisible();
  });

  test("when another user accepted first, the chip shows their reason", async ({ page }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await detail.open(BOX);
    // The page must have read the delivery before the other acceptance, so that it still offers a
    // button which is out of date by the time it is pressed.
    await expect(detail.acceptVariance).toBeVisible();
    // Sent outside the page's own scripts, so the open page does not learn of it.
    const other = await page.request.post(`/api/__test/deliveries/${BOX}/accept-variance`, {
      data: { reason: "Driver took the short pack back", by: "Morgan Hale" },
    });
    expect(other.ok()).toBe(true);
    await detail.acceptVariance.click();
    await detail.varianceReason.fill("Short by two");
    await page.getByRole("button", { name: "Confirm" }).click();
    // The first reason stands: "Short by two" is not shown, and coming second is not reported as
    // an error.
    await expect(page.getByText("variance accepted — “Driver took the short pack back”")).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });
});

test.describe("odd answers", () => {
  test("reads twin fields, keeps an empty name, ignores a text order_stale, and saves nothing for a line without id", async ({
    page,
    control,
  }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    // The answer is replaced whole. The first line gives its figures as invoiced and received and
    // has an empty name; the second gives them as billed and counted and has no id.
    await control.fault({
      path: "/api/deliveries/D-101-2",
      method: "GET",
      status: 200,
      body: {
        delivery: {
          wholesaler_name: "Trident Pharmaceuticals",
          invoice_number: "TRI-55012",
          created_at: "2027-01-01T08:15:00Z",
        },
        lines: [
          {
            id: "x1",
            product_name: "",
            ordered: 3,
            invoiced: 3,
            received: 2,
            provenance: "counted",
            line_order_ref: "TRI-1",
            order_stale: "false",
            order_age_days: 6,
            legs: [{ leg: "L2", invoiced: 3, received: 2 }],
          },
          {
            product_name: "Sertraline 50mg tablets",
            billed: 2,
            counted: 1,
            provenance: "counted",
            legs: [{ leg: "L2", invoiced: 2, received: 1 }],
          },
        ],
      },
    });
    await detail.open("D-101-2");
    await expect(detail.rows()).toHaveCount(2);
    const first = detail.rows().first();
    // The empty name stays empty; no other field is shown in its place.
    await expect(detail.productName(first)).toHaveText("");
    // Cell 2 takes its 3 from invoiced, and cell 3 its 2 from received.
    await expect(first.getByRole("cell").nth(2)).toHaveText("3");
    await expect(first.getByRole("cell").nth(3)).toHaveText("2");
    // The mark shows although order_stale reads "false": as text it does not count as an answer,
    // and the line carries an order age of 6 days.
    await expect(first.getByLabel("expected from an older order")).toBeVisible();

    let patches = 0;
    page.on("request", (r) => void (r.method() === "PATCH" && patches++));
    // This is the line without an id, so a save has no item to address.
    const panel = await detail.openAmend(/^Sertraline/);
    await panel.getByRole("button", { name: "Correct counted" }).click();
    await panel.getByRole("button", { name: "Save count" }).click();
    // The press neither closes the form nor sends anything; cancel still leads back to the
    // starting buttons.
    await expect(panel.getByRole("button", { name: "Save count" })).toBeVisible();
    await panel.getByRole("button", { name: "cancel" }).click();
    await expect(panel.getByRole("button", { name: "Correct counted" })).toBeVisible();
    expect(patches).toBe(0);
  });

  test("a failed first load is logged and shows no delivery; the next opening loads it", async ({
    page,
    control,
  }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    const logged: string[] = [];
    // Attached before the delivery is opened, since a console message is not replayed to late
    // listeners.
    page.on("console", (m) => void (m.type() === "error" && logged.push(m.text())));
    await control.fault({ path: `/api/deliveries/${BOX}`, method: "GET", status: 503, times: 1 });
    // endsWith keeps this to the delivery itself and ignores longer paths beneath it.
    const failed = page.waitForResponse((r) => r.url().endsWith(`/api/deliveries/${BOX}`));
    await detail.open(BOX);
    await failed;
    // The page logs after the response has arrived, so the message is polled for.
    await expect.poll(() => logged.some((t) => t.startsWith("Failed to load delivery:"))).toBe(true);
    await expect(page.getByRole("status", { name: "Loading delivery" })).toHaveCount(0);
    await expect(detail.card).toHaveCount(0);
    // The fault was good for one read, so this opening gets the real delivery.
    await detail.open(BOX);
    await expect(detail.statusPill).toHaveText("6 to check");
  });
});
