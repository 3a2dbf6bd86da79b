/**
 * The page's API calls still waiting for an answer. Running the page's clock past the client's
 * time-out cuts every call then open, so a test that means to time out one held call first waits
 * for the others to be answered; on a busy machine they can still be on their way.
 */
import type { Page, Request } from "@playwright/test";

const open = new WeakMap<Page, Set<Request>>();
// Everything else the page still fetches: a module on its way can start more calls when it runs.
const fetching = new WeakMap<Page, Set<Request>>();

/** Starts counting the page's open API calls; the shared page fixture calls it for every page. */
export function trackApiCalls(page: Page): void {
  if (open.has(page)) return;
  const calls = new Set<Request>();
  const others = new Set<Request>();
  open.set(page, calls);
  fetching.set(page, others);
  page.on("request", (request) => {
    // An event stream stays open by design; only calls that answer once can hold up a time-out.
    if (request.resourceType() === "eventsource") return;
    if (new URL(request.url()).pathname.startsWith("/api/")) calls.add(request);
    else others.add(request);
  });
  const close = (request: Request) => {
    calls.delete(request);
    others.delete(request);
  };
  page.on("requestfinished", close);
  page.on("requestfailed", close);
}

/** Waits until the page has no API call open, event streams aside. */
export async function apiCallsAnswered(page: Page): Promise<void> {
  const calls = open.get(page);
  const deadline = Date.now() + 15_000;
  while (calls && calls.size > 0 && Date.now() < deadline) await new Promise((done) => setTimeout(done, 25));
}

/**
 * Runs the page's clock past the client's 30 s time-out once every open API call but the held
 * ones (those whose path matches) has been answered and nothing else has been fetched for a while.
 */
export async function runPastTimeout(page: Page, held: RegExp, ms = 30_500): Promise<void> {
  const calls = open.get(page);
  const others = fetching.get(page);
  if (calls && others) {
    // Quiet for a while, too: a screen whose first read started early (with its module) still
    // fetches its parts, and their own calls would start inside the clock's run and time out.
    const busy = () => others.size > 0 || [...calls].some((r) => !held.test(new URL(r.url()).pathname));
    const deadline = Date.now() + 15_000;
    let quietSince = busy() ? null : Date.now();
    while ((quietSince === null || Date.now() - quietSince < QUIET_MS) && Date.now() < deadline) {
      await new Promise((done) => setTimeout(done, 25));
      if (busy()) quietSince = null;
      else quietSince ??= Date.now();
    }
  }
  await page.clock.runFor(ms);
}

const QUIET_MS = 300;
