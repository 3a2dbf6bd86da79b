/**
 * The offline store "vantrel-offline": created and opened at every start so the schema exists for
 * the device; no screen reads or writes it yet.
 */
import { openDB, type IDBPDatabase } from "idb";

export const OFFLINE_DB_NAME = "vantrel-offline";
const VERSION = 1;

interface StoreSpec {
  name: string;
  keyPath: string;
  autoIncrement?: boolean;
  indexes: string[];
}

const STORES: StoreSpec[] = [
  { name: "products", keyPath: "id", indexes: ["name", "pip_code", "searchName", "vpid"] },
  {
    name: "pendingOrders",
    keyPath: "id",
    autoIncrement: true,
    indexes: ["timestamp", "status", "wholesaler"],
  },
  { name: "syncQueue", keyPath: "id", autoIncrement: true, indexes: ["timestamp", "status", "type"] },
  { name: "stockLevels", keyPath: "productId", indexes: ["updatedAt"] },
  { name: "metadata", keyPath: "key", indexes: [] },
];

export interface OfflineStore {
  initDB(): Promise<IDBPDatabase>;
}

export function createOfflineStore(name: string = OFFLINE_DB_NAME): OfflineStore {
  let opening: Promise<IDBPDatabase> | null = null;
  return {
    // One open per page: later calls share the first attempt, a failure included.
    initDB() {
      opening ??= openDB(name, VERSION, {
        upgrade(db) {
          for (const spec of STORES) {
            if (db.objectStoreNames.contains(spec.name)) continue;
            const store = db.createObjectStore(spec.name, {
              keyPath: spec.keyPath,
              autoIncrement: spec.autoIncrement ?? false,
            });
            for (const index of spec.indexes) store.createIndex(index, index, { unique: false });
          }
        },
      });
      return opening;
    },
  };
}
