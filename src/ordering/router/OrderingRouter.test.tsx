import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useContext, useEffect } from "react";
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../core/api/ApiError";
import type { AuthContextValue } from "../../core/session/AuthContext";
import { fakeAuth, WithAuth } from "../../core/session/authFixture";
import { NavigationContext, type NavigationContextValue } from "./NavigationContext";
import OrderingRouter from "./OrderingRouter";
import { viewPaths, type NavigationTarget, type ViewKey } from "./viewKeys";

// The header stands in as a probe of the context every page receives; Auto Orders is another
// issue's screen, so a plain heading stands in for it.
let navigation: NavigationContextValue | null = null;
vi.mock("../header/PageHeader", () => ({
  PageHeader: function HeaderProbe() {
    navigation = useContext(NavigationContext);
    return null;
  },
}));
vi.mock("../lists/PendingOrdersPage", () => ({
  default: function AutoOrders() {
    navigation = useContext(NavigationContext);
    return <h1>Auto Orders</h1>;
  },
}));

// The analytics dashboard asks the backend for its figures; the router's tests need only that it opened.
vi.mock("../../goods-in/GoodsInQueuePage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Goods-in Queue" /> };
});

vi.mock("../../analytics/AnalyticsDashboardPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Analytics" /> };
});

// The review loads and prices the basket as it opens; the router's tests need only that it opened.
vi.mock("../review/OrderReview", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return {
    default: (props: { proscriptOrder?: unknown; onBack?: () => void }) => (
      <PagePlaceholder
        title="Review Order"
        details={{ proscriptOrder: props.proscriptOrder }}
        onBack={props.onBack}
      />
    ),
  };
});

// Manual Orders searches and reads the basket as it opens; the router's tests need only that it opened with its text.
vi.mock("../manual/ManualOrdersPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return {
    default: (props: { initialQ?: string }) => (
      <PagePlaceholder title="Manual Orders" details={{ initialQ: props.initialQ || undefined }} />
    ),
  };
});

// History reads its lines and flags as it opens; the router's tests need only what it was handed.
vi.mock("../history/OrderHistoryClassicPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return {
    default: (props: Record<string, unknown> & { onBack?: () => void }) => (
      <PagePlaceholder
        title="History"
        details={{
          variant: props.variant,
          initialQ: props.initialQ || undefined,
          initialOrderId: props.initialOrderId,
          initialOrderRef: props.initialOrderRef,
          highlightSubmissionRef: props.highlightSubmissionRef,
          submitFailed: props.submitFailed,
        }}
        onBack={props.onBack}
      />
    ),
  };
});

// Saved Drafts reads the backend's drafts; the router's tests need only that it opened.
vi.mock("../history/SavedDraftsPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return {
    default: (props: { onBack?: () => void }) => (
      <PagePlaceholder title="Saved Drafts" onBack={props.onBack} />
    ),
  };
});

// The submission summary reads the backend's orders; the router's tests need only that it opened.
vi.mock("../history/SubmissionSummaryPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return {
    default: (props: { onBack?: () => void }) => (
      <PagePlaceholder title="Submission Summary" onBack={props.onBack} />
    ),
  };
});

// Order complete and order feedback read the submission record and the backend; here only that they opened.
vi.mock("../history/OrderCompletePage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Order Complete" /> };
});
vi.mock("../history/OrderFeedbackPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Order Feedback" /> };
});

// The order detail reads the backend's order; the router's tests need only the order it was given.
vi.mock("../history/OrderDetailPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return {
    default: (props: { orderId?: unknown; onBack?: () => void }) => (
      <PagePlaceholder title="Order Detail" details={{ orderId: props.orderId }} onBack={props.onBack} />
    ),
  };
});

// Order Analytics asks the backend for its figures and draws charts; the router's tests need only that it opened.
vi.mock("../../analytics/OrderAnalyticsPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Order Analytics" /> };
});

// Branch Usage and Smart Orders read the backend as they open; the router's tests need only that they opened.
vi.mock("../../analytics/BranchUsagePage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Branch Usage" /> };
});
vi.mock("../../analytics/SmartOrderingPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Smart Orders" /> };
});
// The ordering tools read the backend as they open; the router's tests need only that they opened.
vi.mock("../../analytics/NeedsAttentionPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Needs Attention" /> };
});
vi.mock("../../analytics/ScreenshotImportPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Screenshot Import" /> };
});
vi.mock("../../analytics/WeeklyReviewPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Stock Feedback" /> };
});

// The walk-away page opens its upload dialog and asks the backend for flags; the router's tests
// need only that it opened.
vi.mock("../../goods-in/GoodsInScanPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Goods In" /> };
});

// The delivery detail loads its delivery as it opens; the router's tests need only what it was handed.
vi.mock("../../goods-in/DeliveryDetailPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return {
    DeliveryDetailPage: {
      default: (props: { deliveryId?: unknown; onBack?: () => void }) => (
        <PagePlaceholder title="Delivery" details={{ deliveryId: props.deliveryId }} onBack={props.onBack} />
      ),
    },
  };
});

// The claims screens load claims as they open, and the placeholders show the tab bar; the
// router's tests need only what each was handed.
vi.mock("../../goods-in/ClaimsPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Credit Claims" /> };
});
vi.mock("../../goods-in/ClaimDetailPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return {
    default: (props: { claimId?: unknown; onBack?: () => void }) => (
      <PagePlaceholder title="Credit Claim" details={{ claimId: props.claimId }} onBack={props.onBack} />
    ),
  };
});
vi.mock("../../goods-in/BatchUploadPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Batch Upload" /> };
});
// Invoice match, reconciliation and goods-in settings read the session or the backend as they open.
vi.mock("../../goods-in/InvoiceMatchPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Invoice Match" /> };
});
vi.mock("../../goods-in/ReconciliationPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Reconciliation" /> };
});
vi.mock("../../goods-in/SettingsPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Goods-in Settings" /> };
});
vi.mock("../../goods-in/AnalyticsPage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return { default: () => <PagePlaceholder title="Goods-in Analytics" /> };
});

// The goods-in entry asks the backend how the branch receives; the router's tests need only the
// page it was handed.
vi.mock("../../goods-in/GoodsInEntry", () => ({
  default: ({ children }: { children?: React.ReactNode }) => <>{children}</>,
}));

// The stock screen reads its branch's stock; the router's tests need only what it was handed.
vi.mock("../../stock/StockWorkspacePage", async () => {
  const { PagePlaceholder } = await import("../PagePlaceholder");
  return {
    default: function StockWorkspaceStandIn(props: {
      initialMode?: string;
      initialCountOpen?: boolean;
      viewData?: { q?: unknown } | null;
      onBack?: () => void;
    }) {
      const details = {
        initialMode: props.initialMode,
        initialCountOpen: props.initialCountOpen,
        q: props.viewData?.q,
      };
      return <PagePlaceholder title="Stock Workspace" details={details} onBack={props.onBack} />;
    },
  };
});

let location = { pathname: "", search: "" };
let history: NavigateFunction;

function Probe() {
  const current = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    location = { pathname: current.pathname, search: current.search };
    history = navigate;
  });
  return null;
}

function renderRouter(path: string, auth: AuthContextValue = fakeAuth()) {
  const ui = (value: AuthContextValue) => (
    <WithAuth value={value}>
      <MemoryRouter initialEntries={[path]}>
        <Probe />
        <OrderingRouter />
      </MemoryRouter>
    </WithAuth>
  );
  const result = render(ui(auth));
  return { ...result, setAuth: (value: AuthContextValue) => result.rerender(ui(value)) };
}

function currentView(container: HTMLElement) {
  return container.querySelector("[data-view]")?.getAttribute("data-view");
}

// A page that is not stood in for is a real lazy module; its first import can take seconds
// while the whole suite runs beside it.
async function pageTitle(name: string) {
  return screen.findByRole("heading", { level: 1, name }, { timeout: 10_000 });
}

/**
 * What a screen does through its `onNavigate` (the same function the context holds). Takes any
 * text, as a key that arrives at run time may be none of the 40.
 */
const go = (view: string, data?: Record<string, unknown>) =>
  act(() => navigation?.onNavigate(view as NavigationTarget, data));

beforeEach(() => {
  navigation = null;
});
afterEach(() => vi.restoreAllMocks());

const titles: Record<ViewKey, string> = {
  "pending-orders": "Auto Orders",
  "misc-orders": "Manual Orders",
  history: "History",
  "review-order": "Review Order",
  "new-order": "Review Order",
  "proscript-sync": "Review Order",
  "screenshot-import": "Screenshot Import",
  "order-feedback": "Order Feedback",
  "order-complete": "Order Complete",
  "order-detail": "Order Detail",
  "submission-summary": "Submission Summary",
  drafts: "Saved Drafts",
  "product-matching": "Product Matching",
  "weekly-review": "Branch Usage",
  "stock-feedback": "Stock Feedback",
  "needs-attention": "Needs Attention",
  "ai-config": "Auto Orders",
  analytics: "Order Analytics",
  "stock-count": "Stock Workspace",
  "count-worklist": "Stock Workspace",
  inventory: "Stock Workspace",
  "smart-ordering": "Smart Orders",
  "analytics-dashboard": "Analytics",
  "advanced-features": "Advanced Features",
  "stock-entry": "Review Order",
  "goods-in": "Goods In",
  "goods-in-queue": "Goods-in Queue",
  "receive-manual": "Goods In",
  "new-delivery": "Goods In",
  "match-invoice": "Invoice Match",
  "scan-walkaway": "Goods In",
  "goods-in-jobs": "Goods-in Queue",
  deliveries: "Goods-in Queue",
  "delivery-detail": "Delivery",
  claims: "Credit Claims",
  "claim-detail": "Credit Claim",
  batch: "Batch Upload",
  reconciliation: "Reconciliation",
  "gi-analytics": "Goods-in Analytics",
  "gi-settings": "Goods-in Settings",
};

describe("OrderingRouter: paths and views", () => {
  it.each(Object.entries(viewPaths))("%s at %s opens its page and keeps its URL", async (view, path) => {
    const { container } = renderRouter(path);
    await pageTitle(titles[view as ViewKey]);
    expect(currentView(container)).toBe(view);
    expect(location.pathname).toBe(path);
  });

  it.each([
    ["/items-history?q=amox", "/history", "history", "History"],
    ["/goods-in/jobs", "/goods-in/activity", "goods-in-jobs", "Goods-in Queue"],
    ["/no-such-screen?x=1", "/", "pending-orders", "Auto Orders"],
    ["/History", "/", "pending-orders", "Auto Orders"],
  ])("%s ends on %s", async (start, end, view, title) => {
    const { container } = renderRouter(start);
    await pageTitle(title);
    await waitFor(() => expect(location).toEqual({ pathname: end, search: "" }));
    expect(currentView(container)).toBe(view);
  });

  it("keeps the search an alias path carried, and a history query stays until another view opens", async () => {
    renderRouter("/items-history?q=amox&layout=a");
    await pageTitle("History");
    expect(screen.getByTestId("placeholder-initialQ")).toHaveTextContent("amox");
    expect(screen.getByTestId("placeholder-variant")).toHaveTextContent("a");

    renderRouter("/history?q=para");
    expect(await screen.findAllByTestId("placeholder-initialQ")).toHaveLength(2);
    expect(location.search).toBe("?q=para");
  });
});

describe("OrderingRouter: onNavigate, onBack and the history", () => {
  it("opens a view as a new entry without the old query, and back/forward keep the latest viewData", async () => {
    const { container } = renderRouter("/history?q=para");
    await pageTitle("History");
    go("order-detail", { orderId: 7 });
    await pageTitle("Order Detail");
    expect(location).toEqual({ pathname: "/order-detail", search: "" });
    expect(screen.getByTestId("placeholder-orderId")).toHaveTextContent("7");

    act(() => void history(-1));
    await pageTitle("History");
    expect(currentView(container)).toBe("history");
    // The history page now sees the order-detail data, not its old search.
    expect(screen.queryByTestId("placeholder-initialQ")).toBeNull();
    expect(screen.getByTestId("placeholder-initialOrderId")).toHaveTextContent("7");

    act(() => void history(1));
    await pageTitle("Order Detail");
    expect(screen.getByTestId("placeholder-orderId")).toHaveTextContent("7");
  });

  it("goes back from the review to the screen that opened it, and from a URL-opened review to Auto Orders", async () => {
    renderRouter("/daily-orders");
    await pageTitle("Manual Orders");
    go("review-order");
    await pageTitle("Review Order");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await pageTitle("Manual Orders");
    expect(location.pathname).toBe("/daily-orders");

    renderRouter("/review");
    const backs = await screen.findAllByRole("button", { name: "Back" });
    fireEvent.click(backs[backs.length - 1]!);
    await waitFor(() => expect(location.pathname).toBe("/"));
  });

  it.each([
    ["delivery-detail", { deliveryId: 4 }, "Goods-in Queue", "/goods-in/queue"],
    ["claim-detail", { claimId: 9 }, "Credit Claims", "/goods-in/claims"],
    ["order-detail", { orderId: 3 }, "History", "/history"],
  ])("back from %s with %j opens %s", async (view, data, title, path) => {
    renderRouter("/");
    await pageTitle("Auto Orders");
    go(view, data);
    fireEvent.click(await screen.findByRole("button", { name: "Back" }));
    await pageTitle(title);
    expect(location.pathname).toBe(path);
  });

  it("opens the job itself for goods-in-jobs with a job id", async () => {
    renderRouter("/");
    await pageTitle("Auto Orders");
    go("goods-in-jobs", { jobId: "j1" });
    await pageTitle("Review goods-in");
    fireEvent.click(screen.getByRole("button", { name: "← Activity" }));
    await pageTitle("Goods-in Queue");
    expect(location.pathname).toBe("/goods-in/queue");
  });

  it("takes home as Auto Orders, and shows Auto Orders without moving the URL for an unknown key", async () => {
    const { container } = renderRouter("/drafts");
    await pageTitle("Saved Drafts");
    go("no-such-view");
    await pageTitle("Auto Orders");
    expect(currentView(container)).toBe("no-such-view");
    expect(location.pathname).toBe("/drafts");

    go("drafts");
    await pageTitle("Saved Drafts");
    go("home");
    await pageTitle("Auto Orders");
    expect(location.pathname).toBe("/");
  });

  it("leaves for Auto Orders when the working branch changes under an open screen", async () => {
    const { setAuth } = renderRouter("/drafts");
    await pageTitle("Saved Drafts");
    setAuth(fakeAuth({ currentBranchId: 102 }));
    await pageTitle("Auto Orders");
    expect(location.pathname).toBe("/");
  });
});

describe("OrderingRouter: a stock link for another branch", () => {
  it("opens the stock workspace at once for the working branch, with the link's search", async () => {
    const auth = fakeAuth();
    renderRouter("/inventory?branchId=101&q=ibuprofen", auth);
    await pageTitle("Stock Workspace");
    expect(screen.getByTestId("placeholder-q")).toHaveTextContent("ibuprofen");
    expect(screen.getByTestId("placeholder-initialMode")).toHaveTextContent("overview");
    expect(auth.switchBranch).not.toHaveBeenCalled();
  });

  it("switches once, shows the refusal with Retry, and Retry makes exactly one new attempt", async () => {
    const switchBranch = vi
      .fn<AuthContextValue["switchBranch"]>()
      .mockRejectedValueOnce(new ApiError("Forbidden", 403))
      .mockImplementationOnce(() => new Promise(() => {}));
    const auth = fakeAuth({ switchBranch });
    renderRouter("/inventory?branchId=105", auth);
    expect(screen.getByRole("status")).toHaveTextContent("Switching branch…");
    expect(await screen.findByRole("alert")).toHaveTextContent("You do not have access to that branch");
    expect(switchBranch).toHaveBeenCalledTimes(1);
    expect(switchBranch).toHaveBeenCalledWith("105");

    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Switching branch…")).toBeInTheDocument();
    expect(switchBranch).toHaveBeenCalledTimes(2);
  });

  it("waits for the account and for a running switch before it starts", async () => {
    const auth = fakeAuth({ user: null, currentBranchId: null });
    const { setAuth } = renderRouter("/inventory?branchId=102", auth);
    expect(screen.getByRole("status")).toHaveTextContent("Loading account…");

    const busy = fakeAuth({ branchSwitching: true });
    setAuth(busy);
    expect(screen.getByRole("status")).toHaveTextContent("Switching branch…");
    expect(busy.switchBranch).not.toHaveBeenCalled();

    const idle = { ...busy, branchSwitching: false };
    setAuth(idle);
    expect(idle.switchBranch).toHaveBeenCalledTimes(1);
  });

  it("says so when the switch ended without a reload or a reason", async () => {
    renderRouter("/inventory?branchId=102");
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not switch branch. Please try again.");
  });

  it.each([
    [new ApiError("Branch service down", 503), "Branch service down"],
    [new Error(""), "Could not switch branch"],
  ])("shows a failure %s as %j", async (error, text) => {
    renderRouter("/inventory?branchId=102", fakeAuth({ switchBranch: vi.fn(() => Promise.reject(error)) }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
  });
});
