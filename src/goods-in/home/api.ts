/** The receiving home's reads. */
import { api } from "../../core/api/api";
import { withQuery } from "../../core/api/path";
import { readDashboard, type GoodsInDashboard } from "./dashboardRecords";

export type DashboardPeriod = "today" | "7d" | "30d" | "custom";

export const receivingHomeApi = {
  async getGoodsInDashboard(period: DashboardPeriod, from?: string, to?: string): Promise<GoodsInDashboard> {
    // Dates are sent only with a custom period; for "7d" the query carries the period alone, even
    // when dates typed earlier are still passed in.
    const range = period === "custom" ? { from, to } : {};
    return readDashboard(
      await api.request<unknown>(withQuery("/api/goods-in/dashboard", { period, ...range })),
    );
  },
};
