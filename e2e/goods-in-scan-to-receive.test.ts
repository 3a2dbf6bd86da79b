/*
 * Checks how scans become received counts in the goods-in review of a delivery. Before a test
 * runs, the hook builds new controls and reads the seeded products, which the tests then pick by
 * position. open() brings the page to the review in scan-to-receive mode, and from there a scan of
 * a product on the delivery leads to the keypad, while an unknown code goes through the picker and
 * the photo guide first. The last test opens the review in its simple mode instead, where a wedge
 * burst must count nothing.
 */
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInScanToReceive } from "./pages/GoodsInScanToReceive";

interface SeedCode {
  pip: string;
  name: string;
  barcode: string;
  altBarcode: string;
}

// A code on no pack of the catalogue, so neither the device nor the backend knows it.
const UNKNOWN = "5099999999999";

/**
 * Both are assigned again before each test, so they are unset while the file loads and must be
 * read inside a test or in a helper called from one.
 */
let controls: GoodsInControls;
let codes: SeedCode[];
test.beforeEach(async ({ playwright, baseURL }) => {
  const request = await playwright.request.newContext({ baseURL });
  controls = new GoodsInControls(request);
  // The cast checks nothing at run time. The tests rely on the order of this list: 0 is billed 3,
  // 1 is not on the delivery, 3 has two lines billed 2 and 3, and 6 is billed 4. Reordering the
  // seed breaks them.
  codes = ((await (await request.get("/api/__test/goods-in/tally-codes")).json()) as { products: SeedCode[] })
    .products;
});

/**
 * Awaits the whole walk-away route before handing back the page object, so a caller can scan at
 * once. It reads the shared controls, which the hook must have set.
 */
async function open(page: GoodsInScanToReceive["page"]) {
  const review = new GoodsInScanToReceive(page);
  await review.openFromWalkAway(controls, "scan-to-receive");
  return review;
}

test.describe("a scan-to-receive job", () => {
  test("opens with the scan bar, and each scan asks how many arrived for its line", async ({ page }) => {
    const [billedThree, twoLines] = [codes[0], codes[3]];
    const review = await open(page);
    await expect(review.scanBar).toBeVisible();
    await expect(review.scanField).toBeFocused();
    await expect(review.scanBar).toContainText(
      "Scan a product to set its quantity — photo counts are already filled in.",
    );

    await review.scan(billedThree!.pip);
    await expect(review.keypad.getByRole("heading", { name: billedThree!.name })).toBeVisible();
    await expect(review.keypad).toContainText("Billed: 3");
    // 5 arrived against 3 billed gives the 2 in the warning. The warning does not block saving:
    // the line keeps 5 as its received quantity even though the message caps the books at 3.
    await review.arrived.fill("5");
    await expect(review.keypad).toContainText(
      "Over billed by 2 — books capped at 3; the extra shows for review.",
    );
    await review.saveCount(5);
    await expect(review.keypad).toHaveCount(0);
    await expect(review.scanFeedback).toHaveText(`✓ ${billedThree!.name} — received 5`);
    await expect(review.receivedField(billedThree!.name)).toHaveValue("5");

    // Two lines of one product, billed 2 and 3: the first scan counts the first, the next the
    // second, by its own barcode and by a supplier's code only the backend knows.
    await review.scan(twoLines!.barcode);
    await expect(review.keypad).toContainText("Billed: 2");
    await review.saveCount(2);
    await review.scan(twoLines!.altBarcode);
    await expect(review.keypad).toContainText("Billed: 3");
    await review.saveCount(3);
    // Both lines carry the same product name, so they can be told apart by position alone. The
    // first scan's count must land in the first field and the second's in the next, not be added
    // up in one.
    await expect(review.receivedField(twoLines!.name).nth(0)).toHaveValue("2");
    await expect(review.receivedField(twoLines!.name).nth(1)).toHaveValue("3");

    // Another pack size of a product on the delivery is still not on it.
    const elsewhere = codes[1]!;
    await review.scan(elsewhere.pip);
    await expect(review.scanFeedback).toHaveText(`⚠ Not on this delivery: ${elsewhere.pip}`);
    // The backend seeded this product, so its code is known. The answer is therefore a warning and
    // no picker, which is kept for codes that match nothing.
    await expect(review.picker).toHaveCount(0);
  });

  test("an unknown barcode is picked to a line, taught from photos of the pack, then counted", async ({
    page,
  }) => {
    const photoCounted = codes[6]!;
    const review = await open(page);
    await review.scan(UNKNOWN);
    await expect(review.picker).toContainText(UNKNOWN);
    await expect(review.picker).toContainText(
      "Which product is this? Pick the line the pack belongs to — you'll photograph it to teach the barcode.",
    );
    await review.pickLine(photoCounted.name);

    await expect(review.picker).toHaveCount(0);
    await expect(review.guide).toContainText(UNKNOWN);
    await expect(review.guide).toContainText(`Pack in hand should be: ${photoCounted.name}`);
    await review.uploadPackPhoto("front.jpg");
    // One photo confirms two of the four points, so the guide stays open and asks for more.
    // Waiting for this text also keeps the second upload from starting before the first has been
    // read.
    await expect(review.guide).toContainText("2 of 4 confirmed from your photos");
    await review.uploadPackPhoto("barcode.jpg");

    // The second photo completes the guide. It closes by itself and the keypad opens for the
    // picked line, with no further scan.
    await expect(review.guide).toHaveCount(0);
    await expect(review.keypad.getByRole("heading", { name: photoCounted.name })).toBeVisible();
    await expect(review.keypad).toContainText("Billed: 4");
    await review.saveCount(4);
    await expect(review.scanFeedback).toHaveText(`✓ ${photoCounted.name} — received 4`);

    // Learned: the same code now goes straight to its line.
    await review.scan(UNKNOWN);
    // Waiting for the keypad first gives the absence check below its meaning, as an absent picker
    // straight after the scan could just mean that nothing had happened yet.
    await expect(review.keypad.getByRole("heading", { name: photoCounted.name })).toBeVisible();
    await expect(review.picker).toHaveCount(0);
  });

  test("scans made while an unknown barcode is picked and taught wait, then each asks how many arrived", async ({
    page,
  }) => {
    // The gaps skip positions 1 and 2, so twoLines is codes[3].
    const [billedThree, , , twoLines] = codes;
    const photoCounted = codes[6]!;
    const review = await open(page);
    await review.scan(UNKNOWN);
    // One scan arrives while the picker is open and the next once a line has been picked, so both
    // stages have to hold scans back.
    await review.wedgeScan(billedThree!.barcode);
    await review.pickLine(photoCounted.name);
    await review.wedgeScan(twoLines!.barcode);
    await expect(review.guide).toBeVisible();
    await expect(review.keypad).toHaveCount(0);
    await review.uploadPackPhoto("front.jpg");
    await expect(review.guide).toContainText("2 of 4 confirmed from your photos");
    await review.uploadPackPhoto("barcode.jpg");

    // The taught line first, then the held scans in the order they were made.
    for (const [name, count] of [
      [photoCounted.name, 4],
      [billedThree!.name, 3],
      [twoLines!.name, 2],
    ] as const) {
      await expect(review.keypad.getByRole("heading", { name })).toBeVisible();
      await review.saveCount(count);
      // The name of twoLines matches two fields. Its single held scan counts the first line,
      // billed 2, hence first().
      await expect(review.receivedField(name).first()).toHaveValue(String(count));
    }
    // Three saves use up the taught line and the two held scans, so a keypad still open here would
    // mean that a scan was queued twice.
    await expect(review.keypad).toHaveCount(0);
    await expect(review.scanFeedback).toHaveText(`✓ ${twoLines!.name} — received 2`);
  });

  test("closing the picker or the guide teaches nothing", async ({ page }) => {
    const review = await open(page);
    await review.scan(UNKNOWN);
    await review.picker.getByRole("button", { name: "Cancel" }).click();
    await expect(review.picker).toHaveCount(0);
    await review.scan(UNKNOWN);
    // Picking a line works only if the second scan opened the picker again, which shows that
    // cancelling the picker stored nothing. The third scan below proves the same for the guide.
    await review.pickLine(codes[0]!.name);
    await review.guide.getByRole("button", { name: "Cancel" }).click();
    await expect(review.guide).toHaveCount(0);
    await expect(review.keypad).toHaveCount(0);
    await review.scan(UNKNOWN);
    await expect(review.picker).toBeVisible();
  });
});

test.describe("the keyboard wedge in the review", () => {
  test("a handheld scan anywhere on the page opens the keypad in scan-to-receive mode", async ({ page }) => {
    const review = await open(page);
    // The scan field starts with the focus, so without this the burst would be typed into it and
    // would not test listening on the page.
    await review.scanField.blur();
    await review.wedgeScan(codes[0]!.barcode);
    await expect(review.keypad.getByRole("heading", { name: codes[0]!.name })).toBeVisible();
    await review.keypad.getByRole("button", { name: "Cancel" }).click();
    await expect(review.keypad).toHaveCount(0);
  });

  test("the invoice review does not listen for it", async ({ page }) => {
    // Does not use open(), which is fixed to scan-to-receive mode. Here the scan bar also has to
    // be called up from the menu before it can be used.
    const review = new GoodsInScanToReceive(page);
    await review.openFromWalkAway(controls, "simple");
    await review.more("📡 Scan items");
    await review.scanField.blur();
    await review.wedgeScan(codes[0]!.barcode);
    // A typed PIP still counts, so the bar is live; the burst before it counted nothing.
    await review.scan(codes[0]!.pip);
    // The burst and the typed PIP belong to the same product, so a burst that had been heard would
    // make the total 2 here and in the bar.
    await expect(review.scanFeedback).toHaveText(/ — scanned 1$/);
    await expect(review.scanBar).toContainText("1 scanned so far.");
  });
});
