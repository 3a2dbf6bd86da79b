/*
 * Checks that the component in the default field of GoodsInJobsListPage hands its job id to the
 * review and turns the review's back into a move to the queue. JobReview is replaced by a stub
 * that prints the props it receives, so each assertion reads the hand-over from the page's text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GoodsInJobsListPage } from "./GoodsInJobsListPage";

vi.mock("./review/JobReview", () => ({
  JobReview: ({
    jobId,
    onBack,
    tabsActive,
  }: {
    jobId: string | number;
    onBack?: () => void;
    tabsActive?: string;
  }) => (
    <div>
      <span data-testid="job">{String(jobId)}</span>
      <span data-testid="tabs">{String(tabsActive)}</span>
      <button type="button" onClick={onBack}>
        Back
      </button>
    </div>
  ),
}));

const ScanActivityList = GoodsInJobsListPage.default;

describe("ScanActivityList", () => {
  it("reviews the job it is given, switches when given another, and goes back to the queue", () => {
    const onNavigate = vi.fn();
    const { rerender } = render(<ScanActivityList initialJobId="A" onNavigate={onNavigate} />);
    expect(screen.getByTestId("job").textContent).toBe("A");
    // String(undefined) gives this text, so it shows that the page passes no tabsActive.
    expect(screen.getByTestId("tabs").textContent).toBe("undefined");
    rerender(<ScanActivityList initialJobId="B" onNavigate={onNavigate} />);
    expect(screen.getByTestId("job").textContent).toBe("B");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onNavigate).toHaveBeenCalledWith("goods-in-queue");
  });
});
