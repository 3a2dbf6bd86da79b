/**
 * The analytics area's door to the backend. Reads under "/api/branch/analytics/" name no branch
 * (the backend answers for the signed-in user's branch); only the top-products read names one.
 * Each method answers the normalised record of its endpoint.
 */
import { api } from "../core/api/api";
import { apiPath, withQuery, type PathValue } from "../core/api/path";
import {
  readAiPerformance,
  readPriceAlerts,
  readSavingsReport,
  readSlowMovers,
  readSummary,
  readTopProducts,
  readWasteReport,
} from "./records";

const BASE = "/api/branch/analytics";

async function read(path: string): Promise<unknown> {
  return (await api.get<unknown>(path)).data;
}

/** Every field as typed: the backend reads the texts itself. */
export interface WasteRecordInput {
  pipCode: string;
  productName: string;
  quantity: string;
  unitCost: string;
  wasteType: string;
  notes: string;
}

export const analyticsApi = {
  summary: async (days: number) => readSummary(await read(withQuery(`${BASE}/summary`, { days }))),
  savings: async (months: number) => readSavingsReport(await read(withQuery(`${BASE}/savings`, { months }))),
  waste: async (days: number) => readWasteReport(await read(withQuery(`${BASE}/waste`, { days }))),
  recordWaste: async (input: WasteRecordInput): Promise<void> => {
    await api.post(`${BASE}/waste`, input);
  },
  priceAlerts: async (days: number) =>
    readPriceAlerts(await read(withQuery(`${BASE}/price-alerts`, { days }))),
  markPriceAlertsRead: async (): Promise<void> => {
    await api.patch(`${BASE}/price-alerts/read`, {});
  },
  slowMovers: async () => readSlowMovers(await read(`${BASE}/slow-movers`)),
  evaluateSlowMovers: async (): Promise<void> => {
    await api.post(`${BASE}/slow-movers/evaluate`, {});
  },
  aiPerformance: async (days: number) =>
    readAiPerformance(await read(withQuery(`${BASE}/ai-performance`, { days }))),
  topProducts: async (branchId: PathValue, limit: number) =>
    readTopProducts(
      await read(withQuery(apiPath`/api/branch-analytics/${branchId}/top-products`, { limit })),
    ),
};
