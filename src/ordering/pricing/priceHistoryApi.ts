/*
 * Asks the backend for one PIP's price history over the fixed number of months and replaces a
 * timeline that is not an array with an empty one.
 */
import { api } from "../../core/api/api";
import { apiPath, withQuery } from "../../core/api/path";
import { PRICE_HISTORY_MONTHS, type PriceHistoryAnswer } from "./priceHistory";

export async function readPriceHistory(pip: string): Promise<PriceHistoryAnswer> {
  const answer = await api.request<PriceHistoryAnswer>(
    withQuery(apiPath`/api/price-history/product/${pip}`, { months: PRICE_HISTORY_MONTHS }),
  );
  return { timeline: Array.isArray(answer.timeline) ? answer.timeline : [] };
}
