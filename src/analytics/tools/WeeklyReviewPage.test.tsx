import type { ReactNode } from "react";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, expect, it, vi } from "vitest";
import WeeklyReviewPage from "../WeeklyReviewPage";
import { testAuth, WithAuth } from "../testAuth";
import { fakeBackend } from "../testBackend";

vi.mock("../../ordering/shared", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ordering/shared")>()),
  PageFrame: ({ title, children }: { title?: string; children?: ReactNode }) => (
    <>
      <h1>{title}</h1>
      {children}
    </>
  ),
}));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it("reads and sends the review for the working branch after a switch, not the user's home branch", async () => {
  const backend = fakeBackend({
    "GET /api/ai-learning/weekly-reviews/102?limit=4": { body: { reviews: [] } },
    "POST /api/ai-learning/weekly-review": { body: {} },
  });
  render(
    <WithAuth value={testAuth({ currentBranchId: 102 })}>
      <WeeklyReviewPage />
    </WithAuth>,
  );
  await waitFor(() => expect(backend.count("GET /api/ai-learning/weekly-reviews/102?limit=4")).toBe(1));
  const user = userEvent.setup();
  await user.type(
    screen.getByPlaceholderText("Any other observations about this week's stock levels..."),
    "Fridge ran low",
  );
  await user.click(screen.getAllByRole("button", { name: "Submit Weekly Review" })[0]!);
  await waitFor(() => expect(backend.count("POST /api/ai-learning/weekly-review")).toBe(1));
  expect(backend.sent.find((r) => r.key === "POST /api/ai-learning/weekly-review")?.body).toMatchObject({
    branch_id: "102",
    notes: "Fridge ran low",
  });
  expect(backend.count("GET /api/ai-learning/weekly-reviews/101")).toBe(0);
});
