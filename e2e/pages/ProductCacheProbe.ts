/** Reads the page's product cache ("vantrel-cache") straight from IndexedDB. */
import type { Page } from "@playwright/test";

export class ProductCacheProbe {
  constructor(private readonly page: Page) {}

  /**
   * The callback runs inside the browser and cannot see this scope, so both values travel as an
   * argument. "count" and "meta" are special; any other name is a lookup by key in the products
   * store. T is a cast, not a check.
   */
  private read<T>(fn: string, arg?: string): Promise<T> {
    return this.page.evaluate(
      async ([body, value]) => {
        // Never create the database: an empty one made here would keep the app from creating its stores.
        const db = await new Promise<IDBDatabase | null>((resolve) => {
          const open = indexedDB.open("vantrel-cache");
          // With no version given, an upgrade is only needed when the database does not exist;
          // aborting it makes the open fail, and the error handler then answers null.
          open.onupgradeneeded = () => open.transaction?.abort();
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => resolve(null);
        });
        if (!db) return null;
        try {
          if (!db.objectStoreNames.contains("products")) return null;
          const store = db
            .transaction(body === "meta" ? "meta" : "products")
            .objectStore(body === "meta" ? "meta" : "products");
          const req = body === "count" ? store.count() : store.get(value!);
          return await new Promise((resolve, reject) => {
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error ?? new Error("IndexedDB read failed"));
          });
        } finally {
          // A connection left open would block a later upgrade or deletion of the database by the
          // app.
          db.close();
        }
      },
      [fn, arg] as const,
    ) as Promise<T>;
  }

  async count(): Promise<number> {
    // A missing database, a missing store and an empty store all count as 0.
    return (await this.read<number | null>("count")) ?? 0;
  }
  product(pip: string): Promise<{ pip: string; gn: string } | undefined> {
    return this.read("product", pip);
  }
  async meta(key: string): Promise<unknown> {
    return (await this.read<{ value: unknown } | undefined>("meta", key))?.value;
  }
}
