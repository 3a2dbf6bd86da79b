/*
 * Renders the whole order analytics page against a fake backend and checks what a user would see
 * in its overview, scorecard and shadow tabs. Each test lists the routes it needs, keyed by
 * method, path and query, then renders and reads tiles by their accessible names. Gates hold
 * answers back, so loading states and late answers can be staged in a chosen order. Routes may
 * also be replaced in mid-test to make a later load fail.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AuthContextValue } from "../../core/session/AuthContext";
import OrderAnalyticsPage from "../OrderAnalyticsPage";
import { testAuth, WithAuth } from "../testAuth";
import { fakeBackend, gate, type FakeRoutes } from "../testBackend";

const A = "GET /api/ordering/analytics";

/**
 * Answers the three reads that depend on the period. The order count is the figure that tells
 * periods apart in the tests, and a gate in `extra` is spread into all three routes, so they are
 * held together.
 */
function periodRoutes(days: number, orders: number, extra: { gate?: Promise<void> } = {}): FakeRoutes {
  // The bucket is part of the route key: 90 days must be asked for by week and the shorter periods
  // by day, or the request matches no route here.
  const bucket = days === 90 ? "week" : "day";
  return {
    [`${A}/summary?days=${days}`]: {
      body: {
        orders_submitted: orders,
        items_ordered: 1234,
        total_value: 1000,
        avg_order_value: 1500,
        by_wholesaler: [],
      },
      ...extra,
    },
    [`${A}/trend?days=${days}&bucket=${bucket}`]: { body: { bucket, buckets: [] }, ...extra },
    [`${A}/top-products?days=${days}&limit=8`]: { body: { products: [] }, ...extra },
  };
}

/**
 * Kept apart from periodRoutes because this read carries a limit and no period, so one route
 * serves whichever period is chosen.
 */
const recent: FakeRoutes = {
  [`${A}/recent?limit=15`]: {
    body: {
      submissions: [
        {
          customer_order_ref: "VTL-0001",
          first_order_id: 501,
          wholesalers: "aah, alliance",
          total_items: 12,
          total_value: 2500,
          submitted_at: "2027-01-01T09:00:00Z",
          statuses: ["submitted", "partial", "recorded"],
        },
      ],
    },
  },
};

function renderPage(auth: Partial<AuthContextValue> = {}) {
  const onNavigate = vi.fn();
  render(
    <WithAuth value={testAuth(auth)}>
      <OrderAnalyticsPage onBack={vi.fn()} onNavigate={onNavigate} />
    </WithAuth>,
  );
  return { onNavigate };
}

/**
 * Looks the tile up afresh on each call, which lets waitFor retry it. Searching inside the named
 * group keeps the same word elsewhere on the page, such as "Orders", from matching.
 */
const tileValue = (label: string) =>
  within(screen.getByRole("group", { name: label })).getByTestId("stat-value");

// Puts stubbed globals back, so one test's stubs do not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe("OrderAnalyticsPage overview", () => {
  it("opens on 30 days and shows its tiles; a submission opens its first order", async () => {
    fakeBackend({ ...periodRoutes(30, 7), ...recent });
    const { onNavigate } = renderPage();
    await waitFor(() => expect(tileValue("Orders")).toHaveTextContent("7"));
    // The total is shortened, 1000 to £1.0k, while the average keeps its pounds and pence, 1500 to
    // £1500.00.
    expect(tileValue("Total value")).toHaveTextContent("£1.0k");
    expect(tileValue("Avg order")).toHaveTextContent("£1500.00");
    expect(screen.getByText("last 30d")).toBeInTheDocument();
    expect(screen.getAllByText("No data.")).toHaveLength(2);
    const row = screen.getByRole("button", { name: "Open submission VTL-0001" });
    // The first two statuses get a capitalised label, while "recorded" appears just as the backend
    // sent it.
    expect(
      within(row)
        .getAllByTestId("status-chip")
        .map((c) => c.textContent),
    ).toEqual(["Submitted", "Partial", "recorded"]);
    await userEvent.click(row);
    expect(onNavigate).toHaveBeenCalledWith("order-detail", { orderId: 501 });
  });

  // The 7-day answers stay behind the gate while the 90-day ones land, then are released last; the
  // tile must stay at 40 and not drop to 3.
  it("shows only the newest period's figures when an older answer comes late", async () => {
    const slow = gate();
    const backend = fakeBackend({
      ...periodRoutes(30, 7),
      ...periodRoutes(7, 3, { gate: slow.promise }),
      ...periodRoutes(90, 40),
      ...recent,
    });
    renderPage();
    await waitFor(() => expect(tileValue("Orders")).toHaveTextContent("7"));
    await userEvent.click(screen.getByRole("button", { name: "7 days" }));
    await userEvent.click(screen.getByRole("button", { name: "90 days" }));
    await waitFor(() => expect(tileValue("Orders")).toHaveTextContent("40"));
    expect(screen.getByText("Per week")).toBeInTheDocument();
    slow.open();
    // A short real wait gives the released answers time to arrive. Without it the next expectation
    // could pass before the late answer had any chance to overwrite the tile.
    await new Promise((r) => setTimeout(r, 20));
    expect(tileValue("Orders")).toHaveTextContent("40");
    expect(backend.count(`${A}/trend?days=90&bucket=week`)).toBe(1);
  });

  it("keeps the last figures under the red box when a load fails", async () => {
    const backend = fakeBackend({ ...periodRoutes(30, 7), ...recent });
    renderPage();
    await waitFor(() => expect(tileValue("Orders")).toHaveTextContent("7"));
    // Swapped in after the first load has landed. The failing summary is spread last so that it
    // replaces the good one from periodRoutes, leaving the 7-day trend and top products to
    // succeed.
    backend.routes = {
      ...backend.routes,
      ...periodRoutes(7, 3),
      [`${A}/summary?days=7`]: { status: 500, body: {} },
    };
    await userEvent.click(screen.getByRole("button", { name: "7 days" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("API request failed");
    // The 7 here is the 30-day order count still held, since the 7-day summary would have given 3;
    // the period label below has already moved on to 7d.
    expect(tileValue("Orders")).toHaveTextContent("7");
    expect(screen.getByText("last 7d")).toBeInTheDocument();
  });

  it("reads … in every tile and Loading… in both lists before the first answer", async () => {
    const held = gate();
    fakeBackend({ ...periodRoutes(30, 7, { gate: held.promise }), ...recent });
    renderPage();
    // Nothing is awaited between the render and these checks, so even the ungated recent list has
    // not landed yet and both lists still read Loading….
    for (const label of ["Orders", "Items", "Total value", "Avg order", "Fulfilment"]) {
      expect(tileValue(label)).toHaveTextContent("…");
    }
    expect(screen.getAllByText("Loading…")).toHaveLength(2);
    expect(screen.getAllByText("No data.")).toHaveLength(2);
    // The empty-period message must wait for an answer; shown earlier it would claim there are no
    // orders while the count is still unknown.
    expect(screen.queryByText("No orders submitted in this period.")).not.toBeInTheDocument();
    expect(screen.getByTestId("volume-chart")).toBeInTheDocument();
    held.open();
    await waitFor(() => expect(tileValue("Orders")).toHaveTextContent("7"));
    expect(screen.getByText("No orders submitted in this period.")).toBeInTheDocument();
  });

  it("asks nothing without a working branch", () => {
    const backend = fakeBackend({});
    renderPage({ currentBranchId: null, user: null });
    expect(screen.getByRole("alert")).toHaveTextContent("No branch selected.");
    expect(tileValue("Orders")).toHaveTextContent("—");
    // The fake backend has no routes, and its empty log shows that the page held back its requests
    // rather than sending them and failing.
    expect(backend.sent).toHaveLength(0);
  });
});

describe("scorecard and shadow tabs", () => {
  it("reloads the scorecard on each visit and period; a failure shows only its box", async () => {
    const backend = fakeBackend({
      ...periodRoutes(30, 7),
      ...periodRoutes(90, 40),
      ...recent,
      [`${A}/scorecard?days=30`]: { body: { service: { fillRate: 0.9499 }, margin: { regret: 2 } } },
      [`${A}/scorecard?days=90`]: { status: 503, body: {} },
    });
    renderPage();
    await userEvent.click(screen.getByRole("tab", { name: "Scorecard" }));
    await waitFor(() => expect(tileValue("Fill rate")).toHaveTextContent("95.0%"));
    // 0.9499 is 94.99%, which prints as 95.0% at one decimal; the row pins the amber colour that
    // goes with this value just under 95%.
    expect(tileValue("Fill rate")).toHaveStyle({ color: "#f59e0b" });
    expect(tileValue("Regret")).toHaveStyle({ color: "#ef4444" });
    await userEvent.click(screen.getByRole("tab", { name: "Overview" }));
    await userEvent.click(screen.getByRole("tab", { name: "Scorecard" }));
    // The second request comes from returning to the tab with the period unchanged, so the earlier
    // answer is not reused in place of a new read.
    await waitFor(() => expect(backend.count(`${A}/scorecard?days=30`)).toBe(2));
    await userEvent.click(screen.getByRole("button", { name: "90 days" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("API request failed");
    // Unlike the overview, which keeps its last figures under the error, the scorecard takes its
    // tiles away when a load fails.
    expect(screen.queryByRole("group", { name: "Fill rate" })).not.toBeInTheDocument();
  });

  it("shows the empty shadow state for a branch without candidates", async () => {
    // A `pips` of 0 is a successful answer that selects the empty message in place of the tiles.
    fakeBackend({ ...periodRoutes(30, 7), ...recent, [`${A}/shadow-comparison`]: { body: { pips: 0 } } });
    renderPage();
    await userEvent.click(screen.getByRole("tab", { name: "Shadow engine" }));
    expect(
      await screen.findByText("No shadow targets computed yet for this branch (the weekly job runs Sunday)."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Stock value Δ" })).not.toBeInTheDocument();
  });

  // The two deltas have opposite signs on purpose: value falls by 12345 while units rise by 40,
  // yet both tiles must be green, so the units tile cannot be coloured by its own sign.
  it("colours both delta tiles by the value change and the movers by their sign", async () => {
    fakeBackend({
      ...periodRoutes(30, 7),
      ...recent,
      [`${A}/shadow-comparison`]: {
        body: {
          pips: 3,
          valueDelta: -12345,
          unitsDelta: 40,
          serviceLevel: 0.9,
          topMovers: [
            { pip_code: "1", live_target: 5, shadow_target: 8, delta: 3 },
            { pip_code: "2", live_target: 9, shadow_target: 5, delta: -4 },
            { pip_code: "3", live_target: 2, shadow_target: 2, delta: 0 },
          ],
        },
      },
    });
    renderPage();
    await userEvent.click(screen.getByRole("tab", { name: "Shadow engine" }));
    await waitFor(() => expect(tileValue("Stock value Δ")).toHaveTextContent("£-12345.00"));
    expect(tileValue("Stock value Δ")).toHaveStyle({ color: "#10b981" });
    expect(tileValue("Target units Δ")).toHaveStyle({ color: "#10b981" });
    expect(tileValue("Service level")).toHaveTextContent("90%");
    const deltas = screen.getAllByTestId("mover-delta");
    expect(deltas.map((d) => d.textContent)).toEqual(["+3", "-4", "0"]);
    // The DOM reports inline colours as rgb: the first is #ef4444 and the second #10b981. A rise
    // is red, a fall is green, and zero takes the red of a rise although its text has no plus
    // sign.
    expect(deltas.map((d) => d.style.color)).toEqual([
      "rgb(239, 68, 68)",
      "rgb(16, 185, 129)",
      "rgb(239, 68, 68)",
    ]);
  });
});
