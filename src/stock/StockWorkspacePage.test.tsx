import type { ReactNode } from "react";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../core/api/api";
import { ApiError } from "../core/api/ApiError";
import { AuthContext, type AuthContextValue } from "../core/session/AuthContext";
import { ToastProvider } from "../core/ui/ToastProvider";
import StockWorkspacePage from "./StockWorkspacePage";

vi.mock("../ordering/shared", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ordering/shared")>()),
  PageFrame: ({ title, children }: { title?: string; children?: ReactNode }) => (
    <>
      <h1>{title}</h1>
      {children}
    </>
  ),
}));

const inventory = [
  {
    bucket_key: "a",
    pip_code: "0012345",
    product_name: "Zinc",
    current_stock: 5,
    target_stock: 9,
    stock_status: "ok",
  },
  {
    bucket_key: "b",
    pip_code: "222",
    product_name: "Aspirin",
    current_stock: 0,
    stock_status: "out_of_stock",
  },
  { bucket_key: "c", pip_code: "333", product_name: "Brufen", current_stock: 20, stock_status: "low" },
];
const worklist = {
  summary: { coverage: 0.42, total: 3, due: 1 },
  items: [
    { pipCode: "NAME:Senna", productName: "Senna pods", tier: "low", due: false, priority: 9 },
    { pipCode: "222", productName: "Aspirin", tier: "high", due: true, priority: 1 },
  ],
};
let calls: string[];
let sessions: unknown;
let policyFlag: boolean;

function setDesktop(matches: boolean) {
  window.matchMedia = ((query: string) => ({
    matches,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
}

beforeEach(() => {
  calls = [];
  sessions = { sessions: [] };
  policyFlag = false;
  setDesktop(true);
  vi.spyOn(api, "request").mockImplementation(async (path: string) => {
    calls.push(path);
    const name = new URL(path, "http://x").pathname.split("/").pop();
    const answers: Record<string, unknown> = {
      inventory: { inventory, total: 3 },
      worklist,
      confidence: { items: {} },
      variance: { summary: { confidence: 0.9, recounts: 4 } },
      sessions,
      stock_policy_dont_stock: { enabled: policyFlag },
      "101": {
        items: [{ pipCode: "12345", policy: "order_to_furnish", source: "auto", reason: "Rarely dispensed" }],
      },
    };
    return answers[name!];
  });
});
afterEach(() => vi.restoreAllMocks());

function renderPage(props: Partial<Parameters<typeof StockWorkspacePage>[0]> = {}) {
  const onNavigate = vi.fn();
  const auth = { currentBranchId: 101, user: null } as unknown as AuthContextValue;
  render(
    <ToastProvider>
      <AuthContext.Provider value={auth}>
        <StockWorkspacePage onNavigate={onNavigate} {...props} />
      </AuthContext.Provider>
    </ToastProvider>,
  );
  return { onNavigate, user: userEvent.setup() };
}

const tableRows = () =>
  within(screen.getByRole("table", { name: "Inventory" }))
    .getAllByRole("row")
    .slice(1);

describe("StockWorkspacePage overview", () => {
  it("shows the cards, the chips with counts, the Showing line and the table in value order", async () => {
    renderPage();
    expect(await screen.findByText("Showing 3 of 3")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "All 3" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Out of stock 1" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Below target 1" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Count coverage/ })).toHaveTextContent("42%");
    expect(tableRows().map((r) => within(r).getAllByRole("cell")[0]!.textContent)).toEqual([
      "ZincPIP 0012345",
      "BrufenPIP 333",
      "AspirinPIP 222",
    ]);
  });

  it("orders a search by stock whatever header is chosen, and finds a PIP by its digits", async () => {
    const { user } = renderPage({ viewData: { q: "12345" } });
    await screen.findByText("Showing 1 of 3");
    await user.clear(screen.getByPlaceholderText("Search products…"));
    await user.click(screen.getByRole("button", { name: "Product" }));
    expect(screen.getByRole("columnheader", { name: "Product ▲" })).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText("Search products…"), "n");
    // by name ascending it would be Aspirin, Brufen, Zinc
    await waitFor(() =>
      expect(tableRows().map((r) => r.textContent?.slice(0, 4))).toEqual(["Bruf", "Zinc", "Aspi"]),
    );
    expect(screen.getByRole("columnheader", { name: "Product ▲" })).toBeInTheDocument();
  });

  it("opens Manual Orders for a row's PIP and the count sheet seeded with the row", async () => {
    const { user, onNavigate } = renderPage();
    await screen.findByText("Showing 3 of 3");
    await user.click(screen.getByRole("button", { name: "Order 4 Zinc" }));
    expect(onNavigate).toHaveBeenCalledWith("misc-orders", { q: "0012345" });
    await user.click(screen.getByRole("button", { name: "Count Brufen" }));
    const sheet = within(await screen.findByRole("dialog"));
    expect(sheet.getByText("Brufen")).toBeTruthy();
    expect(sheet.getByText("PIP 333")).toBeTruthy();
  });

  it("shows cards instead of a table below 768 px", async () => {
    setDesktop(false);
    renderPage();
    expect(await screen.findAllByTestId("inventory-card")).toHaveLength(3);
    expect(screen.queryByText(/^Showing/)).toBeNull();
  });
});

describe("StockWorkspacePage to count and history", () => {
  it("lists due items first, names PIP-less items, and keeps Due only in Overview", async () => {
    const { user } = renderPage({ initialMode: "to-count" });
    const cards = await screen.findAllByTestId("worklist-card");
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining("PIP 222"),
      expect.stringContaining("No PIP — search to add"),
    ]);
    await user.click(screen.getByRole("button", { name: "Due only" }));
    expect(screen.getAllByTestId("worklist-card")).toHaveLength(1);
    await user.click(screen.getByRole("tab", { name: "Overview" }));
    expect(screen.getByRole("button", { name: "Count due 1" })).toHaveAttribute("aria-pressed", "true");
  });

  it("opens with the count sheet unseeded for the stock-count view", async () => {
    renderPage({ initialMode: "to-count", initialCountOpen: true });
    expect(within(await screen.findByRole("dialog")).getByText("Start a count")).toBeTruthy();
  });

  it("reads the sessions once, the first time History shows", async () => {
    const { user } = renderPage();
    await screen.findByText("Showing 3 of 3");
    await user.click(screen.getByRole("tab", { name: "History" }));
    expect(await screen.findByText("No counts yet")).toBeInTheDocument();
    await user.click(screen.getByRole("tab", { name: "Overview" }));
    await user.click(screen.getByRole("tab", { name: "History" }));
    await act(async () => {});
    expect(calls.filter((c) => c.includes("/sessions"))).toEqual([
      "/api/branch/stock-count/sessions?branchId=101&limit=25",
    ]);
  });
});

describe("stocking policy", () => {
  it("shows no badge and no policy button while the flag is off", async () => {
    renderPage();
    await screen.findByText("Zinc");
    expect(screen.queryByText("Order to furnish")).toBeNull();
    expect(screen.queryByRole("button", { name: "Keep in stock" })).toBeNull();
  });

  it("keeps a product in stock at once, and a 403 brings the badge back with its message", async () => {
    policyFlag = true;
    let refuse!: (error: unknown) => void;
    const put = vi.spyOn(api, "put").mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    const { user } = renderPage();
    const badge = await screen.findByText("Order to furnish");
    expect(badge.getAttribute("title")).toBe("Rarely dispensed — held at zero — order only against a script");

    await user.click(screen.getByRole("button", { name: "Keep in stock" }));
    expect(screen.queryByText("Order to furnish")).toBeNull();
    expect(screen.getByRole("button", { name: "Reset to auto" })).toHaveProperty("disabled", true);
    expect(put).toHaveBeenCalledWith("/api/branch-config/stock-policy/101/0012345", { policy: "stock" });

    await act(async () => refuse(new ApiError("Only managers", 403)));
    expect(await screen.findByText("Manager account required")).toBeTruthy();
    expect(screen.getByText("Order to furnish")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Keep in stock" })).toHaveProperty("disabled", false);
  });
});
