/*
 * Drives the whole manual orders page with the API, the session and the header replaced by mocks.
 * Searches and stock-count calls go through request and are answered by route; basket, last-order
 * and stock-probe calls go through post. Both mocks share the basket variable, so an item posted
 * in a test comes back when the page next reads the basket. The tests follow a user from the
 * search text through the result rows to the dialog, the posted items and the totals.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import ManualOrdersPage from "./ManualOrdersPage";

/**
 * vi.mock calls are hoisted above the imports, so the factory below wraps these two in arrow
 * functions. They are then read when a call is made, not while the module is still being set up.
 */
const request = vi.fn();
const post = vi.fn();
vi.mock("../../core/api/api", () => ({
  api: {
    request: (...args: unknown[]) => request(...args),
    post: (...args: unknown[]) => post(...args),
    get: () => Promise.resolve({ data: { concessions: [] } }),
    addFavorite: () => Promise.resolve({}),
    removeFavorite: () => Promise.resolve({}),
  },
}));
vi.mock("../../core/session/AuthContext", () => ({
  // The branch id 7 comes back in the reason posted after an accepted add.
  useAuth: () => ({ user: { id: 1, email: "a@b", branch_id: 7 } }),
}));
vi.mock("../header/PageHeader", () => ({
  // Puts the count the page passes to its header into the DOM, where a test can read it.
  PageHeader: (props: { basketCount?: number }) => <div data-testid="basket-count">{props.basketCount}</div>,
}));

/**
 * The pip has leading zeros here, while the stock-count answers in route use "12345", so the tests
 * cover both spellings of one code.
 */
const amlodipine = {
  vpid: "V1",
  pip: "0012345",
  name: "Amlodipine 5mg tablets",
  packSize: 28,
  max_daily: 2,
  prices: { aah: { price: 1.2, pip_code: "0012345" }, phoenix: { price: 1.5 } },
};
/**
 * The spread copies amlodipine, but prices is replaced as a whole, so this product is sold by
 * sigma alone.
 */
const favourite = {
  ...amlodipine,
  vpid: "V2",
  pip: "22",
  name: "Atenolol 25mg",
  isFavorite: true,
  prices: { sigma: { price: 3 } },
};
/**
 * An empty prices map puts this product in the collapsed "No prices available" group.
 */
const unpriced = { vpid: "V3", pip: "33", name: "Unpriced tabs", packSize: 10, prices: {} };

/**
 * Written by the post mock and read by route; beforeEach must empty it or items would leak into
 * the next test.
 */
let basket: unknown[] = [];

/**
 * Stands in for the server by path. Paths it doesn't know resolve to an empty object, so side
 * requests don't fail a test.
 */
function route(path: string, init?: { signal?: AbortSignal; body?: string; method?: string }) {
  if (path === "/api/basket") return Promise.resolve({ items: basket });
  if (path.startsWith("/api/cascade/core/search-for-ordering")) {
    const q = new URL(path, "http://x").searchParams.get("q") ?? "";
    if (q === "boom") return Promise.reject(new Error("down"));
    // "aml" must match exactly, while longer text must start with "amlo". That makes "amlx" find
    // nothing, which the superseded search relies on.
    const products = q === "aml" || q.startsWith("amlo") ? [amlodipine, unpriced, favourite] : [];
    // The 10 ms delay leaves time for a search to be aborted in flight. An abort then rejects with
    // AbortError, as fetch does, and clears the timer.
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve({ products, brands: [], catalogue: [] }), 10);
      init?.signal?.addEventListener("abort", () => {
        clearTimeout(timer);
        reject(new DOMException("aborted", "AbortError"));
      });
    });
  }
  if (path === "/api/branch/stock-count/zero-check")
    return Promise.resolve({ gated: [{ pip_code: "12345" }] });
  if (path === "/api/branch/stock-count/observations") return Promise.resolve({ banked_pips: ["12345"] });
  return Promise.resolve({});
}

const searches = () => request.mock.calls.filter(([p]) => String(p).includes("search-for-ordering"));

beforeEach(() => {
  basket = [];
  // mockReset drops both the recorded calls and any implementation a test put in, so route has to
  // be set again each time.
  request.mockReset().mockImplementation(route);
  post.mockReset().mockImplementation((path: string, body: { items?: unknown[] }) => {
    if (path === "/api/basket/items") {
      // Adds to the basket as a server would. Ids start at 100 for each post, counted by position
      // in that post.
      basket = [...basket, ...(body.items ?? []).map((item, i) => ({ id: 100 + i, ...(item as object) }))];
      return Promise.resolve({ data: { items: basket } });
    }
    return Promise.resolve({ data: {} });
  });
});

describe("ManualOrdersPage", () => {
  it("sends one search after the pause, favourites first and unpriced rows collapsed", async () => {
    const user = userEvent.setup();
    render(<ManualOrdersPage />);
    expect(screen.getByText("Search for products")).toBeInTheDocument();
    await user.type(screen.getByRole("searchbox"), "amlo");
    const list = await screen.findByRole("list", { name: "Search results" });
    // Four letters were typed but one search went out, with the full text.
    expect(searches()).toHaveLength(1);
    expect(searches()[0]![0]).toBe("/api/cascade/core/search-for-ordering?q=amlo&limit=50");
    const rows = within(list).getAllByTestId("manual-row");
    // route answers with Atenolol last, so its place at the top comes from the page's own sorting.
    // The unpriced product is not among the rows.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining("Atenolol"),
      expect.stringContaining("Amlodipine"),
    ]);
    expect(within(list).getByText("★ 1 favorite above")).toBeInTheDocument();
    await user.click(within(list).getByRole("button", { name: /No prices available \(1\)/ }));
    expect(within(list).getByText("Unpriced tabs")).toBeInTheDocument();
  });

  // Three ways to the same message: spaces are sent as plus signs, reserved characters are
  // percent-encoded, and "boom" makes the request fail. A failed search looks like an empty one on
  // screen and differs by its console entry.
  it.each([
    ["   ", "/api/cascade/core/search-for-ordering?q=+++&limit=50"],
    ["&?#", "/api/cascade/core/search-for-ordering?q=%26%3F%23&limit=50"],
    ["boom", "/api/cascade/core/search-for-ordering?q=boom&limit=50"],
  ])("the text %j is sent encoded and ends in No products found", async (text, path) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    render(<ManualOrdersPage initialQ={text} />);
    expect(await screen.findByText("No products found")).toBeInTheDocument();
    expect(searches().map(([p]) => p)).toEqual([path]);
    if (text === "boom") expect(error).toHaveBeenCalledWith("Search error:", expect.any(Error));
    error.mockRestore();
  });

  it("aborts a search superseded after it was sent, and never shows its answer", async () => {
    const user = userEvent.setup();
    render(<ManualOrdersPage initialQ="aml" />);
    // Waits until the first search has really been sent; typing earlier would only replace the
    // pending text and leave nothing to abort.
    await waitFor(() => expect(searches()).toHaveLength(1));
    await user.type(screen.getByRole("searchbox"), "x");
    const first = searches()[0]![1] as { signal: AbortSignal };
    expect(first.signal.aborted).toBe(true);
    expect(await screen.findByText("No products found")).toBeInTheDocument();
  });

  it("a gated zero asks the empty-shelf question; declining posts nothing, accepting adds and totals", async () => {
    const user = userEvent.setup();
    // The first question is declined and the second accepted, so one test covers both answers.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    render(<ManualOrdersPage initialQ="aml" />);
    await user.type(
      await screen.findByRole("spinbutton", { name: "Quantity of Amlodipine 5mg tablets" }),
      "4",
    );
    // The favourite takes row 0, so Amlodipine is row 1.
    const row = screen.getAllByTestId("manual-row")[1]!;
    await user.click(within(row).getByRole("button", { name: "Add" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Add 4 anyway");
    await user.type(within(dialog).getByRole("spinbutton"), "0");
    await user.click(within(dialog).getByRole("button", { name: "Add 4 anyway" }));
    // Waiting for the question first gives the check below its meaning: the user has been asked,
    // has declined, and still nothing was posted to the basket.
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(post).not.toHaveBeenCalledWith("/api/basket/items", expect.anything());
    // After declining, the dialog stays open with the typed zero, so the next click asks again.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Add 4 anyway" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(post).toHaveBeenCalledWith("/api/basket/items", {
      items: [
        expect.objectContaining({
          pip_code: "0012345",
          quantity: 4,
          wholesaler_id: "aah",
          unit_price: 1.2,
          stock_on_shelf: 0,
          count_banked: true,
          source: "misc",
        }),
      ],
    });
    expect(post).toHaveBeenCalledWith(
      "/api/ai-learning/manual-order-reason",
      expect.objectContaining({ reason_code: "over_usage_confirmed", branch_id: 7 }),
    );
    const totals = screen.getByRole("contentinfo", { name: "Basket totals" });
    // 4 packs at £1.20 make £4.80.
    await waitFor(() => expect(totals).toHaveTextContent("AAH £4.80"));
    expect(totals).toHaveTextContent("Total Order £4.80");
    // Counts basket lines, not packs: four packs of one product are 1.
    expect(screen.getByTestId("basket-count")).toHaveTextContent("1");
    confirm.mockRestore();
  });

  it("asks last orders and the live stock for the rows, and the open row's cards show them and add", async () => {
    const user = userEvent.setup();
    // Replaces the default post for this test, so nothing is stored in the basket here.
    post.mockImplementation((path: string) => {
      if (path === "/api/last-ordered")
        return Promise.resolve({
          data: {
            signals: { "0012345": { within_chain: { at: new Date().toISOString(), outcome: "supplied" } } },
          },
        });
      if (path === "/api/cascade/stock-probe")
        return Promise.resolve({
          data: { stock: { "aah:0012345": { status: "substituted", probed_at: new Date().toISOString() } } },
        });
      return Promise.resolve({ data: {} });
    });
    render(<ManualOrdersPage initialQ="aml" />);
    await user.click(
      await screen.findByRole("button", { name: "Open supplier market for Amlodipine 5mg tablets" }),
    );
    // Last orders are asked for every product found, favourite first and the unpriced one
    // included, while the probe gets one code. The aah price of Amlodipine is the one fixture
    // price with a pip_code.
    expect(post).toHaveBeenCalledWith("/api/last-ordered", { pips: ["22", "0012345", "33"] });
    expect(post).toHaveBeenCalledWith("/api/cascade/stock-probe", { pip_codes: ["0012345"] });
    const row = screen.getAllByTestId("manual-row")[1]!;
    expect(row).toHaveTextContent("Ordered");
    const market = within(row).getByRole("group", { name: "Supplier market for Amlodipine 5mg tablets" });
    // The probe's "substituted" status, keyed by supplier and pip, has to show as out of stock on
    // the card.
    expect(
      await within(market).findByRole("img", {
        name: /^Out of stock — last reported .* \(wholesaler API\)$/,
      }),
    ).toBeInTheDocument();
    // Nine suppliers and no twin, since Amlodipine has no "_pi" price.
    expect(within(market).getAllByTestId("inline-supplier-card")).toHaveLength(9);
    await user.type(
      within(market).getByRole("spinbutton", { name: "Quantity of Amlodipine 5mg tablets from Phoenix" }),
      "2",
    );
    await user.click(within(market).getByRole("button", { name: "Add Amlodipine 5mg tablets from Phoenix" }));
    // The dialog uses the price of the card clicked, £1.50 from Phoenix, not the cheaper £1.20
    // from AAH.
    expect(await screen.findByRole("dialog")).toHaveTextContent("2 × £1.50");
  });
});
