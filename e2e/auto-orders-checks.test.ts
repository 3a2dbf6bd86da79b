/*
 * Browser tests of the count controls on the Auto Orders screen, driven through AutoOrdersPage and
 * checked on the page and, for counts, against what the test API recorded for branch 101. They
 * cover quick checks answered online and offline, a not-stocked line sent to the basket, typed
 * text that is not whole packs, and the column layout of a not-stocked row. The two tests that use
 * the quick checks switch on count_by_exception before signing in.
 */
import { DEMO, expect, test } from "./fixtures";
import { AutoOrdersPage } from "./pages/AutoOrdersPage";

const BRANCH = 101;

test("quick checks show the result at once; answered offline they wait, and go out by themselves once online", async ({
  page,
  context,
  control,
  request,
}) => {
  await control.flags({ count_by_exception: true });
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const checks = screen.quickChecks;
  await expect(checks.getByText(/^\d+ to check$/)).toBeVisible();
  const boxes = checks.getByRole("textbox", { name: /^Count on shelf for / });
  const first = (await boxes.first().getAttribute("aria-label"))!.replace("Count on shelf for ", "");

  await boxes.first().fill("17");
  await boxes.first().press("Enter");
  // No expected stock is set up here, so the expected part is optional and either mark will do.
  await expect(checks.getByText(/^You said 17(, expected \d+ ± \d+)? [✓⚠]$/)).toBeVisible();
  await expect.poll(async () => (await screen.recordedCounts(request, BRANCH)).promptEvents.length).toBe(1);

  await context.setOffline(true);
  // The locator is resolved again on each use, so first() now means whichever box leads the list
  // after the answer. The name check below proves that it belongs to another product.
  const second = boxes.first();
  const secondName = (await second.getAttribute("aria-label"))!.replace("Count on shelf for ", "");
  expect(secondName).not.toBe(first);
  await second.fill("4");
  await second.blur();
  await expect(checks.getByText(/^You said 4/)).toBeVisible();
  // A missing entry reads as {} and gives no keys, so the length check fails plainly instead of
  // JSON.parse or Object.keys throwing.
  const queued = await page.evaluate(() =>
    Object.keys(JSON.parse(localStorage.getItem("vtl_qc_queue_v1") ?? "{}")),
  );
  expect(queued).toHaveLength(2);

  await context.setOffline(false);
  // The exact list matters: 17 before 4 shows the order of arrival, and a count sent twice would
  // add a third entry.
  await expect
    .poll(async () => (await screen.recordedCounts(request, BRANCH)).observations.map((o) => o.counted_qty))
    .toEqual([17, 4]);
  // The key itself has to go; a queue left behind as an empty object would fail here.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("vtl_qc_queue_v1"))).toBeNull();
});

test("Confirm & add of a not-stocked line orders the whole quantity, owed to the patient, and the row stays once processed", async ({
  page,
}) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen(DEMO.manager);
  const [name] = await screen.rowNames();
  await screen.markNotStocked(name!);
  const row = screen.notStockedRow(name!);
  await expect(row).toBeVisible();
  // One more than the script shows which number is used: for "script: 2" the box gets 3, and the
  // toast must say 3 for the basket and 3 owed.
  const script = Number((await row.getByText(/^script: \d+$/).innerText()).replace(/\D+/g, ""));
  await row.getByRole("spinbutton", { name: `Quantity for ${name}` }).fill(String(script + 1));
  await row.getByRole("button", { name: "Confirm & add" }).click();
  await expect(
    screen.toast(`Added ${script + 1} to basket and marked ${script + 1} owed to the patient.`),
  ).toBeVisible();
  await expect(row.getByText("In basket")).toBeVisible();

  // Once the line is processed, the next read still lists the row this visit added.
  const key = (await row.getAttribute("data-row-key"))!;
  // Started before the line is marked and awaited afterwards, so a quick read is not missed.
  const read = screen.nextLinesRead();
  await screen.markActioned([key]);
  await read;
  // Leaves time for the answer to be drawn; without it the check below could pass on the row as it
  // stood before the read.
  await page.waitForTimeout(300);
  await expect(row.getByText("In basket")).toBeVisible();
});

test("a count that is not whole packs is refused beside its box, in the count list and the quick checks, and nothing is stored", async ({
  page,
  control,
  request,
}) => {
  await control.flags({ count_by_exception: true });
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const [name] = await screen.rowNames();
  const row = screen.row(name!);
  // "1e3" is here because Number() would turn it into 1000, so a plain numeric parse would let it
  // through.
  for (const typed of ["2.5", "2,5", "1e3"]) {
    await screen.typeCount(name!, typed);
    await expect(screen.countBox(name!)).toHaveAccessibleDescription("Whole packs only");
    await expect(row).not.toHaveAttribute("data-counted");
    await expect(screen.addButton(name!)).toBeDisabled();
  }
  await screen.typeCount(name!, "2");
  await expect(row.getByText("Whole packs only")).toHaveCount(0);
  await expect(row).toHaveAttribute("data-counted", "true");

  const box = screen.quickChecks.getByRole("textbox", { name: /^Count on shelf for / }).first();
  for (const typed of ["2.5", "2,5", "1e3"]) {
    await box.fill(typed);
    await box.press("Enter");
    await expect(box).toHaveAccessibleDescription("Whole packs only");
  }
  // Leaving the box sends an answer just as Enter does, so blur has to refuse the text too, and
  // keep it as typed.
  await box.blur();
  await expect(box).toHaveValue("1e3");
  // Both lists stay empty even though the list row above holds an accepted 2: typing a count there
  // records nothing yet.
  const counts = await screen.recordedCounts(request, BRANCH);
  expect([counts.observations, counts.promptEvents]).toEqual([[], []]);
});

test("from 768 px a not-stocked row is one grid row, each control under its own column heading", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1800, height: 900 });
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen(DEMO.manager);
  const [name] = await screen.rowNames();
  await screen.markNotStocked(name!);
  const row = screen.notStockedRow(name!);
  await expect(row).toBeVisible();
  const header = screen.notStocked.locator("div[aria-hidden=true]").first();
  const left = async (l: ReturnType<typeof row.getByRole>) => (await l.boundingBox())!.x;
  const columns: Array<[string, ReturnType<typeof row.getByRole>]> = [
    ["Product", row.getByText(name!, { exact: true })],
    ["Stocked", row.getByRole("button", { name: `Mark ${name} as stocked` })],
    ["Quantity", row.getByRole("spinbutton", { name: `Quantity for ${name}` })],
    ["Script qty", row.getByText(/^script: \d+$/)],
    ["Add", row.getByRole("button", { name: "Confirm & add" })],
    ["×", row.getByRole("button", { name: `Remove ${name} from pending orders` })],
  ];
  for (const [label, control] of columns) {
    const heading = header.getByText(label, { exact: true });
    // Compares left edges and allows just under 2 px of difference. The label is passed along so
    // that a failure names its column.
    expect(Math.abs((await left(control)) - (await left(heading))), label).toBeLessThan(2);
  }

  // Narrower, without headings, the row still keeps every control on its one line.
  await page.setViewportSize({ width: 1024, height: 900 });
  const rowBox = (await row.boundingBox())!;
  // Indexes 5 and 4 are the "×" and "Add" entries, so reordering columns changes what is measured
  // here.
  const remove = (await columns[5]![1].boundingBox())!;
  const add = (await columns[4]![1].boundingBox())!;
  expect(rowBox.height).toBeLessThan(60);
  expect(remove.x).toBeGreaterThan(add.x);
});
