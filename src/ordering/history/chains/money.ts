/** What a chain cost, and what buying above the Drug Tariff would lose per pack. */
import { num, type AboveDtOption, type HistoryChainGroup } from "./historyLine";
import { wholesalerName } from "./names";

export interface AboveTariffLoss {
  wholesaler: string;
  effectivePrice: number;
  reimbursementCap: number;
  lossPence: number;
}

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

export function aboveTariffLoss(option: AboveDtOption | null | undefined): AboveTariffLoss | null {
  if (!option) return null;
  const { effective_price: price, reimbursement_cap: cap } = option;
  if (!finite(price) || !finite(cap) || price <= cap) return null;
  const name = wholesalerName(option.wholesaler);
  if (!name) return null;
  // Pence from the rounded difference; the tiny offset keeps 0.45 from reading as 44.999….
  const lossPence = Math.max(0, Math.floor((price - cap) * 100 + 0.5 + 1e-9));
  return { wholesaler: name, effectivePrice: price, reimbursementCap: cap, lossPence };
}

export function groupSpend(group: HistoryChainGroup): number | null {
  const sum = group.children.reduce((total, l) => total + num(l.confirmed_quantity) * num(l.unit_cost), 0);
  return sum > 0 ? sum : null;
}
