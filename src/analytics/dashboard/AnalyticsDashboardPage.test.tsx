import type { ReactNode } from "react";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, gate, type FakeBackend, type FakeRoutes } from "../testBackend";
import { AnalyticsDashboardPage } from "./AnalyticsDashboardPage";

vi.mock("../../ordering/shared", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ordering/shared")>()),
  PageFrame: ({ title, children }: { title?: string; children?: ReactNode }) => (
    <>
      <h1>{title}</h1>
      {children}
    </>
  ),
}));

const SUMMARY = "GET /api/branch/analytics/summary?days=30";
const SAVINGS = "GET /api/branch/analytics/savings?months=3";
const WASTE = "GET /api/branch/analytics/waste?days=90";
const ALERTS = "GET /api/branch/analytics/price-alerts?days=30";
const SLOW = "GET /api/branch/analytics/slow-movers";
const AI = "GET /api/branch/analytics/ai-performance?days=30";

const summary = {
  savings: { total_saved: 1234.567, events: 4 },
  waste: { total_waste: 12, events: 2 },
  price_alerts: { unread: 3 },
  ai_performance: { total_overrides: 9 },
};

function setDesktop(isDesktop: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: isDesktop,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

let backend: FakeBackend;
function open(routes: FakeRoutes) {
  backend = fakeBackend({ [SUMMARY]: { body: summary }, ...routes });
  render(<AnalyticsDashboardPage onBack={() => {}} />);
}
const tab = (name: string) => screen.getByRole("tab", { name });
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

beforeEach(() => setDesktop(false));
afterEach(() => vi.unstubAllGlobals());

describe("Overview", () => {
  it("shows the four figures, and an empty summary as zeros", async () => {
    open({});
    expect(screen.getByText("Loading summary...")).toBeInTheDocument();
    expect(await screen.findByText("£1234.57")).toBeInTheDocument();
    expect([valueOf("Waste cost (90d)"), valueOf("Price alerts"), valueOf("AI overrides")]).toEqual([
      "£12.00",
      "3",
      "9",
    ]);
    expect(screen.getByText("unread")).toBeInTheDocument();
  });

  it.each([[{}], [{ savings: { total_saved: 0 } }]])("summary %j reads £0.00, £0.00, 0, 0", async (body) => {
    open({ [SUMMARY]: { body } });
    await screen.findByText("Savings (30d)");
    expect(["Savings (30d)", "Waste cost (90d)", "Price alerts", "AI overrides"].map(valueOf)).toEqual([
      "£0.00",
      "£0.00",
      "0",
      "0",
    ]);
  });

  it("keeps the summary at screen level: shown at once on return and asked again", async () => {
    open({ [SAVINGS]: { body: { total: 0 } } });
    await screen.findByText("£1234.57");
    await userEvent.click(screen.getByRole("button", { name: /💰 Savings/ }));
    expect(tab("Regret")).toHaveAttribute("aria-selected", "true");
    backend.routes[SUMMARY] = { body: { ...summary, price_alerts: { unread: 7 } } };
    await userEvent.click(tab("Overview"));
    expect(screen.getByText("£1234.57")).toBeInTheDocument();
    await waitFor(() => expect(valueOf("Price alerts")).toBe("7"));
    expect(backend.count(SUMMARY)).toBe(2);
  });

  it("a failed summary keeps 'Loading summary...' until one arrives", async () => {
    open({ [SUMMARY]: { status: 500, body: { error: "down" } }, [SAVINGS]: { body: { total: 0 } } });
    await waitFor(() => expect(backend.count(SUMMARY)).toBe(1));
    expect(screen.getByText("Loading summary...")).toBeInTheDocument();
    backend.routes[SUMMARY] = { body: summary };
    await userEvent.click(tab("Regret"));
    await userEvent.click(tab("Overview"));
    expect(await screen.findByText("£1234.57")).toBeInTheDocument();
  });
});

describe("Regret", () => {
  const report = {
    total: "42.5",
    by_type: [
      { saving_type: "wholesaler_switch", total_saved: "30" },
      { saving_type: "loyalty_bonus", total_saved: 12.5 },
    ],
    top_products: [
      { pip_code: "1234567", product_name: "Amoxicillin 500mg", total_saved: 20 },
      { pip_code: "7654321", total_saved: "1.005" },
    ],
  };

  it("lists by category and top products, an unknown type under its raw value", async () => {
    open({ [SAVINGS]: { body: report } });
    await userEvent.click(tab("Regret"));
    expect(await screen.findByText("£42.50")).toBeInTheDocument();
    const byCategory = within(screen.getByText("By Category").closest("section")!);
    expect(byCategory.getByText("Wholesaler Switch")).toBeInTheDocument();
    expect(byCategory.getByText("loyalty_bonus")).toBeInTheDocument();
    const products = within(screen.getByText("Top Products (regret)").closest("section")!);
    expect(products.getByText("Amoxicillin 500mg")).toBeInTheDocument();
    expect(products.getAllByText("7654321")).toHaveLength(2);
  });

  it.each([
    ["a total of text 0.00 with rows", { body: { ...report, total: "0.00" } }],
    ["a failed read", { status: 503, body: {} }],
  ])("%s shows the empty state", async (_name, answer) => {
    open({ [SAVINGS]: answer });
    await userEvent.click(tab("Regret"));
    expect(await screen.findByText("No buy-cost regret")).toBeInTheDocument();
    expect(screen.queryByText("By Category")).not.toBeInTheDocument();
  });
});

describe("Waste", () => {
  const wasteReport = {
    by_type: [
      { waste_type: "expired", total_cost: 12.5, events: 2 },
      { waste_type: "spilt", events: 1 },
    ],
    total_waste_cost: 12.5,
    records: [{ id: 1 }],
  };

  async function openForm() {
    await userEvent.click(await screen.findByRole("button", { name: "+ Record Waste" }));
  }

  it("heads the summary with the total as received and rows with two decimals", async () => {
    open({ [WASTE]: { body: wasteReport } });
    await userEvent.click(tab("Waste"));
    expect(await screen.findByText("By Type — Total: £12.5")).toBeInTheDocument();
    expect(screen.getByText("£12.50")).toBeInTheDocument();
    expect(screen.getByText("£0.00")).toBeInTheDocument();
    expect(screen.getByText("expired")).toHaveStyle({ color: "#ef4444" });
    expect(screen.queryByText("No waste recorded in the last 90 days.")).not.toBeInTheDocument();
  });

  it.each([
    ["rows and empty records", { by_type: wasteReport.by_type, records: [] }, true, true],
    ["no records list", { by_type: [] }, false, false],
  ])("%s: summary %s, none-recorded %s", async (_name, body, hasSummary, hasNone) => {
    open({ [WASTE]: { body } });
    await userEvent.click(tab("Waste"));
    await screen.findByText("Waste (last 90 days)");
    expect(screen.queryByText(/By Type — Total/) !== null).toBe(hasSummary);
    expect(screen.queryByText("No waste recorded in the last 90 days.") !== null).toBe(hasNone);
  });

  it.each([
    ["an empty PIP", { "Quantity *": "2" }],
    ["an empty quantity", { "PIP Code *": "1234567" }],
  ])("Save with %s sends nothing", async (_name, typed) => {
    open({ [WASTE]: { body: wasteReport } });
    await userEvent.click(tab("Waste"));
    await openForm();
    for (const [label, text] of Object.entries(typed))
      await userEvent.type(screen.getByLabelText(label), text);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(backend.count("POST")).toBe(0);
    expect(screen.getByText("Record Waste Event")).toBeInTheDocument();
  });

  it.each([
    ["2.5", "Whole packs only"],
    ["9".repeat(20), "Whole packs only, up to 999999"],
  ])("a quantity of %j is refused beside the box and Save sends nothing", async (qty, why) => {
    open({ [WASTE]: { body: wasteReport } });
    await userEvent.click(tab("Waste"));
    await openForm();
    await userEvent.type(screen.getByLabelText("PIP Code *"), "1234567");
    await userEvent.type(screen.getByLabelText("Quantity *"), qty);
    expect(screen.getByLabelText("Quantity *")).toHaveAccessibleDescription(why);
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    expect(backend.count("POST")).toBe(0);
  });

  it("saves the typed texts, reloads and empties the form; Cancel keeps what was typed", async () => {
    open({ [WASTE]: { body: wasteReport }, "POST /api/branch/analytics/waste": { body: { success: true } } });
    await userEvent.click(tab("Waste"));
    await openForm();
    await userEvent.type(screen.getByLabelText("PIP Code *"), " 0012");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await openForm();
    expect(screen.getByLabelText("PIP Code *")).toHaveValue(" 0012");
    await userEvent.type(screen.getByLabelText("Quantity *"), "3");
    await userEvent.type(screen.getByLabelText("Unit Cost (£)"), "1.25");
    await userEvent.selectOptions(screen.getByLabelText("Waste Type"), "damaged");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(backend.count(WASTE)).toBe(2));
    expect(backend.sent.find((r) => r.key.startsWith("POST"))?.body).toEqual({
      pipCode: " 0012",
      productName: "",
      quantity: "3",
      unitCost: "1.25",
      wasteType: "damaged",
      notes: "",
    });
    await screen.findByText("By Type — Total: £12.5");
    expect(screen.queryByText("Record Waste Event")).not.toBeInTheDocument();
    await openForm();
    expect(screen.getByLabelText("PIP Code *")).toHaveValue("");
    expect(screen.getByLabelText("Waste Type")).toHaveValue("expired");
  });

  it("a refused record keeps the form open with what was typed", async () => {
    open({ [WASTE]: { body: wasteReport }, "POST /api/branch/analytics/waste": { status: 422, body: {} } });
    await userEvent.click(tab("Waste"));
    await openForm();
    await userEvent.type(screen.getByLabelText("PIP Code *"), "1234567");
    await userEvent.type(screen.getByLabelText("Quantity *"), "1");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Save" })).toBeEnabled());
    expect(screen.getByLabelText("PIP Code *")).toHaveValue("1234567");
    expect(backend.count(WASTE)).toBe(1);
  });
});

describe("title rows and the toolbar slot", () => {
  it.each([
    [true, "in the tab strip"],
    [false, "at the top of the panel"],
  ])("desktop %s: the row sits %s", async (isDesktop) => {
    setDesktop(isDesktop);
    open({ [SLOW]: { body: { slow_movers: [] } } });
    await userEvent.click(tab("Slow Movers"));
    const row = (await screen.findByText("Slow Movers", { selector: "h2" })).closest(
      "[data-testid=panel-title-row]",
    );
    expect(screen.getByTestId("dashboard-toolbar").contains(row)).toBe(isDesktop);
  });
});

describe("Prices", () => {
  const alerts = [
    {
      product_name: "Omeprazole",
      pip_code: "1",
      wholesaler_code: "aah",
      direction: "up",
      pct_change: -7.26,
      old_price: 1,
      new_price: "1.5",
      recorded_at: "2026-12-30T10:00:00Z",
    },
    {
      pip_code: "2",
      wholesaler_code: "alliance",
      direction: "down",
      pct_change: 3,
      old_price: 2,
      new_price: 1.9,
      is_read: true,
    },
  ];

  it("marks all read, reloads, and offers it no more once all are read", async () => {
    open({ [ALERTS]: { body: { alerts } }, "PATCH /api/branch/analytics/price-alerts/read": { body: {} } });
    await userEvent.click(tab("Prices"));
    expect(await screen.findByText("▲ 7.3%")).toHaveStyle({ color: "#ef4444" });
    expect(screen.getByText("▼ 3.0%")).toHaveStyle({ color: "#10b981" });
    expect(screen.getByText("£1.00 → £1.50")).toBeInTheDocument();
    backend.routes[ALERTS] = { body: { alerts: alerts.map((a) => ({ ...a, is_read: true })) } };
    await userEvent.click(screen.getByRole("button", { name: "Mark all read" }));
    await waitFor(() => expect(backend.count(ALERTS)).toBe(2));
    expect(backend.sent.find((r) => r.key.startsWith("PATCH"))?.body).toEqual({});
    await screen.findByText("▲ 7.3%");
    expect(screen.queryByRole("button", { name: "Mark all read" })).not.toBeInTheDocument();
    expect(screen.getAllByTestId("price-alert").map((el) => el.dataset.read)).toEqual(["true", "true"]);
  });

  it("a failed write still reloads; a failed read shows the empty message", async () => {
    open({
      [ALERTS]: { body: { alerts } },
      "PATCH /api/branch/analytics/price-alerts/read": { status: 500 },
    });
    await userEvent.click(tab("Prices"));
    backend.routes[ALERTS] = { status: 500 };
    await userEvent.click(await screen.findByRole("button", { name: "Mark all read" }));
    expect(
      await screen.findByText("No price alerts. Alerts are generated when prices change by more than 5%."),
    ).toBeInTheDocument();
    expect(backend.count(ALERTS)).toBe(2);
  });
});

describe("panel lifecycle", () => {
  it("a reload shows 'Loading...' alone, the title row included", async () => {
    const reloaded = gate();
    const alerts = [{ pip_code: "1", wholesaler_code: "aah", direction: "up", pct_change: 6 }];
    open({ [ALERTS]: { body: { alerts } }, "PATCH /api/branch/analytics/price-alerts/read": { body: {} } });
    await userEvent.click(tab("Prices"));
    backend.routes[ALERTS] = { body: { alerts }, gate: reloaded.promise };
    await userEvent.click(await screen.findByRole("button", { name: "Mark all read" }));
    expect(await screen.findByText("Loading...")).toBeInTheDocument();
    expect(screen.queryByText("Price Alerts (last 30 days)")).not.toBeInTheDocument();
    await act(async () => reloaded.open());
    expect(await screen.findByText("Price Alerts (last 30 days)")).toBeInTheDocument();
  });

  it("an answer arriving after its tab was left changes nothing; coming back asks again", async () => {
    const late = gate();
    open({
      [WASTE]: {
        body: { by_type: [{ waste_type: "expired", total_cost: 1, events: 1 }], records: [] },
        gate: late.promise,
      },
      [AI]: { status: 500 },
    });
    await userEvent.click(tab("Waste"));
    await userEvent.click(tab("AI Performance"));
    await act(async () => late.open());
    expect(await screen.findByText("No data available.")).toBeInTheDocument();
    expect(screen.queryByText(/By Type/)).not.toBeInTheDocument();
    await userEvent.click(tab("Waste"));
    expect(await screen.findByText(/By Type/)).toBeInTheDocument();
    expect(backend.count(WASTE)).toBe(2);
  });
});

describe("Slow Movers", () => {
  it("evaluates and reloads, the chip reading its action with spaces", async () => {
    const evaluated = gate();
    open({
      [SLOW]: { body: {} },
      "POST /api/branch/analytics/slow-movers/evaluate": { body: {}, gate: evaluated.promise },
    });
    await userEvent.click(tab("Slow Movers"));
    await userEvent.click(await screen.findByRole("button", { name: "Evaluate Now" }));
    expect(screen.getByRole("button", { name: "Evaluating..." })).toBeDisabled();
    expect(screen.getByRole("button", { name: "..." })).toBeDisabled();
    backend.routes[SLOW] = {
      body: {
        slow_movers: [
          {
            pip_code: "55",
            months_no_movement: 4,
            current_stock: "12.6",
            recommended_action: "reduce_order",
          },
          { pip_code: "56" },
        ],
      },
    };
    await act(async () => evaluated.open());
    const [first, second] = await screen.findAllByTestId("slow-mover-action");
    expect(first).toHaveTextContent("reduce order");
    expect(first).toHaveStyle({ backgroundColor: "#dbeafe", color: "#1e40af" });
    expect(second).toHaveTextContent("");
    expect(second).toHaveStyle({ backgroundColor: "#f3f4f6" });
    expect(screen.getByText("Stock: 13 units")).toBeInTheDocument();
    expect(screen.getByText("55 · 4mo no movement")).toBeInTheDocument();
  });
});

describe("AI Performance", () => {
  it.each([
    [{ total_forecasts: 100, avg_confidence: 0.856 }, { total_overrides: 20 }, "20.0%", "#10b981", "86%"],
    [{ total_forecasts: 1000, avg_confidence: 0 }, { total_overrides: 201 }, "20.1%", "#ef4444", "—"],
  ])("forecasts %j, overrides %j → %s", async (forecasts, overrides, rate, colour, confidence) => {
    open({ [AI]: { body: { forecasts, overrides } } });
    await userEvent.click(tab("AI Performance"));
    expect(await screen.findByText(rate)).toHaveStyle({ color: colour });
    expect(valueOf("Avg confidence")).toBe(confidence);
  });

  it("shows directions and reasons, and 'No data available.' after a failed read", async () => {
    open({
      [AI]: {
        body: {
          forecasts: { total_forecasts: 10 },
          overrides: { total_overrides: 3, overridden_up: 2, avg_error: "1.25" },
          top_override_reasons: [{ override_reason: "Seasonal", count: 2 }],
        },
      },
    });
    await userEvent.click(tab("AI Performance"));
    expect(await screen.findByText("▲ 2")).toBeInTheDocument();
    expect(screen.getByText("▼ 0")).toBeInTheDocument();
    expect(screen.getByText("2×")).toBeInTheDocument();
    expect(valueOf("Avg error")).toBe("1.3");
    backend.routes[AI] = { status: 500 };
    await userEvent.click(tab("Overview"));
    await userEvent.click(tab("AI Performance"));
    expect(await screen.findByText("No data available.")).toBeInTheDocument();
  });
});
