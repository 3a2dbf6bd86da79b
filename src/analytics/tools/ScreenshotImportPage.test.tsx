import type { ReactNode } from "react";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import ScreenshotImportPage from "../ScreenshotImportPage";
import { fakeBackend, gate, type FakeRoutes } from "../testBackend";

vi.mock("../../ordering/shared", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ordering/shared")>()),
  PageFrame: ({ title, children }: { title?: string; children?: ReactNode }) => (
    <>
      <h1>{title}</h1>
      {children}
    </>
  ),
}));

const EXTRACT = "POST /api/cascade/core/extract-order-screenshot";
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: "image/png" });
const answer = (...names: string[]) => ({
  body: { success: true, data: { items: names.map((description) => ({ description, quantity: 1 })) } },
});

function show(routes: FakeRoutes) {
  const backend = fakeBackend(routes);
  render(<ScreenshotImportPage />);
  return { backend, user: userEvent.setup() };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("ScreenshotImportPage", () => {
  it("drops a reading that answers after the image was changed", async () => {
    const late = gate();
    const { backend, user } = show({ [EXTRACT]: { ...answer("Old order line"), gate: late.promise } });
    await user.upload(screen.getByTestId("screenshot-input"), png("first.png"));
    await user.click(await screen.findByRole("button", { name: "Extract Items" }));
    await user.upload(screen.getByTestId("screenshot-input"), png("second.png"));
    late.open();
    await waitFor(() => expect(backend.count(EXTRACT)).toBe(1));
    await screen.findByRole("button", { name: "Extract Items" });
    expect(screen.queryByText("Old order line")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows on each row the whole packs the basket gets, and a price that is not a number keeps its wholesaler", async () => {
    const { backend, user } = show({
      [EXTRACT]: {
        body: {
          success: true,
          data: {
            items: [
              { description: "Amlodipine", quantity: 2.7, priceInfo: { wholesaler: "aah", price: "n/a" } },
              { description: "Sertraline", quantity: 0.4, supplier: "Phoenix" },
            ],
          },
        },
      },
      "POST /api/basket/items": { body: {} },
    });
    await user.upload(screen.getByTestId("screenshot-input"), png("order.png"));
    await user.click(await screen.findByRole("button", { name: "Extract Items" }));
    const rows = await screen.findAllByTestId("extracted-line");
    expect(rows.map((r) => r.textContent?.match(/x\d+$/)?.[0])).toEqual(["x3", "x1"]);
    await user.click(screen.getByRole("button", { name: "Add 2 items to Basket" }));
    await screen.findByTestId("added-panel");
    const sent = backend.sent.filter((r) => r.key === "POST /api/basket/items").map((r) => r.body);
    expect(sent).toEqual([
      { items: [expect.objectContaining({ quantity: 3, wholesaler_id: "aah", unit_price: 0 })] },
      { items: [expect.objectContaining({ quantity: 1, wholesaler_id: "Phoenix", unit_price: 0 })] },
    ]);
  });

  it("tells the basket even when no line was taken, with no panel and no message", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const events = vi.fn();
    window.addEventListener("vantrel-basket-updated", events);
    const { backend, user } = show({
      [EXTRACT]: answer("Amlodipine 5mg tablets", "Sertraline 50mg tablets"),
      "POST /api/basket/items": { status: 422, body: { error: "refused" } },
    });
    await user.upload(screen.getByTestId("screenshot-input"), png("order.png"));
    await user.click(await screen.findByRole("button", { name: "Extract Items" }));
    await user.click(await screen.findByRole("button", { name: "Add 2 items to Basket" }));
    await waitFor(() => expect(events).toHaveBeenCalledTimes(1));
    window.removeEventListener("vantrel-basket-updated", events);
    expect(backend.count("POST /api/basket/items")).toBe(2);
    expect(screen.queryByTestId("added-panel")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "Add 2 items to Basket" })).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith("Failed to add item to basket:", expect.anything());
  });
});
