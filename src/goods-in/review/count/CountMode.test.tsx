import type { ReactNode } from "react";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { goodsInApi } from "../../api";
import type { GoodsInJob, ReviewPayload } from "../../jobs/goodsInJob";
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

const countJob = (payload: ReviewPayload, more: Partial<GoodsInJob> = {}): GoodsInJob => ({
  id: "c1",
  status: "needs_review",
  photos: [],
  review_payload: { mode: "count", ...payload },
  ...more,
});

const matchedCount = {
  pip: "1234567",
  resolvedName: "Amlodipine 5mg tablets (28)",
  countedQty: 5,
  orderId: "WO-1",
  orderRef: "ORD-1",
  orderedQty: 4,
  confident: true,
  countMismatch: true,
  orderItemId: "OI-1",
  sourceLineRef: "C1",
  orderName: "Amlodipine 10mg tablets (28)",
  orderPip: "7654321",
};

let job: GoodsInJob;
beforeEach(() => {
  vi.spyOn(goodsInApi, "getJob").mockImplementation(() => Promise.resolve({ notModified: false, job }));
  vi.spyOn(goodsInApi, "getJobSummary").mockResolvedValue(readJobSummary({}));
});
afterEach(() => vi.restoreAllMocks());

const card = (name: string) => screen.getByRole("listitem", { name });

describe("count mode", () => {
  it("shows each counted line's card, even on a completed job", async () => {
    job = countJob(
      {
        deliveredIdentity: true,
        countLines: [
          matchedCount,
          { productName: "Loose blister", countedQty: 2, packText: "2 x 14", _reasons: ["no_barcode_read"] },
        ],
      },
      { status: "completed" },
    );
    render(<JobReview jobId="c1" />);
    const matched = await screen.findByRole("listitem", { name: "Amlodipine 5mg tablets (28)" });
    expect(within(matched).getByText("✓ barcode match")).toBeTruthy();
    expect(within(matched).getByText("⚠ counted 5 ≠ ordered 4")).toBeTruthy();
    expect(within(matched).getByText("→ ORD-1")).toBeTruthy();
    expect(
      within(matched).getByText(
        "Ordered Amlodipine 10mg tablets (28) — received Amlodipine 5mg tablets (28)",
      ),
    ).toBeTruthy();
    expect(matched.textContent).toContain("of 4 ord.");
    const loose = card("Loose blister");
    expect(loose.textContent).toContain("no product selected · 2 x 14");
    expect(within(loose).getByText("no barcode read")).toBeTruthy();
    expect(screen.queryByText(/This job is reconciled/)).toBeNull();
    expect(screen.getByRole("button", { name: "Add 1 line to stock" })).toHaveProperty("disabled", false);
  });

  it("an unidentified line closes the gate until a product is picked, then the approval books it", async () => {
    job = countJob({ countLines: [{ productName: "Unknown pack", countedQty: 3, orderId: "WO-2" }] });
    vi.spyOn(goodsInApi, "unifiedSearch").mockResolvedValue([
      { pip_code: "12", name: "Odd PIP product", generic_name: "", brand_name: "" },
    ]);
    const approve = vi.spyOn(goodsInApi, "approveJob").mockResolvedValue({
      orders: [{ orderId: "WO-2" }],
      claims_created: 0,
    });
    render(<JobReview jobId="c1" />);
    const add = await screen.findByRole("button", { name: "Add 0 lines to stock" });
    expect(add).toHaveProperty("disabled", true);
    expect(screen.getByText("pick a product for 1 unidentified line")).toBeTruthy();

    fireEvent.click(within(card("Unknown pack")).getByRole("button", { name: "🔍 Pick product" }));
    fireEvent.change(screen.getByRole("searchbox", { name: "Search product name" }), {
      target: { value: "odd" },
    });
    fireEvent.click(await screen.findByRole("button", { name: /Odd PIP product/ }));
    fireEvent.change(screen.getByRole("textbox", { name: "Quantity Odd PIP product" }), {
      target: { value: "2.9" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Add 1 line to stock" }));
    expect(approve).toHaveBeenCalledWith("c1", {
      orders: [
        {
          order_id: "WO-2",
          lines: [
            {
              pip_code: "12",
              product_name: "Odd PIP product",
              quantity_ordered: null,
              quantity_received: 2,
              unit_price: null,
            },
          ],
        },
      ],
      extras: [],
    });
    expect(await screen.findByRole("heading", { name: "Reconciled" })).toBeTruthy();
  });

  it.each([
    [
      "a 409",
      new ApiError("Conflict", 409),
      "Already reviewed on another device — refresh to see the result.",
    ],
    ["a refusal", new ApiError("Bad", 400, { error: "Unknown order" }), "Unknown order"],
    ["a bare failure", {}, "Approve failed"],
  ])("%s keeps the edits and says why", async (_, error, text) => {
    job = countJob({ countLines: [{ pip: "1234567", productName: "Ramipril", countedQty: 1 }] });
    vi.spyOn(goodsInApi, "approveJob").mockRejectedValue(error);
    render(<JobReview jobId="c1" />);
    const field = await screen.findByRole("textbox", { name: "Quantity Ramipril" });
    fireEvent.change(field, { target: { value: "4" } });
    fireEvent.click(screen.getByRole("button", { name: "Add 1 line to stock" }));
    expect((await screen.findByRole("alert")).textContent).toBe(text);
    expect(field).toHaveProperty("value", "4");
  });

  it.each([
    [
      "its error",
      { error: "The stock photo was too dark to count" },
      "The stock photo was too dark to count",
    ],
    ["no error", {}, "Nothing left to confirm."],
  ])("without count lines the box shows %s, and nothing can be added", async (_, more, text) => {
    job = countJob({ countLines: [] }, more);
    render(<JobReview jobId="c1" />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add 0 lines to stock" })).toHaveProperty("disabled", true);
    expect(screen.getByText("nothing selected to receive")).toBeTruthy();
  });
});
