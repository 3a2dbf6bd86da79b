/**
 * Shared test fixtures: a local API and host per worker, a fresh seeded store for every test, and the
 * local API's test controls.
 */
import { test as base, expect, type APIRequestContext } from "@playwright/test";
import { trackApiCalls } from "./inFlight";
import { startLocalApp, type LocalApp } from "./localApp";

/**
 * The seeded accounts share one password. An empty DEMO_PASSWORD falls back to the default as
 * well, because of `||`.
 */
export const DEMO = {
  manager: "manager@vantrel.test",
  staff: "staff@vantrel.test",
  admin: "admin@vantrel.test",
  password: process.env.DEMO_PASSWORD || "vantrel-demo",
};

/**
 * Sent to the local API as it stands. `times: 1` lets the request after the first through, and
 * `delayMs` without a status holds back an otherwise normal answer.
 */
export interface FaultSpec {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** The local API's control surface (present only in test mode). */
export class TestControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    // Checked here so that a failed reset stops the test at its cause and not at some later count.
    expect((await this.request.post("/api/__test/reset")).ok()).toBe(true);
  }
  async fault(spec: FaultSpec) {
    expect((await this.request.post("/api/__test/faults", { data: spec })).ok()).toBe(true);
  }
  async clearFaults() {
    await this.request.delete("/api/__test/faults");
  }
  async flags(flags: Record<string, boolean>) {
    await this.request.post("/api/__test/flags", { data: flags });
  }
  async lockout(limits: { maxAttempts?: number; lockoutMs?: number }) {
    await this.request.post("/api/__test/lockout", { data: limits });
  }
  async requests(path: string): Promise<Array<{ method: string; path: string; query: string }>> {
    // Encoding keeps the whole path in one query value: `/api/basket` travels as
    // `%2Fapi%2Fbasket`.
    const res = await this.request.get(`/api/__test/requests?path=${encodeURIComponent(path)}`);
    return ((await res.json()) as { requests: Array<{ method: string; path: string; query: string }> })
      .requests;
  }
  async clearRequests() {
    await this.request.delete("/api/__test/requests");
  }
}

export const test = base.extend<{ control: TestControl }, { localApp: LocalApp }>({
  localApp: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      // Started once per worker and stopped after its last test, so the tests of one worker share
      // a store.
      const app = await startLocalApp();
      await use(app);
      await app.stop();
    },
    { scope: "worker", timeout: 90_000 },
  ],
  baseURL: async ({ localApp }, use) => use(localApp.url),
  page: async ({ page }, use) => {
    // Attached before the test receives the page, so calls from the first navigation are seen too.
    trackApiCalls(page);
    await use(page);
  },
  control: [
    async ({ playwright, baseURL }, use) => {
      const request = await playwright.request.newContext({ baseURL });
      const control = new TestControl(request);
      // Runs even for tests that don't name `control`, because the fixture is automatic.
      await control.reset();
      await use(control);
      await request.dispose();
    },
    { auto: true },
  ],
});

export { expect };
