import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AuthContextValue } from "../../core/session/AuthContext";
import { testAuth, WithAuth } from "../testAuth";
import { fakeBackend, gate, type FakeAnswer, type FakeBackend, type FakeRoutes } from "../testBackend";
import { BranchAnalyticsScreen } from "./BranchAnalyticsScreen";

const A = "GET /api/branch/analytics";
const TOP = "GET /api/branch-analytics/101/top-products?limit=5";

function periodRoutes(days: number, summary: object, extra: { gate?: Promise<void> } = {}): FakeRoutes {
  const answer = (body: unknown): FakeAnswer => ({ body, ...extra });
  return {
    [`${A}/summary?days=${days}`]: answer(summary),
    [`${A}/waste?days=${days}`]: answer({
      by_type: [{ waste_type: "expired", total_cost: "4.5", events: days }],
    }),
    [`${A}/ai-performance?days=${days}`]: answer({ total_suggestions: 200, total_overrides: 30 }),
  };
}

const weekSummary = {
  savings: { total_saved: "1234.5", events: 3 },
  waste: { total_waste: 20, events: 2 },
  price_alerts: { unread: 0 },
  ai_performance: { total_overrides: 30 },
};

const common: FakeRoutes = {
  [`${A}/savings?months=3`]: {
    body: { total: 5, by_type: [{ saving_type: "wholesaler_switch", total_saved: 5 }] },
  },
  [TOP]: {
    body: {
      topProducts: [
        {
          rank: 1,
          pipCode: "111",
          productName: "Paracetamol 500mg",
          itemCount: 12345,
          category: "Analgesics",
          percentOfTotal: 12.3456,
        },
        { rank: 2, pipCode: "222", itemCount: 8, percentOfTotal: 1 },
      ],
    },
  },
};

let backend: FakeBackend;
function open(routes: FakeRoutes, auth: AuthContextValue = testAuth()) {
  backend = fakeBackend({ ...common, ...routes });
  render(
    <WithAuth value={auth}>
      <MemoryRouter initialEntries={["/analytics"]}>
        <Routes>
          <Route path="/analytics/*" element={<BranchAnalyticsScreen />} />
          <Route path="/" element={<p>Auto Orders</p>} />
        </Routes>
      </MemoryRouter>
    </WithAuth>,
  );
}

const card = (title: string) => within(screen.getByRole("region", { name: title }));
const value = (title: string) => card(title).getByTestId("metric-value").textContent;
const values = () => ["Savings", "Waste", "Price alerts", "AI accept rate"].map(value);

afterEach(() => vi.unstubAllGlobals());

describe("Branch Analytics", () => {
  it("opens on the week: '…' first, then the figures, categories and top products", async () => {
    open(periodRoutes(7, weekSummary));
    expect(screen.getByRole("button", { name: "Week" })).toHaveAttribute("aria-pressed", "true");
    expect(values()).toEqual(["…", "…", "…", "…"]);
    expect(card("Savings").queryByText(/events/)).not.toBeInTheDocument();
    expect(screen.getByText("Loading…")).toBeInTheDocument();
    await waitFor(() => expect(values()).toEqual(["£1234.50", "£20.00", "0", "85.0%"]));
    expect(card("Savings").getByText("3 events")).toBeInTheDocument();
    expect(card("AI accept rate").getByText("30 overrides")).toBeInTheDocument();
    expect(screen.getByText("Savings by category (last 3 months)")).toBeInTheDocument();
    expect(card("Waste by reason (last 7 days)").getByText("£4.50")).toBeInTheDocument();
    const top = card("Top dispensed products");
    expect(top.getByText("12.3456%")).toBeInTheDocument();
    expect(top.getByText(`${(12345).toLocaleString()} items · Analgesics`)).toBeInTheDocument();
    expect(top.getAllByText("222")).toHaveLength(1);
    expect(screen.getByText("Last 7 days")).toBeInTheDocument();
    expect(screen.getByText("Harrogate High Street")).toBeInTheDocument();
  });

  it("shows only the newest period's figures even when an earlier one answers last", async () => {
    const today = gate();
    open({
      ...periodRoutes(7, weekSummary),
      ...periodRoutes(1, { savings: { total_saved: 1 } }, { gate: today.promise }),
      ...periodRoutes(30, { savings: { total_saved: 30 } }),
    });
    await waitFor(() => expect(value("Savings")).toBe("£1234.50"));
    await userEvent.click(screen.getByRole("button", { name: "Today" }));
    await userEvent.click(screen.getByRole("button", { name: "Month" }));
    await waitFor(() => expect(value("Savings")).toBe("£30.00"));
    await act(async () => today.open());
    expect(value("Savings")).toBe("£30.00");
    expect(screen.getByText("Waste by reason (last 30 days)")).toBeInTheDocument();
    expect(screen.getByText("Last 30 days")).toBeInTheDocument();
  });

  it("a first load that fails leaves '—' in every card under the error box", async () => {
    open({
      ...periodRoutes(7, weekSummary),
      [`${A}/waste?days=7`]: { status: 500, body: { error: "Waste report unavailable" } },
    });
    expect(await screen.findByRole("alert")).toHaveTextContent("Waste report unavailable");
    expect(values()).toEqual(["—", "—", "—", "—"]);
    expect(screen.getByText("No dispensing history available for this branch.")).toBeInTheDocument();
  });

  it("a later failure keeps the figures; choosing the same period again loads again", async () => {
    open(periodRoutes(7, weekSummary));
    await waitFor(() => expect(value("Savings")).toBe("£1234.50"));
    backend.routes[TOP] = { status: 502, body: {} };
    await userEvent.click(screen.getByRole("button", { name: "Week" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("API request failed");
    expect(values()).toEqual(["£1234.50", "£20.00", "0", "85.0%"]);
    expect(card("Top dispensed products").getByText("12.3456%")).toBeInTheDocument();
    backend.routes[TOP] = common[TOP]!;
    await userEvent.click(screen.getByRole("button", { name: "Week" }));
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
    expect(backend.count(`${A}/summary?days=7`)).toBe(3);
  });

  it("without any branch id, asks no top products and says there is no history", async () => {
    const user = { id: 2, email: "floating@vantrel.test", name: "Floating" };
    open(periodRoutes(7, weekSummary), testAuth({ user, currentBranchId: null, homeBranch: null }));
    expect(await screen.findByText("No dispensing history available for this branch.")).toBeInTheDocument();
    expect(backend.count("GET /api/branch-analytics/")).toBe(0);
    expect(screen.getByText("Branch")).toBeInTheDocument();
  });

  it("an AI answer in sections alone gives no accept rate; Back goes to '/'", async () => {
    open({
      ...periodRoutes(7, weekSummary),
      [`${A}/ai-performance?days=7`]: { body: { forecasts: { total_forecasts: 9 } } },
    });
    await waitFor(() => expect(value("Savings")).toBe("£1234.50"));
    expect(value("AI accept rate")).toBe("—");
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("Auto Orders")).toBeInTheDocument();
  });
});
