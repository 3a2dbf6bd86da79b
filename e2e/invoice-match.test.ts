/*
 * Drives the invoice screen from a chosen file through the review of its lines to the reconcile
 * request and what is booked from it. Each test signs in through open() and works on the
 * InvoiceMatch page object; the file name given to read() selects the case, such as a substitution
 * or an unmatched invoice. Faults set through control must be in place before the action whose
 * request they are to meet. Later checks follow the result into the claims list and the work
 * queue.
 */
import { expect, test } from "./fixtures";
import { Claims } from "./pages/Claims";
import { Header } from "./pages/Header";
import { InvoiceMatch } from "./pages/InvoiceMatch";

type Line = Record<string, unknown>;
/**
 * The part of the reconcile request that the tests look at: one entry per order, with its lines
 * left loosely typed because the tests also check for fields that must be absent.
 */
type Body = { orders: { order_id: string; lines: Line[] }[] };

async function open(page: import("@playwright/test").Page) {
  await new Header(page).signInAndOpen("/goods-in/match-invoice");
  return new InvoiceMatch(page);
}

const AMLODIPINE = "Amlodipine 5mg tablets (28)";
const ATORVASTATIN = "Atorvastatin 20mg tablets (28)";
const OMEPRAZOLE = "Omeprazole 20mg gastro-resistant capsules (28)";

test.describe("Scan Invoice", () => {
  test("reads a chosen invoice into the summary and the groups, folding all-ok ones", async ({
    page,
    control,
  }) => {
    const match = await open(page);
    await expect(page.getByRole("heading", { name: "Scan Invoice", level: 1 })).toBeAttached();
    // No goods-in tab is marked as current while this screen is open.
    await expect(page.getByRole("navigation", { name: "Goods in" }).locator("[aria-current]")).toHaveCount(0);
    // The delay holds the one answer back for 600 ms, so the reading notice stays up long enough
    // to be seen. It must be set before the file is chosen.
    await control.fault({ path: "/api/deliveries/match-invoice", delayMs: 600, times: 1 });
    await match.choose();
    await expect(page.getByText("Reading invoice…")).toBeVisible();
    await expect(match.summary).toContainText("2 orders");
    for (const part of ["✓ 5 matched", "↓ 1 short", "＋2 extra"])
      await expect(match.summary).toContainText(part);
    // A count of zero is left out of the summary rather than shown as "0 missing".
    await expect(match.summary).not.toContainText("missing");
    // The order with something to look at opens by itself, while the one whose lines are all in
    // order starts folded.
    await expect(match.group("AAH-4471203")).toHaveAttribute("aria-expanded", "true");
    await expect(match.group("ALL-5520981")).toHaveAttribute("aria-expanded", "false");
    await expect(page.getByText("Extra — on invoice, not on any open order (2)")).toBeVisible();
    await expect(page.getByText("Cetirizine 10mg tablets (30) ×1 (PIP —)")).toBeVisible();
  });

  test("typed quantities are whole and not below 0; Accept all High restores High lines only", async ({
    page,
  }) => {
    const match = await open(page);
    await match.read();
    // The fraction is cut and not rounded, so 2.7 gives 2; a negative gives 0.
    await match.received(ATORVASTATIN).fill("2.7");
    await expect(match.received(ATORVASTATIN)).toHaveValue("2");
    await match.received(ATORVASTATIN).fill("-3");
    await expect(match.received(ATORVASTATIN)).toHaveValue("0");
    // Sets up the contrast for the button: atorvastatin stands at 0 and goes back to 3, while the
    // 1 typed here and the billed 4 below must both outlive the press.
    await match.received(OMEPRAZOLE).fill("1");
    await match.billed(AMLODIPINE).fill("4");
    await page.getByRole("button", { name: "Accept all High" }).click();
    await expect(match.received(ATORVASTATIN)).toHaveValue("3");
    await expect(match.received(OMEPRAZOLE)).toHaveValue("1");
    await expect(match.billed(AMLODIPINE)).toHaveValue("4");
  });

  test("the dialog lists the credit; one request for a double press; done opens the new claim", async ({
    page,
    control,
  }) => {
    const match = await open(page);
    await match.read();
    await match.confirm.click();
    const credits = match.dialog.getByLabel("Credit claims to raise");
    await expect(credits).toContainText("Will raise 1 credit claim (billed > received):");
    // The claim is the billed quantity less the received one: 5 - 3 = 2.
    await expect(credits).toContainText(`${ATORVASTATIN}: billed 5 · got 3 → claim 2`);
    await expect(match.dialog).toContainText(
      "This adds received stock to 2 orders and notifies 1 short/missing line(s).",
    );

    // The wait is started before the press and awaited after it, so a request sent at once is not
    // missed.
    const sent = page.waitForRequest("**/api/deliveries/reconcile-invoice");
    await match.dialog.getByRole("button", { name: "Reconcile" }).dblclick();
    const body = (await sent).postDataJSON() as Body;
    expect(body.orders.map((o) => o.lines.length)).toEqual([3, 3]);
    // In this plain match the line carries no link to an order item, unlike the lines of the
    // substitution test below.
    expect(body.orders[0]!.lines[0]).not.toHaveProperty("order_item_id");
    await expect(page.getByRole("heading", { name: "Reconciled" })).toBeVisible();
    await expect(page.getByText("2 delivery record(s) created, 1 claim line(s) raised.")).toBeVisible();
    // Counted once the result is on screen; the second press of the double click must not have
    // sent another request.
    expect(await control.requests("/api/deliveries/reconcile-invoice")).toHaveLength(1);

    const claimsAnswer = await page.request.get("/api/claims");
    const { claims } = (await claimsAnswer.json()) as { claims: { id: string; delivery_id?: string }[] };
    // The claim is recognised by the "inv-" prefix of its delivery id, and the list is then
    // searched for the first eight characters of the claim's own id.
    const raised = claims.find((c) => c.delivery_id?.startsWith("inv-"));
    expect(raised).toBeDefined();
    await page.getByRole("button", { name: "View claims" }).click();
    await expect(page).toHaveURL(/\/goods-in\/claims/);
    const list = new Claims(page);
    await expect(
      list.list.getByRole("button", { name: new RegExp(`^CLM-${raised!.id.slice(0, 8)}`) }),
    ).toBeVisible();

    // The work queue files both booked deliveries under the invoice's number.
    await page.goto("/goods-in/queue");
    await expect(page.getByText("AAH/INV/884120").first()).toBeVisible();
  });

  test("with the booking rule on, a substitution is booked under the invoice's product with both links", async ({
    page,
  }) => {
    const match = await open(page);
    await match.read("invoice-substitution-identity.pdf");
    await expect(
      page.getByText("Ordered Losartan 50mg tablets (28) — received Losartan 50mg tablets (28) Accord"),
    ).toBeVisible();
    await match.confirm.click();
    const body = (await match.reconcile()) as unknown as Body;
    const lines = body.orders[0]!.lines;
    // The line is booked under the product that came, the Accord pack, while order_item_id still
    // ties it to the line that was ordered and source_line_ref to the invoice line.
    expect(lines[0]).toMatchObject({
      pip_code: "3920488",
      product_name: "Losartan 50mg tablets (28) Accord",
      order_item_id: "ol-7",
      source_line_ref: "inv-7",
    });
    // The order's missing line comes after its matched lines.
    expect(lines[2]).toMatchObject({
      order_item_id: "ol-8",
      source_line_ref: "src-8",
      quantity_received: 0,
      quantity_invoiced: null,
    });
  });

  // The summary counts both missing lines, but the dialog speaks of 1, because ALL-5519002 has no
  // group here and its line is not part of what will be sent.
  test("a missing line whose order has no group is listed but left out of the dialog's count", async ({
    page,
  }) => {
    const match = await open(page);
    await match.read("invoice-orphan.pdf");
    await expect(match.summary).toContainText("✗ 2 missing");
    await expect(match.card("Missing lines")).toContainText(
      "ALL-5519002: Levothyroxine 50microgram tablets (28) — ordered 2",
    );
    await match.confirm.click();
    await expect(match.dialog).toContainText(
      "This adds received stock to 1 order and notifies 1 short/missing line(s).",
    );
  });

  test("an invoice matching no open order says so and cannot be reconciled", async ({ page }) => {
    const match = await open(page);
    await match.read("invoice-unmatched.pdf");
    await expect(
      page.getByText(
        "Couldn't match this invoice to any open order. Check the wholesaler or receive the lines manually.",
      ),
    ).toBeVisible();
    // With no order to book against there is nothing to reconcile, yet the invoice's lines are
    // still listed as extras.
    await expect(match.confirm).toBeDisabled();
    await expect(match.card("Extra lines")).toContainText("Ibuprofen 200mg tablets (24) ×6 (PIP 2210734)");
  });

  test("each warning flag shows its notice", async ({ page }) => {
    const match = await open(page);
    await match.read("invoice-duplicate-mismatch-blurry.pdf");
    // The one invoice raises all three flags, so this also shows that no notice hides another.
    for (const notice of [
      "This invoice looks like one already received — check before reconciling.",
      "The invoice wholesaler doesn't match the matched order(s).",
      "The invoice was hard to read — please check every line.",
    ])
      await expect(page.getByText(notice)).toBeVisible();
  });

  test("a failed read returns to capture; a failed reconcile keeps the review and its edits", async ({
    page,
    control,
  }) => {
    const match = await open(page);
    // The fault is spent after one request, so the read further down succeeds on the same page
    // without a reload.
    await control.fault({ path: "/api/deliveries/match-invoice", status: 500, body: {}, times: 1 });
    await match.choose();
    await expect(match.error).toBeVisible();
    await expect(page.getByText("Take photo / upload invoice")).toBeVisible();

    await match.read();
    // The 4 differs from the 3 that was read, so finding it after the failure proves the edit was
    // kept and not the line read afresh.
    await match.received(ATORVASTATIN).fill("4");
    await control.fault({
      path: "/api/deliveries/reconcile-invoice",
      status: 503,
      body: { error: "Stock service is busy" },
      times: 1,
    });
    await match.confirm.click();
    await match.reconcile();
    // The server's own error text is shown, and the button stays enabled so the same review can be
    // sent again.
    await expect(match.error).toHaveText("Stock service is busy");
    await expect(match.received(ATORVASTATIN)).toHaveValue("4");
    await expect(match.confirm).toBeEnabled();
  });
});
