/*
 * Browser tests of sending counted lines from Auto Orders to the basket, including the questions
 * asked when a count is far from the expected stock. A test sets that stock with expectStock,
 * types counts, queues its answers with answerNext, presses a send button, and may then read the
 * stored result through recorded. Stock is keyed by PIP while the screen is driven by product
 * name, so namedRows links the two. Stock and answers must be in place before the send.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AutoOrdersPage } from "./pages/AutoOrdersPage";
import { Header } from "./pages/Header";

const BRANCH = 101;
type Line = Record<string, unknown>;

/**
 * page.request shares the page's cookies, so this is called after signing in.
 */
async function pendingItems(page: Page): Promise<Line[]> {
  const res = await page.request.get(`/api/proscript-orders/pending-items?branchId=${BRANCH}`);
  return ((await res.json()) as { items: Line[] }).items;
}

/**
 * The rows of the open tab that show a line's own name, in screen order, each with its PIP. A name
 * that another pending line shares is left out, so the PIP is surely the row's own.
 */
async function namedRows(page: Page, screen: AutoOrdersPage): Promise<Array<{ name: string; pip: string }>> {
  const items = await pendingItems(page);
  const out: Array<{ name: string; pip: string }> = [];
  for (const name of await screen.rowNames()) {
    const lines = items.filter((l) => l.genericDisplayName === name);
    // The set merges lines with the same PIP: two lines of one product give size 1 and keep the
    // name, two different PIPs give 2 and drop it. A row whose name matches no line gives 0 and is
    // dropped as well.
    const pips = new Set(lines.map((l) => String(l.pip_code)));
    const [pip] = [...pips];
    // A missing PIP has become the text "null" or "undefined" by now, which the digits test
    // rejects.
    if (pips.size === 1 && /^\d+$/.test(pip!)) out.push({ name, pip: pip! });
  }
  return out;
}

/**
 * Asserts the reply, so a failed setup stops the test here and not later at a question that did
 * not appear.
 */
async function expectStock(request: APIRequestContext, expected: Record<string, number>) {
  expect((await request.post("/api/__test/stock-count", { data: { branchId: BRANCH, expected } })).ok()).toBe(
    true,
  );
}

async function recorded(request: APIRequestContext) {
  const res = await request.get(`/api/__test/stock-count?branchId=${BRANCH}`);
  return (await res.json()) as { observations: Line[]; warningEvents: Line[] };
}

test("counting every OTC line and adding them opens the review, and the header's basket count rises", async ({
  page,
  request,
}) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  await screen.open("OTC");
  const names = await screen.rowNames();
  expect(names).toHaveLength(3);
  // Every line expects the count typed, so no count is far from it.
  await expectStock(
    request,
    Object.fromEntries((await pendingItems(page)).map((l) => [String(l.pip_code), 2])),
  );
  const header = new Header(page);
  const basketCount = header.basketCount;
  // Read once it has settled, because the later check for before + 3 is only as good as this
  // number.
  const before = await header.settledBasketCount();

  for (const name of names) await screen.typeCount(name, "2");
  await expect(screen.addSelectedButton).toHaveText("Add selected (3)");
  await screen.addSelected();

  await page.waitForURL((url) => url.pathname === "/review");
  await expect(basketCount).toHaveText(String(before + 3));
  // Each count equals its expected 2, so nothing may be asked.
  expect(screen.questions).toEqual([]);
});

test("a search does not hide uncounted lines from a send: the tab's uncounted lines are named and the review stays shut", async ({
  page,
  request,
}) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  await screen.open("OTC");
  const [first, ...others] = await screen.rowNames();
  // Without another uncounted line the message under test could not appear.
  expect(others.length).toBeGreaterThan(0);
  await expectStock(
    request,
    Object.fromEntries((await pendingItems(page)).map((l) => [String(l.pip_code), 2])),
  );

  await screen.typeCount(first!, "2");
  // The others were counted before this search hid them, so the toast has to include lines that
  // are no longer on screen.
  await screen.search(first!);
  await expect(screen.rows).toHaveCount(1);
  await screen.addSelected();

  await expect(
    screen.toast(
      `Added 1 to basket. ${others.length} uncounted stay on Auto Orders — type a shelf count to order`,
    ),
  ).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
});

test("a typed 0 the local API gates asks the empty-shelf question: OK records it and sends, Cancel clears that count and sends the rest", async ({
  page,
  request,
}) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const [a, b, c] = await namedRows(page, screen);
  const [first, second, third] = [a!.name, b!.name, c!.name];
  const pip1 = a!.pip;
  // Typing 0 against an expected 9 raises the question for the first two lines. The third gets
  // exactly its expected 4 and asks nothing.
  await expectStock(request, { [pip1]: 9, [b!.pip]: 9, [c!.pip]: 4 });

  await screen.typeCount(first, "0");
  await screen.typeCount(second, "0");
  await screen.typeCount(third, "4");
  // Answers are used in the order the questions come: OK for the first line, Cancel for the
  // second.
  screen.answerNext(true, false);
  await screen.addSelected();

  // The two added are the confirmed 0 and the matching 4; the cancelled line is reported
  // separately.
  await expect(
    screen.toast(/^Added 2 to basket\. 1 zero-count cancelled\. \d+ uncounted stay on Auto Orders/),
  ).toBeVisible();
  expect(screen.questions).toEqual([
    expect.stringMatching(new RegExp(`^You entered 0 for ${first} — confirm the shelf is really empty\\?`)),
    expect.stringMatching(new RegExp(`^You entered 0 for ${second} — confirm`)),
  ]);
  // the cancelled line stays on Auto Orders without its count; the sent ones leave their counts
  await expect(screen.countBox(second)).toHaveValue("");
  await expect(screen.row(first).getByText("In basket")).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  const { observations } = await recorded(request);
  // One record only, the confirmed 0. Neither the cancelled 0 nor the matching 4 may appear here.
  expect(observations).toEqual([
    expect.objectContaining({ counted_qty: 0, attested: true, source: "order" }),
  ]);
  // Leading zeros are stripped on both sides, so "0123" and "123" count as the same PIP.
  expect(String(observations[0]!.pip_code).replace(/^0+/, "")).toBe(pip1.replace(/^0+/, ""));
});

test("a cancelled variance keeps the count with a Re-count mark, held back on every send until the count is edited", async ({
  page,
  request,
}) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const [row] = await namedRows(page, screen);
  const name = row!.name;
  await expectStock(request, { [row!.pip]: 6 });

  await screen.typeCount(name, "40");
  screen.answerNext(false);
  await screen.addButton(name).click();
  await expect(screen.toast("1 flagged for re-count — check the shelf and send again")).toBeVisible();
  // The figures follow from the setup: 40 - 6 = 34, and 34 / 6 is 566.7%.
  expect(screen.questions).toEqual([
    `You entered 40 for ${name} — the system expects about 6 (difference 34, 566.7%).\n\nOK — accept 40 and continue\nCancel — re-count; this line stays on Auto Orders`,
  ]);
  await expect(screen.countBox(name)).toHaveValue("40");
  await expect(screen.row(name).getByText("Re-count", { exact: true })).toBeVisible();

  // held back again, without asking the backend or the user
  await screen.addButton(name).click();
  await expect(screen.toast("1 flagged for re-count")).toBeVisible();
  expect(screen.questions).toHaveLength(1);

  await screen.typeCount(name, "6");
  await expect(screen.row(name).getByText("Re-count", { exact: true })).toHaveCount(0);
  const { warningEvents } = await recorded(request);
  // Exactly two events, so the second press, held back without a question, recorded no further
  // warning.
  expect(warningEvents.map((e) => e.action)).toEqual(["shown", "recounted"]);
});

test("a failed basket post keeps the typed counts and owed quantities; the next press reuses the same send reference", async ({
  page,
  request,
  control,
}) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const [row, other] = await namedRows(page, screen);
  const [name, owedName] = [row!.name, other!.name];
  // 20 against an expected 3 raises the variance question on both presses, which yields the events
  // whose references are compared at the end.
  await expectStock(request, { [row!.pip]: 3 });
  await screen.typeCount(name, "20");
  const dialog = await screen.openOwed(owedName);
  // This line gets an owed quantity but no count, and still goes out: "Added 2" below is the
  // counted line plus this one.
  await dialog.getByRole("spinbutton", { name: "Quantity owed" }).fill("2");
  await dialog.getByRole("button", { name: "Save" }).click();
  // Fails a single post, so the second press gets through with the same counts and owed quantity.
  await control.fault({
    path: "/api/basket/items",
    status: 503,
    body: { error: "Basket service is down" },
    times: 1,
  });

  await screen.addSelected();
  await expect(screen.toast("Failed to add to basket: Basket service is down")).toBeVisible();
  await expect(screen.countBox(name)).toHaveValue("20");
  await expect(screen.owedButton(owedName)).toHaveAttribute("aria-pressed", "true");

  await screen.addSelected();
  await expect(screen.toast(/^Added 2 to basket/)).toBeVisible();
  const refs = (await recorded(request)).warningEvents.map((e) => e.submissionRef);
  expect(refs).toHaveLength(4); // shown and accepted, on each press
  // One distinct value across four events means the retry kept the reference of the failed send.
  expect(new Set(refs).size).toBe(1);
});
