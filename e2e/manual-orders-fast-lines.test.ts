import { expect, test } from "./fixtures";
import { AutoOrdersPage } from "./pages/AutoOrdersPage";
import { FastLineEditor } from "./pages/ManualOrdersFastLineEditor";

test("on the Fast Lines tab a target is edited, a line removed and a product added, each surviving a reload", async ({
  page,
}) => {
  const screen = new AutoOrdersPage(page);
  const editor = new FastLineEditor(page);
  await screen.signInAndOpen();
  await screen.open("Fast Lines");
  const names = await editor.section
    .getByRole("spinbutton")
    .evaluateAll((boxes) =>
      boxes.map((b) => (b.getAttribute("aria-label") ?? "").replace("Weekly target for ", "")),
    );
  const [first, second] = names as [string, string];

  await editor.setTarget(first, "17");
  await expect(page.getByText("Failed to update target")).toHaveCount(0);
  await editor.remove(second);
  await expect(page.getByText("Removed from fast lines")).toBeVisible();
  await editor.addProduct("amoxicillin", "Amoxicillin 500mg capsules");
  await expect(page.getByText("Amoxicillin 500mg capsules added to fast lines")).toBeVisible();

  await page.reload();
  await screen.open("Fast Lines");
  await expect(editor.target(first)).toHaveValue("17");
  await expect(editor.target(second)).toHaveCount(0);
  await expect(editor.target("Amoxicillin 500mg capsules")).toBeVisible();
});

test("the add search keeps its results when a search fails, and a click outside closes the dialog and clears it", async ({
  page,
  control,
}) => {
  const screen = new AutoOrdersPage(page);
  const editor = new FastLineEditor(page);
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await screen.signInAndOpen();
  await screen.open("Fast Lines");
  await editor.openAdd();
  await editor.addSearch.fill("amox");
  const found = editor.addDialog.getByRole("button", { name: /Amoxicillin 500mg capsules/ });
  await expect(found).toBeVisible();

  await control.fault({ path: "/api/cascade/core/search-for-ordering", status: 500, times: 1 });
  await editor.addSearch.fill("amoxi");
  await expect.poll(() => errors.some((e) => e.startsWith("Fast line search error:"))).toBe(true);
  await expect(found).toBeVisible();
  await expect(editor.addDialog.getByText("No products found")).toHaveCount(0);

  await page.mouse.click(5, 5);
  await expect(editor.addDialog).toHaveCount(0);
  await editor.openAdd();
  await expect(editor.addSearch).toHaveValue("");
  await expect(editor.addDialog.getByRole("listitem")).toHaveCount(0);
});
