/**
 * What the submission's browser tests set up and read: the outcome each wholesaler gives, the
 * warehouse's stock, open orders, the orders the local API kept, and products that suit a line.
 */
import type { Page, Request } from "@playwright/test";

export type Outcome =
  | "success"
  | "some_rejected"
  | "all_rejected"
  | "rejected_status"
  | "duplicate"
  | "credentials"
  | "network"
  | "failed";

export interface PricedProduct {
  pip: string;
  name: string;
  dt: number | null;
  /** Wholesaler key → net price. */
  offers: Record<string, number>;
}

export interface KeptOrder {
  wholesaler: string;
  submission_ref: string;
  items: Array<{ pip_code: string; quantity: number }>;
}

export class SubmissionControls {
  readonly orderRequests: Request[] = [];
  /** Each order request's start and end, in the order the page saw them. */
  readonly timeline: Array<{ key: string; event: "sent" | "answered" }> = [];

  constructor(readonly page: Page) {
    const keyOf = (r: Request) => {
      const path = new URL(r.url()).pathname;
      if (path === "/api/warehouse/customer-orders/from-branch") return "warehouse";
      return /^\/api\/wholesaler-orders\/([a-z]+)\/order$/.exec(path)?.[1] ?? null;
    };
    page.on("request", (r) => {
      const key = keyOf(r);
      if (!key) return;
      this.orderRequests.push(r);
      this.timeline.push({ key, event: "sent" });
    });
    const ended = (r: Request) => {
      const key = keyOf(r);
      if (key) this.timeline.push({ key, event: "answered" });
    };
    page.on("requestfinished", ended);
    page.on("requestfailed", ended);
  }

  /** Chooses each wholesaler's outcome, the warehouse's missing stock, the basket clears' refusals. */
  async set(switches: {
    outcomes?: Partial<Record<string, Outcome>>;
    warehouseOutOf?: string[];
    clearSubmitted409?: boolean | number;
    basketDelete412?: boolean | number;
    conflicts?: Array<Record<string, unknown>>;
    cascade?: Array<Record<string, unknown>>;
  }) {
    const res = await this.page.request.post("/api/__test/wholesaler-orders", { data: switches });
    if (!res.ok()) throw new Error(`submission switches failed: ${res.status()} ${await res.text()}`);
  }

  async keptOrders(branchId = 101): Promise<KeptOrder[]> {
    const res = await this.page.request.get(`/api/__test/wholesaler-orders?branchId=${branchId}`);
    return ((await res.json()) as { orders: KeptOrder[] }).orders;
  }

  /** Prices of these PIPs as the review sees them (a signed-in page's session). */
  async priced(pips: string[]): Promise<PricedProduct[]> {
    const { csrfToken } = (await (await this.page.request.get("/api/csrf-token")).json()) as {
      csrfToken: string;
    };
    const res = await this.page.request.post("/api/cascade/core/prices-by-pip", {
      data: { pip_codes: pips },
      headers: { "X-CSRF-Token": csrfToken },
    });
    const { prices } = (await res.json()) as {
      prices: Record<
        string,
        {
          wholesalers: Record<string, { net_base_price: number; brand: string }>;
          drug_tariff_price: number | null;
        }
      >;
    };
    return Object.entries(prices).map(([pip, entry]) => ({
      pip,
      name: Object.values(entry.wholesalers)[0]?.brand ?? pip,
      dt: entry.drug_tariff_price,
      offers: Object.fromEntries(Object.entries(entry.wholesalers).map(([k, w]) => [k, w.net_base_price])),
    }));
  }

  /** Wholesaler requests of the submission: key (or "warehouse"), reference and PIPs. */
  sent(): Array<{ key: string; ref: string; pips: string[]; request: Request }> {
    return this.orderRequests.map((request) => {
      const path = new URL(request.url()).pathname;
      const body = request.postDataJSON() as {
        items: Array<{ pipCode?: string; pip?: string }>;
        customerOrderRef?: string;
        orderRef?: string;
      };
      return {
        key: path.startsWith("/api/warehouse/") ? "warehouse" : (path.split("/")[3] ?? ""),
        ref: body.customerOrderRef ?? body.orderRef ?? "",
        pips: body.items.map((i) => i.pipCode ?? i.pip ?? ""),
        request,
      };
    });
  }
}

/** The cheapest offer other than the warehouse's. */
export function cheapestOutside(p: PricedProduct): { key: string; price: number } | null {
  let best: { key: string; price: number } | null = null;
  for (const [key, price] of Object.entries(p.offers)) {
    if (key === "warehouse" || !(price > 0)) continue;
    if (!best || price < best.price) best = { key, price };
  }
  return best;
}

/** A basket row sent to this wholesaler at its own price. */
export function rowFor(p: PricedProduct, wholesaler: string, quantity = 2) {
  return {
    pip_code: p.pip,
    generic_name: p.name,
    quantity,
    wholesaler_id: wholesaler,
    unit_price: p.offers[wholesaler],
    source: "manual",
  };
}
