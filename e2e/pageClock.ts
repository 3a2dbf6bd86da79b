/**
 * Keys typed at a scanner's pace. A wedge scanner sends its keys a few milliseconds apart, and a
 * busy test machine can type slower than the gap the app allows; on the page's clock the keys go
 * in with the clock held still, so only the gaps a test asks for pass between them.
 */
import type { Page } from "@playwright/test";

export const isOnPageClock = (page: Page) => page.evaluate(() => "isFake" in Date);

/** Whether the page's clock is standing still already (a test paused it and keeps it so). */
async function isClockStill(page: Page): Promise<boolean> {
  const before = await page.evaluate(() => Date.now());
  await new Promise((done) => setTimeout(done, 20));
  return (await page.evaluate(() => Date.now())) === before;
}

/**
 * Runs `keys` with the page's clock paused, then lets it run on from where it stood; a clock the
 * test holds still already is left as it is.
 */
export async function withClockStill(page: Page, keys: () => Promise<void>): Promise<void> {
  if (await isClockStill(page)) {
    await keys();
    return;
  }
  // The pause must lie ahead of the page's own time, which runs on while the call travels.
  for (const ahead of [100, 400, 1600]) {
    const at = (await page.evaluate(() => Date.now())) + ahead;
    try {
      await page.clock.pauseAt(at);
      break;
    } catch (error) {
      if (!String(error).includes("to the past") || ahead === 1600) throw error;
    }
  }
  await keys();
  await page.clock.resume();
}
