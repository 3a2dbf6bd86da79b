/*
 * Follows an order screenshot from file choice through extraction to basket lines. The file input,
 * the extraction call and the basket posts are each checked where they can go wrong: a refused
 * type, an unreadable server error, an empty reading, repeated presses and odd quantities or
 * prices. One test replaces the extraction answer with a fixed body, so that the values reaching
 * the basket can be traced exactly.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { ToolsScreenshotImport } from "./pages/ToolsScreenshotImport";

const ORDER = "e2e/fixtures/order-screenshot.png";
const BLANK = "e2e/fixtures/blank-screenshot.png";
/**
 * Built in memory, as a refusal by type needs no real picture. The "binary" encoding keeps one
 * byte per character.
 */
const GIF = {
  name: "order.gif",
  mimeType: "image/gif",
  buffer: Buffer.from("GIF89a\x01\x00\x01\x00", "binary"),
};

async function openFromMenu(page: Page) {
  const header = new Header(page);
  await header.signInAndOpen("/");
  await header.choose("Screenshot Import", "Tools");
  await expect(page).toHaveURL(/\/screenshot-import$/);
  return new ToolsScreenshotImport(page);
}

test("a GIF is refused; the PNG's lines come ticked and three go to the basket once however often pressed", async ({
  page,
  control,
}) => {
  const screen = await openFromMenu(page);
  await screen.input.setInputFiles(GIF);
  await expect(screen.error).toHaveText("Please select a JPEG, PNG, or WebP image");
  await expect(screen.preview).toHaveCount(0);

  await screen.input.setInputFiles(ORDER);
  await expect(screen.preview).toHaveAttribute("src", /^data:image\/png;base64,/);
  await screen.extract.click();
  // The count must be awaited before the loop below: all() takes the boxes present at that moment
  // without waiting, and with none found the loop would pass without checking anything.
  await expect(screen.lines).toHaveCount(5);
  for (const box of await screen.lines.getByRole("checkbox").all()) await expect(box).toBeChecked();
  await expect(page.getByText("Ref: PSC-448210")).toBeVisible();

  // Two of the five lines are unticked, which leaves the three that the button, the note and the
  // posts must agree on.
  await screen.line("Thick & Easy").uncheck();
  await screen.line("Ramipril").uncheck();
  await expect(screen.add).toHaveText("Add 3 items to Basket");
  await expect(screen.selectedNote).toHaveText("(3 selected)");

  // Each basket post is held a while, so the later presses land while the first run is posting.
  await control.fault({ path: "/api/basket/items", method: "POST", delayMs: 400 });
  await control.clearRequests();
  await screen.add.click();
  // force skips Playwright's checks that the button is enabled and stable, so the press is
  // attempted even while it is busy. The button may also be gone by then, so a failed click is
  // ignored.
  await screen.add.click({ force: true }).catch(() => {});
  await screen.add.click({ force: true }).catch(() => {});
  await expect(screen.added).toHaveText("3 items added to basket");
  // Each line is posted separately, so three ticked lines make three requests. A second run would
  // have made more.
  expect(await control.requests("/api/basket/items")).toHaveLength(3);
  await expect(screen.add).toHaveCount(0);

  await screen.viewBasket.click();
  await expect(page).toHaveURL(/\/review$/);
  for (const name of [
    "Amlodipine 5mg tablets",
    "Sertraline 50mg tablets",
    "Omeprazole 20mg gastro-resistant capsules",
  ])
    await expect(page.getByText(name).first()).toBeVisible();
});

test("a 502 with an unreadable body shows the status; an empty reading shows its message and no list", async ({
  page,
  request,
}) => {
  const screen = await openFromMenu(page);
  await request.post("/api/__test/screenshot-import", { data: { unreadable502: true } });
  await screen.input.setInputFiles(ORDER);
  await screen.extract.click();
  // The body gives no usable message, so the status code stands in for it. The preview stays, so
  // the picture is not lost with the failure.
  await expect(screen.error).toHaveText("Server error 502");
  await expect(screen.preview).toBeVisible();

  // A new file can be chosen straight after a failure, without reloading the page.
  await screen.input.setInputFiles(BLANK);
  await screen.extract.click();
  await expect(screen.error).toHaveText(
    "No order items could be extracted from this screenshot. Make sure the order table is clearly visible.",
  );
  await expect(screen.lines).toHaveCount(0);
});

test("a part pack reads and goes to the basket as whole packs rounded up; a price that is not a number keeps its wholesaler", async ({
  page,
  control,
}) => {
  const screen = await openFromMenu(page);
  // With this fixed answer the outcome is known: 2.7 packs must become 3, and 0.4 must become 1
  // rather than 0.
  await control.fault({
    path: "/api/cascade/core/extract-order-screenshot",
    status: 200,
    body: {
      success: true,
      data: {
        items: [
          {
            product_code: "1093746",
            description: "Amlodipine 5mg tablets",
            quantity: 2.7,
            priceInfo: { wholesaler: "aah", price: "n/a" },
            supplier: "Phoenix",
            inSystem: true,
          },
          { product_code: "1156238", description: "Sertraline 50mg tablets", quantity: 0.4, inSystem: true },
        ],
      },
    },
  });
  const posted: unknown[] = [];
  // Registered before anything is added, and narrowed to basket posts, so the list holds their
  // bodies in the order they were sent.
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === "/api/basket/items")
      posted.push(request.postDataJSON());
  });
  await screen.input.setInputFiles(ORDER);
  await screen.extract.click();
  await expect(screen.lines).toHaveCount(2);
  // The pattern is tied to the end of the text, so the strength or pack size in the name cannot
  // match by accident.
  await expect(screen.lines.nth(0)).toContainText(/x3$/);
  await expect(screen.lines.nth(1)).toContainText(/x1$/);
  await screen.add.click();
  await expect(screen.added).toHaveText("2 items added to basket");
  // The price "n/a" becomes 0 but "aah" is kept, and it wins over the supplier field, which says
  // "Phoenix". The second line has no price information, so its wholesaler is null and its price
  // 0.
  expect(posted).toEqual([
    {
      items: [
        expect.objectContaining({ pip_code: "1093746", quantity: 3, wholesaler_id: "aah", unit_price: 0 }),
      ],
    },
    {
      items: [
        expect.objectContaining({ pip_code: "1156238", quantity: 1, wholesaler_id: null, unit_price: 0 }),
      ],
    },
  ]);
});
