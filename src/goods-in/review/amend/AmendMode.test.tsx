import type { ReactNode } from "react";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { goodsInApi } from "../../api";
import type { GoodsInJob, MissingOrderLine } from "../../jobs/goodsInJob";
import { readJobSummary } from "../../jobs/jobSummary";
import { JobReview } from "../JobReview";

vi.mock("../../../ordering/shared", async () => ({
  useDebouncedCallback: (
    await vi.importActual<typeof import("../../../core/ui/useDebouncedCallback")>(
      "../../../core/ui/useDebouncedCallback",
    )
  ).useDebouncedCallback,
  PageFrame: ({ children }: { children?: ReactNode }) => <>{children}</>,
  PageMain: ({ children }: { children?: ReactNode }) => <main>{children}</main>,
  useIsDesktop: () => true,
  PagePlaceholder: () => null,
}));

const missing = (n: number): MissingOrderLine[] =>
  Array.from({ length: n }, (_, i) => ({
    orderId: "WO-5",
    lineId: `ML${i + 1}`,
    sourceLineRef: `S${i + 1}`,
    pip: String(3000001 + i),
    productName: `Missing product ${i + 1}`,
    outstanding: 2,
    orderRef: "ORD-5",
  }));

const completedJob = (more: Partial<GoodsInJob> = {}): GoodsInJob => ({
  id: "a1",
  status: "completed",
  photos: [],
  review_payload: {
    orderGroups: [],
    unmatched: { extraInvoiceLines: [], missingOrderLines: missing(30) },
    offInvoiceCounts: [
      { pip: "4000001", productName: "Shelf pack", countedQty: 2 },
      { pip: "1234567890", productName: "Misread pack", countedQty: 1 },
    ],
  },
  reconcile_result: {
    committed: [
      { orderId: "WO-1", orderRef: "ORD-1", invoiceNumber: "INV-9", lineCount: 3, deliveryId: "DL-1" },
      { deduplicated: true, orderRef: "ORD-OLD", deliveryId: "DL-0" },
      { stockIn: true, lineCount: 1 },
    ],
  },
  ...more,
});

let job: GoodsInJob;
beforeEach(() => {
  job = completedJob();
  vi.spyOn(goodsInApi, "getJob").mockImplementation(() => Promise.resolve({ notModified: false, job }));
  vi.spyOn(goodsInApi, "getJobSummary").mockResolvedValue(readJobSummary({}));
});
afterEach(() => vi.restoreAllMocks());

const save = () => screen.getByRole("button", { name: "Save amendment → stock" });
/** The busy guard lets go once the press's work has settled, which may be after its message shows. */
const saveOnceIdle = () => screen.findByRole("button", { name: "Save amendment → stock" });

describe("amend mode", () => {
  it("lists the booked records, opens a delivery, and shows 25 of 30 missing lines", async () => {
    const onNavigate = vi.fn();
    render(<JobReview jobId="a1" onNavigate={onNavigate} />);
    expect(
      await screen.findByText(
        "✓ This job is reconciled (2 delivery record(s)). Add anything the scan missed below — it’s booked straight to stock.",
      ),
    ).toBeTruthy();
    const booked = screen.getByRole("region", { name: "Booked by this job" });
    expect(within(booked).getByText("Booked by this job (2)")).toBeTruthy();
    expect(within(booked).getByText("ORD-1 · Inv INV-9")).toBeTruthy();
    expect(within(booked).getByText("3 lines booked")).toBeTruthy();
    expect(within(booked).getByText("Stock-in (no order)")).toBeTruthy();
    expect(within(booked).queryByText(/ORD-OLD/)).toBeNull();
    expect(within(booked).getAllByRole("button", { name: "Fix count →" })).toHaveLength(1);
    fireEvent.click(within(booked).getByRole("button", { name: "Fix count →" }));
    expect(onNavigate).toHaveBeenCalledWith("delivery-detail", { deliveryId: "DL-1" });

    const ordered = screen.getByRole("region", { name: "Ordered, not seen on this invoice" });
    expect(within(ordered).getByText("Ordered, not seen on this invoice (30)")).toBeTruthy();
    expect(within(ordered).getAllByRole("button", { name: "Received" })).toHaveLength(25);
    expect(within(ordered).queryByText("Missing product 26")).toBeNull();
    expect(within(ordered).getByText("+ 5 more — use “Add a missed item” for any others.")).toBeTruthy();
    expect(within(ordered).getByText("ORD-5 · PIP 3000001 · ordered 2")).toBeTruthy();

    const counted = screen.getByRole("region", { name: "Counted on the shelf, not on this invoice" });
    expect(within(counted).getByText("PIP 4000001 · counted 2")).toBeTruthy();
    expect(within(counted).getByText("⚠ confirm product")).toBeTruthy();
    expect(screen.getByRole("region", { name: "Add a missed item" })).toBeTruthy();
  });

  it("saving with nothing marked, or only a misread PIP, sends nothing and says what to do", async () => {
    const amend = vi.spyOn(goodsInApi, "amendJob");
    render(<JobReview jobId="a1" />);
    fireEvent.click(await saveOnceIdle());
    const nothing = "Nothing to receive — tick a missing line, an off-invoice count, or add an item.";
    expect((await screen.findByRole("alert")).textContent).toBe(nothing);
    const counted = screen.getByRole("region", { name: "Counted on the shelf, not on this invoice" });
    fireEvent.click(
      within(within(counted).getByRole("listitem", { name: "Misread pack" })).getByRole("button"),
    );
    fireEvent.click(await saveOnceIdle());
    expect((await screen.findByRole("alert")).textContent).toBe(nothing);
    expect(amend).not.toHaveBeenCalled();
    expect(await saveOnceIdle()).toHaveProperty("disabled", false);
  });

  it("books a received missing line and a shelf count, then reads Amendment saved without claims", async () => {
    const amend = vi.spyOn(goodsInApi, "amendJob").mockResolvedValue({ amended: [{ id: "DL-1" }] });
    render(<JobReview jobId="a1" />);
    const ordered = await screen.findByRole("region", { name: "Ordered, not seen on this invoice" });
    fireEvent.click(within(ordered).getAllByRole("button", { name: "Received" })[0]!);
    fireEvent.change(screen.getByRole("textbox", { name: "Received Missing product 1" }), {
      target: { value: "1" },
    });
    const counted = screen.getByRole("region", { name: "Counted on the shelf, not on this invoice" });
    fireEvent.click(
      within(within(counted).getByRole("listitem", { name: "Shelf pack" })).getByRole("button"),
    );
    fireEvent.click(save());
    expect(amend).toHaveBeenCalledWith("a1", [
      {
        order_id: "WO-5",
        order_item_id: "ML1",
        source_line_ref: "S1",
        pip_code: "3000001",
        product_name: "Missing product 1",
        quantity_received: 1,
        quantity_invoiced: 1,
        unit_price: null,
      },
      {
        pip_code: "4000001",
        product_name: "Shelf pack",
        quantity_received: 2,
        quantity_invoiced: 2,
        unit_price: null,
      },
    ]);
    expect(await screen.findByRole("heading", { name: "Amendment saved" })).toBeTruthy();
    expect(screen.getByText("1 delivery record(s).")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "View claims" })).toBeNull();
  });

  it("a refused amendment shows the backend's words and keeps the marks", async () => {
    vi.spyOn(goodsInApi, "amendJob").mockRejectedValue(
      new ApiError("Conflict", 409, { error: "This scan is still awaiting review" }),
    );
    render(<JobReview jobId="a1" />);
    const ordered = await screen.findByRole("region", { name: "Ordered, not seen on this invoice" });
    fireEvent.click(within(ordered).getAllByRole("button", { name: "Received" })[1]!);
    fireEvent.click(save());
    expect((await screen.findByRole("alert")).textContent).toBe("This scan is still awaiting review");
    expect(screen.getByRole("textbox", { name: "Received Missing product 2" })).toHaveProperty("value", "2");
  });

  it("a completed job without records shows 0 of them and no booked card", async () => {
    job = completedJob({ reconcile_result: null });
    render(<JobReview jobId="a1" />);
    expect(await screen.findByText(/^✓ This job is reconciled \(0 delivery record\(s\)\)/)).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Booked by this job" })).toBeNull();
  });
});
