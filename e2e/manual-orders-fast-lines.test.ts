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
