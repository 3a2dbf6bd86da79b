/**
 * What every screen is checked for under a fault: the faults themselves (as the local API's fault
 * table takes them) and what must not be left on the page afterwards.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import type { FaultSpec, TestControl } from "../fixtures";
import { runPastTimeout } from "../inFlight";
import { Header } from "./Header";

export type LoadFault = "500" | "dropped" | "408";

export const LOAD_FAULTS: LoadFault[] = ["500", "dropped", "408"];

/** The fault of that kind on one path, for its next request only. */
export function faultOn(kind: LoadFault, path: string, method = "GET"): FaultSpec {
  if (kind === "500")
    return { path, method, status: 500, body: { error: `Matrix fault on ${path}` }, times: 1 };
  // The static host's proxy answers a dropped backend with its own 502 in plain words.
  if (kind === "dropped") return { path, method, drop: true, times: 1 };
  // Held past the client's own 30 s timeout (run on the page's clock); a 408 sent by the server
  // would be repeated by the browser itself, unseen.
  return { path, method, delayMs: 45_000, times: 1 };
}

/** The words the screen may show for that fault when it shows the server's own text. */
export function serverText(kind: LoadFault, path: string): string {
  if (kind === "500") return `Matrix fault on ${path}`;
  if (kind === "dropped") return "API request failed";
  return "Request timed out";
}

export class FaultMatrix {
  readonly header: Header;
  /** Every turning ring, whatever it is named: none may be left once a fault has answered. */
  readonly spinners: Locator;
  readonly loadingStatus: Locator;

  constructor(
    readonly page: Page,
    readonly control: TestControl,
  ) {
    this.header = new Header(page);
    this.spinners = page.locator(".animate-spin");
    this.loadingStatus = page.getByRole("status", { name: /^Loading/ });
  }

  async signIn() {
    await this.header.signInAndOpen("/");
  }

  /** Opens a screen and waits until the faulted read has been answered (or cut). */
  async openWhileFailing(path: string, fault: FaultSpec) {
    await this.control.fault(fault);
    const read = this.page.waitForEvent("requestfinished", {
      predicate: (r) => new URL(r.url()).pathname.match(globRe(fault.path)) !== null,
    });
    const failed = this.page.waitForEvent("requestfailed", {
      predicate: (r) => new URL(r.url()).pathname.match(globRe(fault.path)) !== null,
    });
    if (fault.delayMs) {
      const sent = this.page.waitForEvent("request", {
        predicate: (r) => new URL(r.url()).pathname.match(globRe(fault.path)) !== null,
      });
      await this.page.goto(path);
      await sent;
      await runPastTimeout(this.page, globRe(fault.path));
    } else {
      await this.page.goto(path);
    }
    await Promise.race([read, failed]);
  }

  /** The page settled: no ring turning, no loading status, and its frame (the header) still shown. */
  async expectSettled(frame: Locator = this.header.root) {
    await expect(this.spinners).toHaveCount(0);
    await expect(this.loadingStatus).toHaveCount(0);
    await expect(frame).toBeVisible();
  }
}

/**
 * A write refused once for a stale CSRF token went out twice, with exactly one token fetched in
 * between (a token may also be fetched before the first write, when none was held yet).
 */
export async function expectOneRepeatWithFreshToken(
  control: TestControl,
  writePath: string,
  method = "POST",
) {
  // The request log stamps each entry with the time it arrived.
  const stamped = async (path: string) => {
    const entries: Array<{ method: string; at?: number }> = await control.requests(path);
    return entries.map((r) => ({ method: r.method, at: Number(r.at) }));
  };
  const writes = (await stamped(writePath)).filter((r) => r.method === method);
  expect(writes).toHaveLength(2);
  const between = (await stamped("/api/csrf-token")).filter(
    (r) => r.at >= writes[0]!.at && r.at <= writes[1]!.at,
  );
  expect(between).toHaveLength(1);
}

/** Enter held on a field or button as a keyboard repeats it, about 30 times a second, for about a second. */
export async function holdEnter(page: Page, target: Locator) {
  await target.focus();
  for (let i = 0; i < 30; i++) {
    await page.keyboard.down("Enter");
    await page.waitForTimeout(30);
  }
  await page.keyboard.up("Enter");
}

function globRe(glob: string): RegExp {
  return new RegExp(`^${glob.replace(/[.+?^${}()|[\]\\]/g, "\\$&").replace(/\*/g, ".*")}$`);
}
