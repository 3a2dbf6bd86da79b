/** What a test asks of the page's service worker: registration, control, caches and their entries. */
import type { BrowserContext, Page } from "@playwright/test";

export const PRECACHE_PREFIX = "workbox-precache-v2-";

export class ServiceWorkerProbe {
  readonly logs: string[] = [];

  constructor(
    private readonly page: Page,
    context: BrowserContext,
  ) {
    // The context's console carries the service worker's messages as well as the pages'.
    context.on("console", (message) => this.logs.push(message.text()));
  }

  /** Registers the worker the way the app does, for pages that are not the app itself. */
  async register(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.register("/sw.js", { scope: "/" });
    });
  }

  /** Resolves once an active worker controls the page; a missing or broken worker fails within the limit. */
  async waitUntilControlled(timeoutMs = 15_000): Promise<void> {
    await this.page.evaluate(async (limit) => {
      const timeout = new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`no service worker took control within ${limit} ms`)), limit),
      );
      const controlled = (async () => {
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller)
          await new Promise((r) =>
            navigator.serviceWorker.addEventListener("controllerchange", r, { once: true }),
          );
      })();
      await Promise.race([controlled, timeout]);
    }, timeoutMs);
  }

  /** Opens `url` and waits until the worker controls it. */
  async openControlled(url: string): Promise<void> {
    await this.page.goto(url);
    await this.waitUntilControlled();
  }

  /** Reloads the page and waits until the worker controls it again. */
  async reloadControlled(): Promise<void> {
    await this.page.reload();
    await this.waitUntilControlled();
  }

  /** Installs the worker from a page of `origin` that is not the app, so nothing but the test talks to it. */
  async installOutsideApp(origin: string): Promise<void> {
    await this.page.goto(`${origin}/favicon.svg`);
    await this.register();
    await this.waitUntilControlled();
  }

  /** The state the first install ends in: "activated", or "redundant" when it failed. */
  async firstInstallOutcome(timeoutMs = 15_000): Promise<string> {
    return this.page.evaluate(async (limit) => {
      const registration = await navigator.serviceWorker.getRegistration("/");
      const worker = registration?.installing ?? registration?.waiting ?? registration?.active;
      if (!worker) return "none";
      if (worker.state === "activated" || worker.state === "redundant") return worker.state;
      return new Promise<string>((resolve) => {
        const timer = setTimeout(() => resolve(`still ${worker.state}`), limit);
        worker.addEventListener("statechange", () => {
          if (worker.state !== "activated" && worker.state !== "redundant") return;
          clearTimeout(timer);
          resolve(worker.state);
        });
      });
    }, timeoutMs);
  }

  async cacheNames(): Promise<string[]> {
    return this.page.evaluate(() => caches.keys());
  }

  /** Every stored entry of the precache: its path (query dropped) and the content type it was stored with. */
  async precached(): Promise<Array<{ path: string; type: string }>> {
    return this.page.evaluate(async (prefix) => {
      const name = (await caches.keys()).find((key) => key.startsWith(prefix));
      if (!name) return [];
      const cache = await caches.open(name);
      const entries = [];
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        entries.push({
          path: new URL(request.url).pathname,
          type: response?.headers.get("content-type") ?? "",
        });
      }
      return entries;
    }, PRECACHE_PREFIX);
  }

  async dropFromPrecache(path: string): Promise<void> {
    await this.page.evaluate(
      async ({ prefix, path }) => {
        const name = (await caches.keys()).find((key) => key.startsWith(prefix));
        if (!name) throw new Error("no precache");
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          if (new URL(request.url).pathname === path) await cache.delete(request);
      },
      { prefix: PRECACHE_PREFIX, path },
    );
  }
}
