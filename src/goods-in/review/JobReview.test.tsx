import type { ReactNode } from "react";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../core/api/ApiError";
import { goodsInApi } from "../api";
import type { GoodsInJob } from "../jobs/goodsInJob";
import { readJobSummary } from "../jobs/jobSummary";
import { JobReview } from "./JobReview";

vi.mock("../../ordering/shared", async () => ({
  useDebouncedCallback: (
    await vi.importActual<typeof import("../../core/ui/useDebouncedCallback")>(
      "../../core/ui/useDebouncedCallback",
    )
  ).useDebouncedCallback,
  PageFrame: ({ children }: { children?: ReactNode }) => <>{children}</>,
  PageMain: ({ children }: { children?: ReactNode }) => <main>{children}</main>,
  useIsDesktop: () => true,
  PagePlaceholder: () => null,
}));

const job = (
  id: string,
  payload: GoodsInJob["review_payload"],
  more: Partial<GoodsInJob> = {},
): GoodsInJob => ({
  id,
  status: "needs_review",
  photos: [],
  review_payload: payload,
  ...more,
});

const oneLine = {
  orderGroups: [
    {
      orderId: "WO-1",
      orderRef: "ORD-1",
      lines: [
        {
          orderLine: { lineId: "L1", pip: "1234567", productName: "Alpha" },
          invoiceLine: { ref: "r1", pip: "1234567", productName: "ALPHA", unitPrice: 2 },
          orderedQty: 3,
          invoicedQty: 3,
          matchConfidence: 0.97,
        },
      ],
    },
  ],
  unmatched: {
    extraInvoiceLines: [{ ref: "x1", pip: "7654321", productName: "Extra", remainingQty: 1, unitPrice: 4 }],
  },
};

let jobs: Record<string, GoodsInJob>;
beforeEach(() => {
  jobs = { j1: job("j1", oneLine), j2: job("j2", null, { error: "The paperwork could not be read" }) };
  vi.spyOn(goodsInApi, "getJob").mockImplementation((id) => {
    const found = jobs[String(id)];
    return found
      ? Promise.resolve({ notModified: false, job: found })
      : Promise.reject(new ApiError("Not found", 404));
  });
  vi.spyOn(goodsInApi, "getJobSummary").mockResolvedValue(
    readJobSummary({
      orders: [{ orderId: "WO-1", orderRef: "ORD-1", status: "partial", received: 1, asked: 3 }],
      counts: { partial: 1, lines: { done: 2 } },
    }),
  );
});
afterEach(() => vi.restoreAllMocks());

const approveButton = () => screen.getByRole("button", { name: "Approve & reconcile → stock" });

describe("JobReview", () => {
  it("shows Loading… until the job arrives, then the strip, the tally and the table", async () => {
    render(<JobReview jobId="j1" />);
    expect(screen.getByText("Loading…")).toBeTruthy();
    expect(await screen.findByText(/^Fills 1 order · 1 partial/)).toBeTruthy();
    expect(screen.getByTestId("review-tally").textContent).toBe("2 matched   ·   1 billed extra · £4.00");
  });

  it("a failed job read shows the backend's words and no face", async () => {
    render(<JobReview jobId="nope" />);
    expect((await screen.findByRole("alert")).textContent).toBe("Not found");
    expect(screen.queryByText("Loading…")).toBeNull();
    expect(screen.queryByRole("button", { name: /Approve/ })).toBeNull();
  });

  it("a job without a payload shows its error in the box and a closed gate", async () => {
    vi.mocked(goodsInApi.getJobSummary).mockRejectedValue(new Error("down"));
    render(<JobReview jobId="j2" />);
    expect(await screen.findByText("The paperwork could not be read")).toBeTruthy();
    expect(
      screen.getByText("Go back and re-scan, or receive this order manually from Goods In."),
    ).toBeTruthy();
    expect(approveButton()).toHaveProperty("disabled", true);
    expect(screen.getByText("nothing selected to receive")).toBeTruthy();
    expect(screen.queryByTestId("review-tally")).toBeNull();
  });

  it("approves once with the edited body and shows the done face", async () => {
    let finish: (value: unknown) => void = () => {};
    const approve = vi
      .spyOn(goodsInApi, "approveJob")
      .mockImplementation(() => new Promise((r) => (finish = r)));
    const onNavigate = vi.fn();
    render(<JobReview jobId="j1" onNavigate={onNavigate} />);
    fireEvent.change(await screen.findByRole("textbox", { name: "Received ALPHA" }), {
      target: { value: "2.7" },
    });
    expect(screen.getByText("short by 1 · £2.00")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Ignore" }));
    fireEvent.click(approveButton());
    fireEvent.click(screen.getByRole("button", { name: "Reconciling…" }));
    expect(approve).toHaveBeenCalledTimes(1);
    expect(approve.mock.calls[0]).toEqual([
      "j1",
      {
        orders: [
          {
            order_id: "WO-1",
            lines: [
              {
                pip_code: "1234567",
                order_item_id: "L1",
                source_line_ref: "r1",
                product_name: "Alpha",
                quantity_ordered: 3,
                quantity_received: 2,
                unit_price: 2,
                batch_number: null,
                expiry_date: null,
              },
            ],
          },
        ],
        extras: [],
        returns: [],
        ignored: [{ ref: "x1" }],
      },
    ]);
    finish({ orders: [{ id: 1 }, { id: 2, deduplicated: true }], claims_created: 2 });
    expect(await screen.findByText("1 delivery record(s), 2 claim line(s).")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "View claims" }));
    expect(onNavigate).toHaveBeenCalledWith("claims");
  });

  it("a 409 says another device reviewed it and keeps the edits", async () => {
    vi.spyOn(goodsInApi, "approveJob").mockRejectedValue(new ApiError("Conflict", 409));
    render(<JobReview jobId="j1" />);
    const field = await screen.findByRole("textbox", { name: "Received ALPHA" });
    fireEvent.change(field, { target: { value: "1" } });
    fireEvent.click(approveButton());
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Already reviewed on another device — refresh to see the result.",
    );
    expect(field).toHaveProperty("value", "1");
  });

  it("another job id drops every edit of the previous one", async () => {
    jobs.j3 = job("j3", oneLine);
    const { rerender } = render(<JobReview jobId="j1" />);
    fireEvent.change(await screen.findByRole("textbox", { name: "Received ALPHA" }), {
      target: { value: "1" },
    });
    rerender(<JobReview jobId="j3" />);
    await waitFor(() =>
      expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Received ALPHA" }).value).toBe("3"),
    );
    expect(goodsInApi.getJob).toHaveBeenLastCalledWith("j3");
  });
});
