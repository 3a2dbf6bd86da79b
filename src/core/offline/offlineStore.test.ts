/*
 * Runs the offline store against an in-memory IndexedDB, which this first import installs
 * globally. It checks the schema, the single shared opening and the behaviour on databases that
 * already exist. Each test uses its own database name, so none sees another's schema.
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { createOfflineStore } from "./offlineStore";

describe("offline store", () => {
  it("creates every store with its key and non-unique indexes, opening once per page", async () => {
    const store = createOfflineStore("offline-test-a");
    const first = store.initDB();
    // Identity, not equality: both calls must share one promise.
    expect(store.initDB()).toBe(first);
    const db = await first;
    expect(db.version).toBe(1);
    expect([...db.objectStoreNames].sort()).toEqual(
      ["metadata", "pendingOrders", "products", "stockLevels", "syncQueue"].sort(),
    );
    const tx = db.transaction(["products", "pendingOrders", "stockLevels"]);
    const products = tx.objectStore("products");
    expect(products.keyPath).toBe("id");
    expect([...products.indexNames].sort()).toEqual(["name", "pip_code", "searchName", "vpid"]);
    expect(products.index("pip_code").unique).toBe(false);
    expect(tx.objectStore("pendingOrders").autoIncrement).toBe(true);
    expect(tx.objectStore("stockLevels").keyPath).toBe("productId");
    db.close();
  });

  it("leaves a store that already exists as it is", async () => {
    const old = await openDB("offline-test-b", 1, {
      // The existing database already has version 1, so opening it runs no upgrade and the
      // differing key path "name" survives.
      upgrade: (db) => void db.createObjectStore("metadata", { keyPath: "name" }),
    });
    old.close();
    const db = await createOfflineStore("offline-test-b").initDB();
    expect(db.transaction("metadata").objectStore("metadata").keyPath).toBe("name");
    db.close();
  });

  it("a failed opening is remembered, not retried", async () => {
    // IndexedDB refuses to open a database at a lower version than it has, so asking for 1 after 2
    // fails reliably.
    const newer = await openDB("offline-test-c", 2);
    newer.close();
    const store = createOfflineStore("offline-test-c");
    await expect(store.initDB()).rejects.toBeTruthy();
    expect(store.initDB()).toBe(store.initDB());
  });
});
