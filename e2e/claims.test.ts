/*
 * Checks the claims list, a claim's detail and the ways into them from the goods-in screens. Tests
 * read the current claims through the page object and choose one by its type, status or notes, so
 * they do not depend on fixed ids; the row, reference and submit path are then built from that
 * claim. Server failures and delays are set through the control fixture just ahead of the action
 * that should meet them. Actions that open a window, a dialog or a file chooser need their
 * listener in place before the click.
 */
import { expect, test } from "./fixtures";
import { Claims, type ClaimRow } from "./pages/Claims";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInReview } from "./pages/GoodsInReview";
import { Header } from "./pages/Header";

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Returns the page object with the claims as they stood when the list had loaded. That array is a
 * snapshot: a test that changes claims must read them again or look at the screen.
 */
async function openClaims(page: import("@playwright/test").Page) {
  await new Header(page).signInAndOpen("/goods-in/claims");
  const claims = new Claims(page);
  await expect(claims.list.getByText("Loading claims…")).toHaveCount(0);
  return { claims, seeded: await claims.seeded() };
}

/**
 * Takes the first match and throws when there is none, so a changed seed fails here with a plain
 * message and not later as an undefined claim inside a locator.
 */
const pick = (rows: ClaimRow[], test: (c: ClaimRow) => boolean) => {
  const found = rows.find(test);
  if (!found) throw new Error("no such seeded claim");
  return found;
};
/**
 * Both parts are needed: the type alone does not tell an over-supply from another return. Missing
 * notes count as empty text and so do not match.
 */
const isOverSupply = (c: ClaimRow) => c.type === "return" && /^over-supply/i.test(c.notes ?? "");

test.describe("the claims list", () => {
  test("totals, chips with counts, day groups with the first open, and the date windows", async ({
    page,
  }) => {
    const { claims, seeded } = await openClaims(page);
    for (const tile of ["Total Claims", "Claimed Value", "Credits Received", "Pending"])
      await expect(claims.totals.getByText(tile)).toBeVisible();
    // An exact match, so that the number of claims is not found inside a longer figure in the
    // totals.
    await expect(claims.totals.getByText(String(seeded.length), { exact: true })).toBeVisible();
    await expect(claims.chip(`All (${seeded.length})`)).toBeVisible();
    await expect(claims.chip("draft (3)")).toBeVisible();
    await expect(claims.chip("submitted (1)")).toBeVisible();

    // Gives a label and an open flag for each day group in screen order. The filter further down
    // then proves that Today is the sole open group.
    const days = await claims.days();
    expect(days[0]).toEqual(["Today", true]);
    expect(days[1]).toEqual(["Yesterday", false]);
    expect(days.at(-1)).toEqual(["Undated", false]);
    expect(days.filter(([, open]) => open)).toHaveLength(1);

    // A status outside the table shows as draft, and counts under All only.
    await claims.openAllDays();
    const odd = pick(seeded, (c) => c.status === "queried");
    await expect(claims.row(odd)).toContainText("draft");

    // These two claims lie on either side of the seven-day limit: the resolved one must stay and
    // the disputed one must go. The null check passes over a resolved claim without a date, which
    // the window would hide for another reason.
    const sevenDaysAndAnHour = pick(seeded, (c) => c.status === "disputed");
    const sixDays23 = pick(seeded, (c) => c.status === "resolved" && c.created_at !== null);
    await claims.dateWindow.selectOption({ label: "Last 7 days" });
    // Opened again after the window changes, so that a row not found has been filtered out and is
    // not just folded away.
    await claims.openAllDays();
    await expect(claims.row(sixDays23)).toBeVisible();
    await expect(claims.row(sevenDaysAndAnHour)).toHaveCount(0);
    expect((await claims.days()).map(([label]) => label)).not.toContain("Undated");
    await expect(claims.chip("draft (3)")).toBeVisible();

    // Only a to date: every dated claim up to the end of that day, the undated one left out.
    await claims.dateWindow.selectOption({ label: "Custom range…" });
    const yesterday = new Date(Date.now() - DAY_MS);
    // Built from local date parts because toISOString works in UTC and could name the neighbouring
    // day around midnight. Months count from zero, so March gives 2, plus 1, padded to "03".
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    await page.getByLabel("To date").fill(iso(yesterday));
    await claims.openAllDays();
    // Anything at least 24 hours old was made yesterday or earlier, so it must be listed. A claim
    // made yesterday but 20 hours ago may be listed too; it is left unchecked. Claims with no date
    // are dropped first.
    const dated = seeded.filter((c) => c.created_at && Date.now() - Date.parse(c.created_at) >= DAY_MS);
    for (const claim of dated) await expect(claims.row(claim)).toBeVisible();
    expect((await claims.days()).map(([label]) => label)).not.toContain("Today");
    expect((await claims.days()).map(([label]) => label)).not.toContain("Undated");

    // The status chip stays on while the to date moves back 30 days. Both filters together leave
    // nothing, and the empty message names the status.
    await claims.chip(/^resolved/).click();
    await page.getByLabel("To date").fill(iso(new Date(Date.now() - 30 * DAY_MS)));
    await expect(claims.list.getByText("No claims (resolved)")).toBeVisible();
  });

  test("a failed load says so with Retry instead of an empty branch, and Retry loads", async ({
    page,
    control,
  }) => {
    // Set before signing in, because the list's first load has to meet it. It fails once, so Retry
    // gets a normal answer.
    await control.fault({
      path: "/api/claims",
      status: 503,
      body: { error: "Claims are resting" },
      times: 1,
    });
    await new Header(page).signInAndOpen("/goods-in/claims");
    const claims = new Claims(page);
    await expect(claims.list.getByRole("alert")).toContainText("Claims are resting");
    // An empty-branch message or a row of totals here would let a failed load pass for a branch
    // without claims.
    await expect(page.getByText("No claims yet")).toHaveCount(0);
    await expect(page.getByText("Total Claims")).toHaveCount(0);
    await claims.list.getByRole("button", { name: "Retry" }).click();
    await expect(claims.totals.getByText("Total Claims")).toBeVisible();
    await expect(claims.day("Today")).toBeVisible();
  });

  test("at 375 px the drawer opens from the bar, a pick closes it, and Clear drops the selection", async ({
    page,
  }) => {
    // Set before the page opens, so the narrow layout with its drawer is what loads.
    await page.setViewportSize({ width: 375, height: 800 });
    await new Header(page).signInAndOpen("/goods-in/claims");
    const claims = new Claims(page);
    const seeded = await claims.seeded();
    const overSupply = pick(seeded, isOverSupply);
    await page.getByRole("button", { name: "☰ Claims" }).click();
    await expect(claims.drawer).toBeVisible();
    await expect(claims.drawer.getByText("Select to view or submit")).toBeVisible();
    // The row is looked up inside the drawer, and picking it closes the drawer. The bar's button
    // then carries the claim's reference in place of "Claims" until Clear puts it back.
    await claims.row(overSupply, claims.drawer).click();
    await expect(claims.drawer).toBeHidden();
    await expect(page.getByRole("button", { name: `☰ ${Claims.ref(overSupply)}` })).toBeVisible();
    await expect(claims.detail.getByText("Over-supply — surplus stock, return for credit")).toBeVisible();
    await page.getByRole("button", { name: "Clear" }).click();
    await expect(claims.detail).toHaveCount(0);
    await expect(page.getByRole("button", { name: "☰ Claims" })).toBeVisible();
    await expect(page.getByText("Total Claims")).toBeVisible();
  });
});

test.describe("a claim's detail", () => {
  test("the kind's wording, the derived unit price and the sum of the lines", async ({ page }) => {
    const { claims, seeded } = await openClaims(page);
    await claims.row(pick(seeded, isOverSupply)).click();
    const detail = claims.detail;
    await expect(detail.getByText("Over-supply — surplus stock, return for credit")).toBeVisible();
    for (const heading of ["Surplus", "Returned", "Return qty"])
      await expect(detail.getByRole("columnheader", { name: heading, exact: true })).toBeVisible();
    await expect(detail.getByText("Total surplus:")).toBeVisible();

    await page.getByRole("button", { name: "← All claims" }).click();
    // Type, status and item count together single out the claim whose two lines are checked below.
    const shortfall = pick(
      seeded,
      (c) => c.type === "shortfall" && c.status === "draft" && c.item_count === 2,
    );
    await claims.row(shortfall).click();
    await expect(detail.getByText("Discrepancy Report")).toBeVisible();
    const line = detail.getByRole("row", { name: /Amoxicillin 500mg capsules/ });
    // nth counts from zero, so this is the sixth cell of the line. The Paracetamol line shows
    // £0.00 in the same column, so a price of nothing is written out and not left blank.
    await expect(line.getByRole("cell").nth(5)).toHaveText("£5.00");
    await expect(
      detail
        .getByRole("row", { name: /Paracetamol/ })
        .getByRole("cell")
        .nth(5),
    ).toHaveText("£0.00");
    await expect(detail.getByLabel("Claim totals")).toContainText("Total Claim:£22.50");
  });

  test("an account number typed with spaces is saved trimmed and then shows", async ({ page }) => {
    const { claims, seeded } = await openClaims(page);
    await claims.row(pick(seeded, isOverSupply)).click();
    const field = claims.detail.getByPlaceholder("Set account number");
    // Spaces alone count as no account number, so Save stays disabled.
    await field.fill("   ");
    await expect(claims.detail.getByRole("button", { name: "Save" })).toBeDisabled();
    // Trimming touches the ends and leaves the inner space: "  ALL-55 0192  " becomes "ALL-55
    // 0192". Once saved, the number is shown as text and the input is gone.
    await field.fill("  ALL-55 0192  ");
    await claims.detail.getByRole("button", { name: "Save" }).click();
    await expect(claims.detail.getByText("Account: ALL-55 0192", { exact: true })).toBeVisible();
    await expect(claims.detail.getByPlaceholder("Set account number")).toHaveCount(0);
  });

  test("Mark submitted + print submits, reloads the list and prints the claim as submitted, markup as text", async ({
    page,
    control,
  }) => {
    const { claims, seeded } = await openClaims(page);
    const overSupply = pick(seeded, isOverSupply);
    await claims.row(overSupply).click();
    await control.clearRequests();
    // Started without await before the click, since the window could open before a later listener
    // was attached. The promise is awaited after the click.
    const popup = page.waitForEvent("popup");
    await claims.detail.getByRole("button", { name: "Mark submitted + print" }).click();
    const printout = await popup;
    await expect(printout.locator(".status")).toHaveText("SUBMITTED");
    const product = printout.getByRole("cell", { name: /Fybogel/ });
    // The seeded product name contains tags, an ampersand and quotes. They must appear as typed,
    // and the next check makes sure that no bold element was created from them.
    await expect(product).toHaveText('Fybogel <b>Orange</b> & "Lemon" sachets');
    await expect(printout.locator("b", { hasText: "Orange" })).toHaveCount(0);
    await printout.close();
    const calls = await control.requests("/api/claims");
    // Both calls must be among those logged, but others may appear and the order is not checked.
    // The submitted count rising from 1 to 2 shows that the list took in the reloaded data.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(
      expect.arrayContaining([`POST /api/claims/${overSupply.id}/submit`, "GET /api/claims"]),
    );
    await expect(claims.chip("submitted (2)")).toBeVisible();
    await expect(claims.row(overSupply)).toContainText("submitted");
  });

  test("with pop-ups refused it says so; a refused submit prints nothing and shows the server's text", async ({
    page,
    control,
  }) => {
    // Runs before the page's own scripts on each load, so it must be added before the screen is
    // opened. A null return is what a browser gives when it blocks a pop-up.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    const { claims, seeded } = await openClaims(page);
    const draft = pick(seeded, isOverSupply);
    await claims.row(draft).click();
    await claims.detail.getByRole("button", { name: "Print only" }).click();
    await expect(claims.detail.getByRole("alert")).toHaveText(
      "Pop-up blocked — allow pop-ups for this site to print the claim.",
    );

    await control.fault({
      path: `/api/claims/${draft.id}/submit`,
      status: 409,
      body: { error: "This claim was sent from another device" },
      times: 1,
    });
    // The counter lives in the test, not in the page. The exposed function lets the page's
    // replacement for window.open raise it, while still returning null as before.
    let opened = 0;
    await page.exposeFunction("countOpen", () => (opened += 1));
    await page.evaluate(() => {
      window.open = () => {
        // Read through Reflect.get because the exposed function is not declared on the window's
        // type. The result is a promise that nobody waits for, hence void.
        void Reflect.get(window, "countOpen")();
        return null;
      };
    });
    await claims.detail.getByRole("button", { name: "Mark submitted + print" }).click();
    await expect(claims.detail.getByRole("alert")).toHaveText("This claim was sent from another device");
    // Checked after the server's text has appeared, when the submit has been answered. Zero means
    // that a refused submit did not even try to open the print window.
    expect(opened).toBe(0);
    await expect(claims.row(draft)).toContainText("draft");
  });

  test("Dismiss after the confirmation says the claim no longer counts, and it leaves the list", async ({
    page,
    control,
  }) => {
    const { claims, seeded } = await openClaims(page);
    const draft = pick(seeded, isOverSupply);
    await claims.row(draft).click();
    // The list's reload is held back a moment, so the note can be read before the detail closes.
    await control.fault({ path: "/api/claims", method: "GET", delayMs: 1500, times: 1 });
    // Registered before the click because Playwright dismisses a dialog when nothing listens for
    // it, which would cancel the action and leave the claim in place.
    page.once("dialog", (dialog) => {
      expect(dialog.message()).toMatch(/^Dismiss this draft claim\?/);
      void dialog.accept();
    });
    await claims.detail.getByRole("button", { name: "Dismiss" }).click();
    await expect(
      claims.detail.getByText("Claim dismissed — it no longer counts toward the send-by deadlines."),
    ).toBeVisible();
    // Happens once the delayed reload is answered: the claim is no longer in the list, its detail
    // closes, and the draft count falls from 3 to 2.
    await expect(claims.row(draft)).toHaveCount(0);
    await expect(claims.detail).toHaveCount(0);
    await expect(claims.chip("draft (2)")).toBeVisible();
  });

  test("a claim without items, and the detail view opened without a claim", async ({ page }) => {
    const { claims, seeded } = await openClaims(page);
    await claims.openAllDays();
    // Its group may be closed, so all days are opened first. Without items the table still has a
    // row saying so, and the totals read zero.
    await claims.row(pick(seeded, (c) => c.item_count === 0)).click();
    await expect(claims.detail.getByRole("cell", { name: "No items in this claim" })).toBeVisible();
    await expect(claims.detail.getByLabel("Claim totals")).toContainText("Items:0");
    await expect(claims.detail.getByLabel("Claim totals")).toContainText("Total Claim:£0.00");

    // The address carries no claim, so the view must say that none was found and offer a way back
    // to the list.
    await page.goto("/goods-in/claims/detail");
    await expect(page.getByText("Claim not found.")).toBeVisible();
    await page.getByRole("button", { name: "← Claims" }).click();
    await expect(page).toHaveURL(/\/goods-in\/claims$/);
  });
});

test("the goods-in menu's Analytics shows its fixed figures, and batch upload starts nothing", async ({
  page,
  control,
}) => {
  await new Header(page).signInAndOpen("/goods-in/claims");
  await page.getByRole("button", { name: "More" }).click();
  await control.clearRequests();
  await page.getByRole("menuitem", { name: "Analytics" }).click();
  await expect(page).toHaveURL(/\/goods-in\/analytics$/);
  for (const text of ["1,245", "Total Processed", "98.5%", "+12% vs last month", "-0.5s vs last month"])
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText("Chart visualization would go here")).toBeVisible();
  await expect(page.getByText("423 invoices")).toBeVisible();

  await page.goto("/goods-in/batch");
  await expect(page.getByText("Upload Multiple Invoices")).toBeVisible();
  // Empties the log after the page has loaded, so that what is read at the end belongs to choosing
  // the files.
  await control.clearRequests();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /Click to select files/ }).click();
  await (
    await chooser
  ).setFiles(
    Array.from({ length: 60 }, (_, i) => ({
      name: `inv-${i}.pdf`,
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4"),
    })),
  );
  await expect(page.getByRole("alert")).toHaveCount(0);
  // Reads are allowed; a request with another method would mean that an upload or some other
  // change had begun.
  expect((await control.requests("/api/")).filter((r) => r.method !== "GET")).toEqual([]);
});

test("View claims on the review's done face lands on the list with the drafts it raised", async ({
  page,
  playwright,
  baseURL,
}) => {
  // The controls get a request context of their own, separate from the page, and need the base URL
  // passed in to resolve relative paths.
  const controls = new GoodsInControls(await playwright.request.newContext({ baseURL }));
  const review = new GoodsInReview(page);
  await review.openFromWalkAway(controls, "full");
  await page.getByRole("button", { name: /^Still expected/ }).click();
  const block = page.getByRole("group", { name: "Still expected ORD-2005" });
  await block.getByRole("button", { name: "Raise shortfall claim" }).click();
  // Waits for the claim to be confirmed before approving, so that it exists by the time the list
  // opens.
  await expect(block.getByText("✓ shortfall claim raised")).toBeVisible();
  await review.approve.click();
  await page.getByRole("button", { name: "View claims" }).click();
  await expect(page).toHaveURL(/\/goods-in\/claims$/);
  const claims = new Claims(page);
  // Reads the claims afresh, after the approval, and takes those whose id starts with "d" as the
  // ones raised here. A seeded id with that first letter would be swept in as well.
  const raised = (await claims.seeded()).filter((c) => c.id.startsWith("d"));
  // Without this the loop below would pass on an empty array and prove nothing.
  expect(raised.length).toBeGreaterThan(0);
  for (const claim of raised) await expect(claims.row(claim)).toBeVisible();
  await claims.row(pick(raised, (c) => c.wholesaler_name === "Northway")).click();
  // The order number ties the Northway claim to the block whose shortfall was raised above.
  await expect(claims.detail.getByText("Not delivered on ORD-2005")).toBeVisible();
});

test("review → on a delivery's variance bar lands on the list", async ({ page }) => {
  // Opens the delivery directly by its id in the address, so this check does not depend on the
  // deliveries list.
  await new Header(page).signInAndOpen("/goods-in/deliveries/detail?deliveryId=D-101-1");
  await page.getByRole("button", { name: "review →" }).click();
  await expect(page).toHaveURL(/\/goods-in\/claims$/);
  await expect(new Claims(page).list).toBeVisible();
});
