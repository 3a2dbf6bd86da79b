/*
 * Follows a suggested order from its wholesaler group to submission, and covers the screen when no
 * suggestion can be read. openSmartOrders signs in and reaches the screen through the menu.
 * Creating an order moves to the Orders tab and opens its sheet, where the quantity is changed and
 * the order goes from Draft to Approved to Submitted. The request log shows what was sent to the
 * server along the way.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { SmartOrdering } from "./pages/SmartOrdering";

async function openSmartOrders(page: Page) {
  const header = new Header(page);
  await header.signInAndOpen("/");
  await header.choose("Smart Orders", "Advanced");
  const screen = new SmartOrdering(page);
  // Waiting for the selected tab means callers start from a loaded screen on a known tab.
  await expect(screen.aiTab).toHaveAttribute("aria-selected", "true");
  return screen;
}

test("a group becomes an order: quantity sent on blur, approved, submitted; the Approved chip lists only approved", async ({
  page,
  control,
}) => {
  const screen = await openSmartOrders(page);
  const aah = screen.group("AAH Pharmaceuticals");
  // The group lists 5 items and folds the other 2 into a line of text, so it holds 7 in all.
  await expect(aah.getByRole("listitem")).toHaveCount(5);
  await expect(aah.getByText("+2 more items")).toBeVisible();
  // 2.1 packs suggested show as 3.
  await expect(aah.getByRole("listitem").first()).toContainText("3");

  await screen.createOrder("AAH Pharmaceuticals");
  await expect(screen.ordersTab).toHaveAttribute("aria-selected", "true");
  await expect(screen.sheet.getByRole("heading", { name: "PO-00001" })).toBeVisible();
  await expect(screen.sheet.getByText("Draft", { exact: true })).toBeVisible();

  // Clears the log so that the PATCH count below covers the quantity change alone.
  await control.clearRequests();
  await screen.changeQuantity("Atenolol 25mg tablets", 9);
  await expect(
    screen.sheet.getByRole("button", { name: "Quantity of Atenolol 25mg tablets: 9" }),
  ).toBeVisible();
  await expect(screen.sheet.getByRole("listitem").filter({ hasText: "Atenolol" })).toContainText("override");
  const patches = await control.requests("/api/branch/smart-ordering/orders/");
  // Exactly one PATCH means the number is sent when the field is left, not once for each key
  // pressed.
  expect(patches.filter((r) => r.method === "PATCH")).toHaveLength(1);

  await screen.sheet.getByRole("button", { name: "Approve Order" }).click();
  await expect(screen.sheet.getByText("Approved", { exact: true })).toBeVisible();
  // Approved lines are no longer editable.
  await expect(screen.sheet.getByRole("button", { name: /^Quantity of/ })).toHaveCount(0);
  await screen.sheet.getByRole("button", { name: "✓ Submit to Wholesaler" }).click();
  await expect(screen.sheet.getByText("Submitted", { exact: true })).toBeVisible();
  await expect(screen.sheet.getByText("Order is submitted")).toBeVisible();
  await screen.sheet.getByRole("button", { name: "Close" }).click();

  // A second order, approved only.
  await screen.aiTab.click();
  // Left at Approved while the first order is Submitted, so the two differ in status and the chip
  // has something to leave out.
  await screen.createOrder("Alliance Healthcare");
  await screen.sheet.getByRole("button", { name: "Approve Order" }).click();
  await expect(screen.sheet.getByText("Approved", { exact: true })).toBeVisible();
  await screen.sheet.getByRole("button", { name: "Close" }).click();
  await expect(screen.orders).toHaveCount(2);

  await screen.filter("Approved").click();
  await expect(screen.orders).toHaveCount(1);
  await expect(screen.orders.first()).toContainText("Alliance Healthcare");
  const reads = await control.requests("/api/branch/smart-ordering/orders");
  // The chip must ask the server for approved orders. A list filtered only in the page would pass
  // the checks above but not this one.
  expect(reads.some((r) => r.method === "GET" && r.query.includes("status=approved"))).toBe(true);
});

test("a failed suggestion read shows No AI order ready", async ({ page, control }) => {
  // Set before the screen opens, because the suggestion is read as it loads.
  await control.fault({ path: "/api/branch/smart-ordering/orders/ai-suggestion", status: 500 });
  await openSmartOrders(page);
  await expect(page.getByRole("heading", { name: "No AI order ready" })).toBeVisible();
  await expect(page.getByText("No current order suggestion is available.")).toBeVisible();
});
