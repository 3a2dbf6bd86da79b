import type { ReactNode } from "react";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testAuth, WithAuth } from "../testAuth";
import { fakeBackend, gate, type FakeBackend, type FakeRoutes } from "../testBackend";
import ProductMatchingPage from "../ProductMatchingPage";

vi.mock("../../ordering/shared", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ordering/shared")>()),
  PageFrame: ({ title, children }: { title?: string; children?: ReactNode }) => (
    <>
      <h1>{title}</h1>
      {children}
    </>
  ),
}));

const WHOLESALERS = "GET /api/cascade/core/unmatched-wholesalers";
const page0 = (key: string, search = "") =>
  `GET /api/cascade/core/unmatched/${key}?limit=60&offset=0${search ? `&search=${search}` : ""}`;
const dmd = (q: string) =>
  `GET /api/cascade/core/search?${new URLSearchParams({ q, limit: "20" }).toString()}`;
const CONFIRM = "POST /api/cascade/core/manual-correct";

const product = (pip: string, name: string, wholesaler = "AAH") => ({
  pip_code: pip,
  product_name: name,
  wholesaler,
  price: "1.5",
});
const FIVE = [
  product("1", "Atenolol 50mg tablets 28"),
  product("2", "Bisoprolol 5mg tablets 28"),
  product("3", "Amlodipine 5mg tablets 28"),
  product("4", "Doxazosin 2mg tablets 28", "Alliance"),
  product("5", "Y", "Alliance"),
];
const CANDIDATE = {
  product_id: "AMPP1",
  name: "Amlodipine 5mg tablets (Accord) 28 tablet",
  vpid: "V1",
  pack_size: "28",
  best_price: 0.79,
  supplier_count: 7,
  prices: { aah: { price: 2.1 }, phoenix: {}, alliance: { price: 1.95 } },
};

// Waits that span a settling delay, with room for a busy machine.
const SETTLED = { timeout: 3000 };

let backend: FakeBackend;
function open(routes: FakeRoutes, role = "manager") {
  backend = fakeBackend({
    [WHOLESALERS]: {
      body: {
        wholesalers: [
          { wholesaler: "AAH", unmatched_count: 3 },
          { wholesaler: "Alliance", unmatched_count: "2" },
        ],
      },
    },
    [page0("all")]: { body: { unmatched: FIVE, total: 5 } },
    [dmd("Amlodipine 5mg tablet")]: { body: { products: [CANDIDATE] } },
    ...routes,
  });
  const auth = testAuth();
  render(
    <WithAuth value={{ ...auth, user: auth.user && { ...auth.user, role } }}>
      <ProductMatchingPage onBack={() => {}} />
    </WithAuth>,
  );
}
const rows = () =>
  within(screen.getByRole("list", { name: "Unmatched product list" })).getAllByRole("button");
const rowNames = () => rows().map((r) => r.querySelector(".line-clamp-2")?.textContent);
const chosenName = () => within(screen.getByTestId("chosen-product")).getByRole("heading").textContent;

async function chooseAndPickCandidate() {
  const user = userEvent.setup();
  await user.click(await screen.findByRole("button", { name: /Amlodipine 5mg tablets 28/ }));
  expect(screen.getByLabelText("Search dm+d catalogue")).toHaveValue("Amlodipine 5mg tablet");
  await user.click(await screen.findByRole("button", { name: /Amlodipine 5mg tablets \(Accord\)/ }, SETTLED));
  return user;
}

afterEach(() => vi.unstubAllGlobals());

describe("the Unmatched tab", () => {
  it("confirms the third of five: the fourth is chosen, counts fall and the toast names both", async () => {
    open({ [CONFIRM]: { body: { success: true } } });
    expect(await screen.findByText("5 unmatched · 0 matched this session")).toBeInTheDocument();
    const user = await chooseAndPickCandidate();

    const details = screen.getByRole("complementary", { name: "Candidate details" });
    const prices = within(within(details).getByRole("list", { name: "Prices" })).getAllByRole("listitem");
    expect(prices.map((p) => p.textContent)).toEqual(["ALLIANCE£1.95", "AAH£2.10", "PHOENIX—"]);
    expect(within(details).getByTestId("coverage-bar")).toHaveAttribute("data-tone", "amber");
    expect(within(details).getByTestId("coverage-bar")).toHaveTextContent("87.5%");

    await user.click(screen.getByRole("button", { name: "Confirm Match" }));
    expect(await screen.findByRole("status", { name: "" })).toHaveTextContent(
      "Matched! Amlodipine 5mg tablets (Accord) 28 tablet ↔ Amlodipine 5mg tablets 28",
    );
    expect(backend.sent.find((r) => r.key === CONFIRM)?.body).toEqual({ amppid: "AMPP1", pip_code: "3" });
    expect(chosenName()).toBe("Doxazosin 2mg tablets 28");
    expect(rowNames()).toEqual([
      "Atenolol 50mg tablets 28",
      "Bisoprolol 5mg tablets 28",
      "Doxazosin 2mg tablets 28",
      "Y",
    ]);
    expect(screen.getByRole("button", { name: "AAH 2" })).toBeInTheDocument();
    expect(screen.getByText("4 unmatched · 1 matched this session")).toBeInTheDocument();
    expect(screen.getByTestId("matching-footer")).toHaveTextContent("1 matched this session4 remaining");
    expect(
      screen.getByText("Select a dm+d match from the centre panel to see details here."),
    ).toBeInTheDocument();
  });

  it("asks the next page from where the confirmed matches moved the backend's list", async () => {
    const sixty = [FIVE[2]!, ...Array.from({ length: 59 }, (_, i) => product(`p${i}`, `Product ${i}`))];
    const next = `GET /api/cascade/core/unmatched/all?limit=60&offset=59`;
    open({
      [page0("all")]: { body: { unmatched: sixty, total: 62 } },
      [CONFIRM]: { body: { success: true } },
      [next]: {
        body: { unmatched: [product("p59", "Product 59"), product("p60", "Product 60")], total: 61 },
      },
    });
    const user = await chooseAndPickCandidate();
    await user.click(screen.getByRole("button", { name: "Confirm Match" }));
    await user.click(await screen.findByRole("button", { name: "Load more (2 remaining)" }));
    await waitFor(() => expect(rows()).toHaveLength(61));
    expect(backend.count(next)).toBe(1);
    expect(screen.queryByRole("button", { name: /Load more/ })).not.toBeInTheDocument();
  });

  it("keeps both choices when the match fails to save", async () => {
    open({ [CONFIRM]: { status: 500, body: { error: "down" } } });
    const user = await chooseAndPickCandidate();
    await user.click(screen.getByRole("button", { name: "Confirm Match" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Failed to save match");
    expect(chosenName()).toBe("Amlodipine 5mg tablets 28");
    expect(screen.getByText("Confirming match")).toBeInTheDocument();
    expect(rows()).toHaveLength(5);
  });

  it("skips the second of three to the end and chooses the first", async () => {
    open({ [page0("all")]: { body: { unmatched: FIVE.slice(0, 3), total: 3 } } });
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: /Bisoprolol/ }));
    await user.click(screen.getByRole("button", { name: "Skip →" }));
    expect(rowNames()).toEqual([
      "Atenolol 50mg tablets 28",
      "Amlodipine 5mg tablets 28",
      "Bisoprolol 5mg tablets 28",
    ]);
    expect(chosenName()).toBe("Atenolol 50mg tablets 28");
  });

  it("searches nothing for a one-letter name and says so for an empty answer", async () => {
    open({ [dmd("Atenolol 50mg tablet")]: { body: { products: [] } } });
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: /^Y/ }));
    await new Promise((r) => setTimeout(r, 450));
    expect(backend.count("GET /api/cascade/core/search")).toBe(0);
    expect(screen.queryByText(/No dm\+d products found/)).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: /Atenolol/ }));
    expect(
      await screen.findByText('No dm+d products found for "Atenolol 50mg tablet"', {}, SETTLED),
    ).toBeInTheDocument();
    expect(screen.getByText("Try a shorter or different term")).toBeInTheDocument();
  });

  it("drops the answer of a filter that was replaced before it arrived", async () => {
    const slow = gate();
    open({
      [page0("all")]: { body: { unmatched: FIVE, total: 5 }, gate: slow.promise },
      [page0("alliance")]: { body: { unmatched: FIVE.slice(3), total: 2 } },
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "ALLIANCE 2" }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    slow.open();
    await new Promise((r) => setTimeout(r, 20));
    expect(rowNames()).toEqual(["Doxazosin 2mg tablets 28", "Y"]);
    expect(screen.getByText("2 products")).toBeInTheDocument();
  });

  it("shows the failure toast and the empty state when page 0 fails", async () => {
    open({ [page0("all")]: { status: 503, body: { error: "down" } } });
    expect(await screen.findByRole("alert")).toHaveTextContent("Failed to load unmatched products");
    expect(screen.getByText("All matched!")).toBeInTheDocument();
  });
});

describe("the Verified Matches tab", () => {
  const VERIFIED = "GET /api/cascade/pip-mapping/verified?limit=200";
  const UNMATCH = "POST /api/cascade/pip-mapping/unmatch";
  const nine = Array.from({ length: 9 }, (_, i) => ({ wholesaler: `w${i}`, price: String(i + 1) }));
  const verified = {
    body: {
      verified: [
        {
          amppid: "A1",
          name: "Omeprazole 20mg",
          pip_code: "111",
          prices: nine,
          updated_at: "2025-03-05T10:00:00",
        },
        { amppid: "A2", name: "Metformin 500mg", generic_name: "Metformin 500mg", pip_code: "222" },
      ],
      total: 2,
    },
  };

  async function openTab(role: string, routes: FakeRoutes = {}) {
    open({ [VERIFIED]: verified, [UNMATCH]: { body: { success: true } }, ...routes }, role);
    await userEvent.setup().click(screen.getByRole("tab", { name: "Verified Matches" }));
    return screen.findByRole("table");
  }

  it("shows six pills and the rest as more, the date and the total", async () => {
    const table = await openTab("admin");
    expect(within(table).getAllByTestId("price-pill")).toHaveLength(6);
    expect(within(table).getByText("+3 more")).toBeInTheDocument();
    expect(within(table).getByText("5 Mar 25")).toBeInTheDocument();
    expect(screen.getByTestId("verified-total")).toHaveTextContent("2 verified matches");
  });

  it("asks before removing; declining sends nothing, accepting removes the row and lowers the total", async () => {
    const table = await openTab("admin");
    const ask = vi.fn(() => false);
    vi.stubGlobal("confirm", ask);
    const user = userEvent.setup();
    await user.click(within(table).getAllByRole("button", { name: "Unmatch" })[0]!);
    expect(ask).toHaveBeenCalledWith('Remove match for "Omeprazole 20mg" (PIP 111)?');
    expect(backend.count(UNMATCH)).toBe(0);

    ask.mockReturnValue(true);
    await user.click(within(table).getAllByRole("button", { name: "Unmatch" })[0]!);
    await waitFor(() => expect(screen.queryByText("Omeprazole 20mg")).not.toBeInTheDocument());
    expect(backend.sent.find((r) => r.key === UNMATCH)?.body).toEqual({ amppid: "A1" });
    expect(screen.getByTestId("verified-total")).toHaveTextContent("1 verified match");
    expect(backend.count(VERIFIED)).toBe(1);
  });

  it("offers no Unmatch to a manager", async () => {
    const table = await openTab("manager");
    expect(within(table).queryByRole("button", { name: "Unmatch" })).not.toBeInTheDocument();
    expect(within(table).getAllByText("—").length).toBeGreaterThanOrEqual(2);
  });

  it("leaves the row and its button usable when the removal is refused, saying nothing", async () => {
    const table = await openTab("platform_admin", {
      [UNMATCH]: { status: 403, body: { error: "Only administrators" } },
    });
    vi.stubGlobal("confirm", () => true);
    await userEvent.setup().click(within(table).getAllByRole("button", { name: "Unmatch" })[0]!);
    await waitFor(() => expect(backend.count(UNMATCH)).toBe(1));
    await waitFor(() => expect(within(table).getAllByRole("button", { name: "Unmatch" })[0]).toBeEnabled());
    expect(screen.getByText("Omeprazole 20mg")).toBeInTheDocument();
    expect(screen.getByTestId("verified-total")).toHaveTextContent("2 verified matches");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("reads the list 300 ms after the last key, and again without search when cleared", async () => {
    await openTab("admin", { [`${VERIFIED}&search=met`]: verified });
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText("Search matched products..."), "met");
    await waitFor(() => expect(backend.count(`${VERIFIED}&search=met`)).toBe(1));
    expect(backend.sent.filter((r) => r.key.startsWith(`${VERIFIED}&search=`)).map((r) => r.key)).toEqual([
      `${VERIFIED}&search=met`,
    ]);
    await user.clear(screen.getByPlaceholderText("Search matched products..."));
    await waitFor(() => expect(backend.count(VERIFIED)).toBe(3));
    expect(backend.sent.at(-1)?.key).toBe(VERIFIED);
  });
});
