/*
 * Drives the four tabs of the advanced features screen and checks both what they show and what
 * they send. Sent bodies come from a recorder started on the page or from the request log read
 * through the control fixture, which a test clears when it wants to count from a given point.
 * Failures and delays are injected through control before the action that should meet them, for a
 * single request each, so that the next attempt succeeds. Several counts and references rest on
 * the seeded data, so a test needs that seed untouched by the others.
 */
import { expect, test } from "./fixtures";
import { AdvancedFeatures, ADVANCED_API, bodiesOf } from "./pages/AdvancedFeatures";
import { Header } from "./pages/Header";

const MANAGER_PIN = process.env.MANAGER_PIN || "739146";
// The first product of branch 102's seeded stock.
const RECEIVING_PIP = "4040000";

test("typed or reloaded on any tab it opens on Shortages; back opens Auto Orders", async ({ page }) => {
  const screen = new AdvancedFeatures(page);
  await screen.open();
  await expect(screen.tab("Shortages")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Active Shortages")).toBeVisible();
  // The reload follows each choice, so a tab remembered in storage or in the address would show up
  // here; the pattern's closing $ leaves no room for a query or hash.
  for (const name of ["Transfers", "CDs", "Alerts"] as const) {
    await screen.choose(name);
    await page.reload();
    await expect(screen.tab("Shortages")).toHaveAttribute("aria-selected", "true");
    await expect(page).toHaveURL(/\/advanced-features$/);
  }
  await screen.back.click();
  await expect(new Header(page).view()).toHaveAttribute("data-view", "pending-orders");
});

test.describe("Shortages", () => {
  test("an empty PIP sends nothing; a report sends the defaults, reloads and closes the form", async ({
    page,
    control,
  }) => {
    const screen = new AdvancedFeatures(page);
    await screen.open();
    // Recording begins before the first click, so an empty list further down means that neither
    // the blank report nor Cancel sent one.
    const sent = screen.recordRequests();
    // The seeded entry whose status is unknown shows the "Available" chip.
    await expect(screen.shortageCards.filter({ hasText: "2040011" })).toContainText("Available");

    await screen.button("+ Report").click();
    await screen.button("Report Shortage").click();
    await screen.field("Product Name").fill("Typed then cancelled");
    // Cancel only hides the form: what was typed is still there when it opens again. A successful
    // report, by contrast, empties it, as the end of the test shows.
    await screen.button("Cancel").click();
    await screen.button("+ Report").click();
    await expect(screen.field("Product Name")).toHaveValue("Typed then cancelled");
    expect(bodiesOf(sent, "POST", "/shortage/report")).toEqual([]);

    // The spaces around the code matter: the body expected below still has them, so the screen
    // sends the PIP as typed.
    await screen.fill({ "PIP Code *": " 0099 ", "Product Name": "Senna 7.5mg" });
    // Slows the list's reload, not the report. Without the 800 ms, the loading text could come and
    // go before the assertion sees it.
    await control.fault({ path: `${ADVANCED_API}/shortage/watch-list`, delayMs: 800, times: 1 });
    await screen.button("Report Shortage").click();
    await expect(screen.loading).toBeVisible();
    await expect(screen.shortageCards.first()).toContainText("Senna 7.5mg");
    await expect(screen.shortageCards.first()).toContainText("Out of Stock");
    await expect(screen.field("PIP Code *")).toBeHidden();
    expect(bodiesOf(sent, "POST", "/shortage/report")).toEqual([
      {
        pipCode: " 0099 ",
        productName: "Senna 7.5mg",
        wholesalerCode: "AAH",
        status: "out_of_stock",
        notes: "",
      },
    ]);
    await screen.button("+ Report").click();
    await expect(screen.field("PIP Code *")).toHaveValue("");
  });

  test("a failed report keeps the form open and filled; a failed load keeps the list", async ({
    page,
    control,
  }) => {
    const screen = new AdvancedFeatures(page);
    await screen.open();
    await expect(screen.shortageCards).toHaveCount(3);
    await control.fault({ path: `${ADVANCED_API}/shortage/report`, status: 503, times: 1 });
    await screen.button("+ Report").click();
    await screen.fill({ "PIP Code *": "555" });
    await screen.button("Report Shortage").click();
    await expect(screen.button("Report Shortage")).toBeEnabled();
    await expect(screen.field("PIP Code *")).toHaveValue("555");

    // Now the report goes through and the reload after it fails. The form therefore closes, while
    // the list keeps its three cards instead of emptying.
    await control.fault({ path: `${ADVANCED_API}/shortage/watch-list`, status: 503, times: 1 });
    await screen.button("Report Shortage").click();
    await expect(screen.field("PIP Code *")).toBeHidden();
    await expect(screen.shortageCards).toHaveCount(3);
  });
});

test.describe("Transfers", () => {
  test("a request moves through its steps to received, adding to the receiving branch's stock; 2.6 reads 3 units", async ({
    page,
  }) => {
    const screen = new AdvancedFeatures(page);
    await screen.open();
    // Asks for one row only, so the PIP check is what ties the figure to the product being
    // transferred. Number takes a numeric string as well as a number, and a missing stock counts
    // as 0.
    const onHand = async () => {
      const answer = await page.request.get("/api/branch/stock-count/inventory?branchId=102&limit=1");
      const [bucket] = (
        (await answer.json()) as { inventory: Array<{ pip_code: string; current_stock: unknown }> }
      ).inventory;
      expect(bucket?.pip_code).toBe(RECEIVING_PIP);
      return Number(bucket?.current_stock ?? 0);
    };
    const before = await onHand();
    await screen.choose("Transfers");
    await expect(screen.transferCard("TR-101-0001")).toContainText("Amlodipine 5mg tablets · 3 units");
    const sent = screen.recordRequests();

    await screen.button("+ New Transfer").click();
    await screen.fill({
      "From Branch ID *": "101",
      "To Branch ID *": "102",
      "PIP Code *": RECEIVING_PIP,
      "Product Name": "Amlodipine 5mg tablets",
      "Quantity *": "4",
    });
    await screen.button("Request Transfer").click();
    // This reference is predictable only on fresh seed data; the next test, which expects four
    // cards, depends on the same thing.
    const card = screen.transferCard("TR-101-0005");
    await expect(card.getByTestId("status-chip")).toHaveText("requested");
    expect(bodiesOf(sent, "POST", "/transfers")).toEqual([
      {
        fromBranchId: "101",
        toBranchId: "102",
        pipCode: RECEIVING_PIP,
        productName: "Amlodipine 5mg tablets",
        requestedQty: "4",
        notes: "",
      },
    ]);

    for (const [button, next] of [
      ["Approve", "approved"],
      ["Mark Dispatched", "dispatched"],
      ["Confirm Receipt & Update Stock", "received"],
    ] as const) {
      await card.getByRole("button", { name: button }).click();
      await expect(card.getByTestId("status-chip")).toHaveText(next);
    }
    await expect(card.getByRole("button")).toHaveCount(0);
    // Approving asks for no amount: the requested "4", sent as a string above, goes out again as
    // the number 4.
    expect(bodiesOf(sent, "PATCH", "/approve")).toEqual([{ approvedQty: 4 }]);
    expect(await onHand()).toBe(before + 4);
  });

  test("a branch the user may not access is refused with the form kept; leaving the tab forgets it", async ({
    page,
    control,
  }) => {
    const screen = new AdvancedFeatures(page);
    await screen.open();
    await screen.choose("Transfers");
    await screen.button("+ New Transfer").click();
    // One object serves both for filling the form and for checking that the refusal left it alone.
    // Branch 105 is the one refused, so the four seeded cards stay four.
    const typed = {
      "From Branch ID *": "101",
      "To Branch ID *": "105",
      "PIP Code *": "0045123",
      "Quantity *": "2",
    };
    await screen.fill(typed);
    await screen.button("Request Transfer").click();
    await expect(screen.button("Request Transfer")).toBeEnabled();
    for (const [label, value] of Object.entries(typed)) await expect(screen.field(label)).toHaveValue(value);
    await expect(screen.transferCards).toHaveCount(4);

    await control.clearRequests();
    await screen.choose("CDs");
    await screen.choose("Transfers");
    await expect(screen.transferCards).toHaveCount(4);
    // Counting from the clear above, one request shows that coming back to the tab loads the list
    // again, and just once.
    expect(await control.requests(`${ADVANCED_API}/transfers`)).toHaveLength(1);
    await expect(screen.field("PIP Code *")).toBeHidden();
    await screen.button("+ New Transfer").click();
    await expect(screen.field("To Branch ID *")).toHaveValue("");
  });
});

test.describe("Controlled drugs", () => {
  test("a search lists the trail; an empty one sends nothing; an unknown or failed one reads no records", async ({
    page,
    control,
  }) => {
    const screen = new AdvancedFeatures(page);
    await screen.open();
    await screen.choose("CDs");
    await control.clearRequests();
    await screen.button("Search").click();
    expect(await control.requests(`${ADVANCED_API}/cd/log`)).toHaveLength(0);

    await screen.cdSearchField.fill("1122334");
    await screen.button("Search").click();
    const ordered = screen.cdRows.first();
    await expect(ordered).toContainText("📦");
    await expect(ordered).toContainText("Qty: 2 · By: manager@vantrel.test");
    await expect(ordered).toContainText("Register ref: CDR-2026-0147");
    await expect(screen.cdRows.nth(2)).toContainText("By: Unknown");
    await expect(screen.cdRows.nth(2)).not.toContainText("Register ref");

    // The same code listed rows a moment ago, so this shows that a failed search clears them and
    // reads just like an unknown code; a failed load on Shortages keeps its list instead.
    await control.fault({ path: `${ADVANCED_API}/cd/log/1122334`, status: 503, times: 1 });
    await screen.button("Search").click();
    await expect(page.getByText("No CD records for 1122334")).toBeVisible();
    await expect(screen.cdRows).toHaveCount(0);

    await screen.cdSearchField.fill("9999999");
    await screen.button("Search").click();
    await expect(page.getByText("No CD records for 9999999")).toBeVisible();
  });

  test("the PIN: six characters at most, wrong and right, the lock-out, and no trace of it", async ({
    page,
    control,
  }) => {
    // Three attempts and three seconds keep the real wait short. The pause later on, about 3100
    // ms, must stay longer than lockoutMs.
    await control.lockout({ maxAttempts: 3, lockoutMs: 3000 });
    const screen = new AdvancedFeatures(page);
    await screen.open();
    await screen.choose("CDs");
    const urls: string[] = [];
    page.on("request", (request) => urls.push(request.url()));
    await screen.button("Verify CD PIN").click();
    await expect(screen.button("Verify")).toBeDisabled();
    // Typed key by key so the limit acts as it does for a user; the seventh character is dropped,
    // leaving 123456, which then serves as the first wrong PIN.
    await screen.pinField.pressSequentially("1234567");
    await expect(screen.pinField).toHaveValue("123456");
    await expect(screen.pinField).toHaveAttribute("type", "password");

    const result = screen.pinResult;
    await screen.button("Verify").click();
    await expect(result).toHaveText("❌ Invalid PIN");
    await screen.pinField.fill(MANAGER_PIN);
    await screen.button("Verify").click();
    await expect(result).toHaveText("✅ PIN Verified — CD order approved");

    // These three reach maxAttempts by themselves, whether or not the earlier wrong entry still
    // counts.
    for (const wrong of ["000001", "000002", "000003"]) {
      await screen.pinField.fill(wrong);
      await screen.button("Verify").click();
      await expect(screen.button("Verify")).toBeEnabled();
    }
    // Even the right PIN is refused during the lock, with the same message as a wrong one. It
    // stays in the field, so after the wait Verify is pressed without typing it again.
    await screen.pinField.fill(MANAGER_PIN);
    await screen.button("Verify").click();
    await expect(result).toHaveText("❌ Invalid PIN");
    const locked = Date.now();
    // The lock is the server's own time; wait it out for real.
    await page.waitForTimeout(Math.max(0, 3100 - (Date.now() - locked)));
    await screen.button("Verify").click();
    await expect(result).toHaveText("✅ PIN Verified — CD order approved");

    expect(urls.filter((url) => url.includes(MANAGER_PIN))).toEqual([]);
    const stored = await page.evaluate(async () => {
      const cached = await Promise.all(
        (await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
      );
      return JSON.stringify([{ ...localStorage }, { ...sessionStorage }, cached]);
    });
    expect(stored).not.toContain(MANAGER_PIN);
    const log = await page.request.get("/api/__test/requests");
    expect(await log.text()).not.toContain(MANAGER_PIN);
  });
});

test.describe("Alerts", () => {
  test("nothing is sent until saved; an unsent preference shows off and goes only once switched; ✓ Saved for 2 s", async ({
    page,
    control,
  }) => {
    // The fake clock must be in place before the screen loads so that its timers run on it. Time
    // is paused only once the tab has loaded, at a point 60 s ahead, because pauseAt cannot go
    // back; from there it moves through runFor alone.
    await page.clock.install();
    const screen = new AdvancedFeatures(page);
    await screen.open();
    await screen.choose("Alerts");
    await expect(screen.toggle("Expiry warnings")).toHaveAttribute("aria-checked", "false");
    await expect(screen.toggle("Daily order ready for review")).toHaveAttribute("aria-checked", "true");
    await page.clock.pauseAt(Date.now() + 60_000);
    const sent = screen.recordRequests();

    await screen.toggle("Stock-out alerts").click();
    await expect(screen.toggle("Stock-out alerts")).toHaveAttribute("aria-checked", "false");
    expect(
      await control
        .requests(`${ADVANCED_API}/notifications`)
        .then((r) => r.filter((x) => x.method === "PUT")),
    ).toEqual([]);
    await screen.saveButton.click();
    await expect(screen.saveButton).toHaveText("✓ Saved");
    // 1900 ms and then 150 more, 2050 in total, place the end of the message between those two
    // points, around the 2 s in the title.
    await page.clock.runFor(1900);
    await expect(screen.saveButton).toHaveText("✓ Saved");
    await page.clock.runFor(150);
    await expect(screen.saveButton).toHaveText("Save Preferences");

    await screen.toggle("Expiry warnings").click();
    await screen.saveButton.click();
    await expect(screen.saveButton).toHaveText("✓ Saved");
    const [first, second] = bodiesOf(sent, "PUT", "/notifications/preferences") as Array<
      Record<string, boolean>
    >;
    // The expiryWarning key is absent although its switch showed off: showing off is not the same
    // as being false here, and the key joins the body only after the switch is used. The second
    // save has it, along with the earlier stockOut change.
    expect(first).toEqual({
      dailyOrder: true,
      stockOut: false,
      priceDrop: false,
      shortageAlert: true,
      pushEnabled: true,
      emailEnabled: false,
    });
    expect(second).toEqual({ ...first, expiryWarning: true });
  });

  test("a failed load leaves Loading...; switches left unsaved are gone after leaving the tab", async ({
    page,
    control,
  }) => {
    const screen = new AdvancedFeatures(page);
    await screen.open();
    // Set after the screen has opened, so it is the load made on choosing Alerts that fails. That
    // uses the fault up, and returning to the tab loads normally.
    await control.fault({ path: `${ADVANCED_API}/notifications/preferences`, status: 503, times: 1 });
    await screen.choose("Alerts");
    await expect(screen.loading).toBeVisible();
    await expect(page.getByRole("switch")).toHaveCount(0);

    await screen.choose("CDs");
    await screen.choose("Alerts");
    await screen.toggle("Price drop alerts").click();
    await expect(screen.toggle("Price drop alerts")).toHaveAttribute("aria-checked", "true");
    await screen.choose("Shortages");
    await screen.choose("Alerts");
    await expect(screen.toggle("Price drop alerts")).toHaveAttribute("aria-checked", "false");
  });
});
