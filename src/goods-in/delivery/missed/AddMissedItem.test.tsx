/*
 * Drives the adder by clicks and typing, with the product search and the add request both mocked,
 * so the assertions rest on what is shown and what would be sent. Every test starts from reset
 * mocks and the same two search hits, and a test that expects an addition sets its own answer or
 * refusal. Together they follow an item from search to receipt, then the bounds of the quantity, a
 * refused addition and an adder without a job.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { combinedProductSearch } from "../combinedProductSearch";
import { deliveryPhotosApi } from "../../photos/api";
import { AddMissedItem } from "./AddMissedItem";

vi.mock("../../photos/api", () => ({ deliveryPhotosApi: { addMissedLine: vi.fn() } }));
vi.mock("../combinedProductSearch", () => ({ combinedProductSearch: vi.fn() }));
const addLine = vi.mocked(deliveryPhotosApi.addMissedLine);
const search = vi.mocked(combinedProductSearch);

// The reset drops the mocks' answers as well as their calls, so the search answer has to be set
// after it. The second hit has no PIP, which gives the tests a product that must not be picked.
beforeEach(() => {
  vi.resetAllMocks();
  search.mockResolvedValue([
    { pip_code: "1111111", name: "Paracetamol 500mg tablets", pack_size: 32 },
    { name: "Paracetamol (no PIP)" },
  ]);
});

describe("AddMissedItem", () => {
  it("seeds the search from the name, picks a product and adds the whole quantity", async () => {
    const user = userEvent.setup();
    const onAdded = vi.fn();
    addLine.mockResolvedValue({});
    render(
      <AddMissedItem item={{ name: "Paracetamol 500mg tablets (32)", qty: 2 }} jobId={9} onAdded={onAdded} />,
    );
    // The item has no PIP, so opening leads to the search. The seed loses the bracket, the mg of
    // 500mg is too short to keep and tablets is a stop word, which leaves Paracetamol.
    await user.click(screen.getByRole("button", { name: "+ Add this" }));
    expect(screen.getByPlaceholderText("Search product name…")).toHaveValue("Paracetamol");
    await waitFor(() => expect(search).toHaveBeenCalledWith("Paracetamol"));
    expect(screen.getByRole("button", { name: /Paracetamol \(no PIP\)/ })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: /Paracetamol 500mg tablets/ }));
    await user.click(screen.getByRole("button", { name: "Receive ×2" }));
    expect(addLine).toHaveBeenCalledWith(9, {
      pip_code: "1111111",
      product_name: "Paracetamol 500mg tablets",
      quantity_received: 2,
    });
    // The confirmation names the item as the photo gave it, pack size included, while the request
    // above carried the name of the picked product.
    expect(await screen.findByRole("status")).toHaveTextContent(
      "✓ Paracetamol 500mg tablets (32) Added ×2 — matched to your open orders (or booked as stock-in).",
    );
    expect(onAdded).toHaveBeenCalledTimes(1);
  });

  // The item starts at 3, so a label of ×1 or ×5 proves that the typed text was read. The field is
  // not left before the check: the label follows the text as it stands.
  it.each([
    ["0", "Receive ×1"],
    ["abc", "Receive ×1"],
    ["5", "Receive ×5"],
  ])("typing %s as the quantity gives %s", async (typed, label) => {
    const user = userEvent.setup();
    render(<AddMissedItem item={{ name: "Ramipril", pip: "2222222", qty: 3 }} jobId={9} startOpen />);
    const field = screen.getByRole("textbox", { name: "Quantity received" });
    await user.clear(field);
    await user.type(field, typed);
    expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
  });

  it("opens an item with a PIP straight on its quantity, never below 1, with no change link", async () => {
    const user = userEvent.setup();
    render(<AddMissedItem item={{ name: "Ramipril", pip: "2222222", qty: 1 }} jobId={9} startOpen />);
    // From 1 the step down would give 0, and the lower bound holds it at 1.
    await user.click(screen.getByRole("button", { name: "One fewer" }));
    expect(screen.getByRole("button", { name: "Receive ×1" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "change" })).not.toBeInTheDocument();
  });

  it("shows the awaiting-review notice for a 409 with a review to open, the server's text without", async () => {
    const user = userEvent.setup();
    const onOpenReview = vi.fn();
    // Both renders meet the same 409; only the presence of onOpenReview differs, and that alone
    // decides which text is shown.
    addLine.mockRejectedValue(new ApiError("Job still needs review", 409, {}));
    const { unmount } = render(
      <AddMissedItem
        item={{ name: "Ramipril", pip: "2222222" }}
        jobId={9}
        startOpen
        onOpenReview={onOpenReview}
      />,
    );
    await user.click(screen.getByRole("button", { name: "Receive ×1" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "⚠ This scan is still awaiting review — finish the review to add lines.",
    );
    await user.click(screen.getByRole("button", { name: "Open the scan review" }));
    expect(onOpenReview).toHaveBeenCalled();
    // The refusal ends the adding state, so the user can try again once the review is finished.
    expect(screen.getByRole("button", { name: "Receive ×1" })).toBeEnabled();
    // The first adder has to go, or the button and alert queries below could find two matches.
    unmount();
    render(<AddMissedItem item={{ name: "Ramipril", pip: "2222222" }} jobId={9} startOpen />);
    await user.click(screen.getByRole("button", { name: "Receive ×1" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("⚠ Job still needs review");
  });

  it("the blank adder opens on an empty search, and without a job Receive sends nothing", async () => {
    const user = userEvent.setup();
    // Starting open with no name leaves the search empty, and a quantity of 0 shows no ×0 beside
    // the title while the field itself starts at 1.
    render(<AddMissedItem item={{ qty: 0 }} startOpen />);
    expect(screen.getByText("Add a line the scan missed")).toBeInTheDocument();
    expect(screen.queryByText(/×0/)).not.toBeInTheDocument();
    expect(screen.getByPlaceholderText("Search product name…")).toHaveValue("");
    await user.type(screen.getByPlaceholderText("Search product name…"), "para");
    await user.click(await screen.findByRole("button", { name: /Paracetamol 500mg tablets/ }));
    // The button is live even without a job; receive returns before any request is made.
    await user.click(screen.getByRole("button", { name: "Receive ×1" }));
    expect(addLine).not.toHaveBeenCalled();
  });
});
