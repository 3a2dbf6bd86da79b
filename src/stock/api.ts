/** The stock workspace's calls to the backend: each names its path once and reads its answer. */
import { api } from "../core/api/api";
import { apiPath, withQuery } from "../core/api/path";
import {
  readConfidence,
  readInventoryPage,
  readSessions,
  readVariance,
  readWorklist,
  type CountSession,
  type CountWorklist,
  type InventoryPage,
  type PipConfidence,
  type VarianceSummary,
} from "./stockRecords";

const BASE = "/api/branch/stock-count";

export const INVENTORY_PAGE_SIZE = 1000;

export const stockApi = {
  async inventoryPage(branchId: string, offset: number): Promise<InventoryPage> {
    const path = withQuery(`${BASE}/inventory`, {
      branchId,
      limit: INVENTORY_PAGE_SIZE,
      offset: offset > 0 ? offset : null,
    });
    return readInventoryPage(await api.request<unknown>(path));
  },

  async confidence(branchId: string, pips: readonly string[]): Promise<Array<[string, PipConfidence]>> {
    const path = withQuery(`${BASE}/confidence`, { branchId, pips: pips.join(",") });
    return readConfidence(await api.request<unknown>(path));
  },

  async worklist(branchId: string): Promise<CountWorklist> {
    return readWorklist(await api.request<unknown>(withQuery(`${BASE}/worklist`, { branchId, limit: 1000 })));
  },

  async variance(branchId: string): Promise<VarianceSummary | null> {
    return readVariance(await api.request<unknown>(withQuery(`${BASE}/variance`, { branchId })));
  },

  async countSessions(branchId: string): Promise<CountSession[]> {
    return readSessions(await api.request<unknown>(withQuery(`${BASE}/sessions`, { branchId, limit: 25 })));
  },

  productByBarcode(code: string): Promise<unknown> {
    return api.request<unknown>(apiPath`/api/products/barcode/${code}`);
  },
};
