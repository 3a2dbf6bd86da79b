/*
 * Renders the panel against a mocked photo API and checks what staff see and what gets sent. A
 * typical test renders a photo, runs correctFirst to search and pick a product, then reads the
 * mocked teach call and the status text. Page products go through teachPip and stock products
 * through teachBarcode, and the two treat an answer without learning differently. The mocks are
 * reset before each test, so a test that expects a teach answer has to set it before picking.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { deliveryPhotosApi } from "../../photos/api";
import { AiReadPanel } from "./AiReadPanel";

// Vitest hoists this call above the imports, so the panel's own import of the API also receives
// these mocks.
vi.mock("../../photos/api", () => ({
  deliveryPhotosApi: { teachPip: vi.fn(), teachBarcode: vi.fn(), unifiedSearch: vi.fn() },
}));
const api = vi.mocked(deliveryPhotosApi);

/**
 * One photo covers both sides of two rules: the first row is just under the 0.7 limit and has a
 * PIP, the second sits exactly on the limit and has none.
 */
const pagePhoto = {
  photoKey: "k1",
  content: {
    products: [
      { name: "Amoxicilin 500 caps", pip: "1234567", qty: 21, confidence: 0.69 },
      { name: "Ramipril 5mg", confidence: 0.7 },
    ],
  },
};

beforeEach(() => {
  // A reset also drops mocked answers, not just recorded calls, which is why the search answer is
  // set again right after it.
  vi.resetAllMocks();
  // The three hits differ in the codes they carry: PIP and vpid, vpid alone, and neither. The
  // tests choose by name to reach each case.
  api.unifiedSearch.mockResolvedValue([
    { pip_code: "7654321", vpid: "VP1", name: "Amoxicillin 500mg capsules" },
    { vpid: "VP2", name: "Only a vpid" },
    { name: "No codes" },
  ]);
});

/**
 * Opens the first correctable row, searches and picks a hit. The hit arrives asynchronously, so it
 * is awaited with findByRole, while the other controls must already be there. The pick becomes a
 * regular expression, so special characters in it would act as a pattern.
 */
async function correctFirst(user: ReturnType<typeof userEvent.setup>, pick: string) {
  await user.click(screen.getAllByRole("button", { name: "✎ correct" })[0]!);
  await user.type(screen.getByPlaceholderText("Search the correct product…"), "amox");
  await user.click(await screen.findByRole("button", { name: new RegExp(pick) }));
}

describe("AiReadPanel", () => {
  it("tints a row below 0.7, not at 0.7, and offers correction only with a job and a PIP", () => {
    render(<AiReadPanel photo={pagePhoto} jobId={5} />);
    expect(screen.getByRole("heading")).toHaveTextContent(
      "🔎 What the AI read on this photo (2) — tap ✎ to correct",
    );
    // List items come in the order of the products, so the first is the 0.69 row and the second
    // the 0.7 row.
    const [low, ok] = screen.getAllByRole("listitem");
    expect(low).toHaveAttribute("data-low-confidence", "true");
    expect(ok).not.toHaveAttribute("data-low-confidence");
    // Two rows but one button, because the second product has no PIP to link.
    expect(screen.getAllByRole("button", { name: "✎ correct" })).toHaveLength(1);
  });

  it("offers no correction without a job, and shows nothing for a content without lists", () => {
    const { unmount } = render(<AiReadPanel photo={pagePhoto} />);
    expect(screen.queryByRole("button", { name: "✎ correct" })).not.toBeInTheDocument();
    // Removes the first panel so that the second render is judged alone.
    unmount();
    // With neither list present both fall back to empty arrays, and the panel renders null.
    const { container } = render(<AiReadPanel photo={{ content: {} }} jobId={5} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("teaches the PIP as read, without a key the photo lacks, and says what was learned", async () => {
    const user = userEvent.setup();
    api.teachPip.mockResolvedValue({ learned: true });
    // Overrides only the key, so the call below must pass undefined as its last argument and not
    // some substitute.
    render(<AiReadPanel photo={{ ...pagePhoto, photoKey: undefined }} jobId={5} />);
    await correctFirst(user, "Amoxicillin 500mg capsules");
    // The second argument is the PIP read from the photo, 1234567; the picked product's own PIP,
    // 7654321, travels in the body.
    expect(api.teachPip).toHaveBeenCalledWith(
      5,
      "1234567",
      { pip_code: "7654321", vpid: "VP1", product_name: "Amoxicillin 500mg capsules" },
      undefined,
    );
    expect(await screen.findByRole("status")).toHaveTextContent(
      "✓ Learned — future scans of PIP 1234567 will resolve to this product",
    );
    // A learned correction closes the row's offer, unlike the outcomes in the next table.
    expect(screen.queryByRole("button", { name: "✎ correct" })).not.toBeInTheDocument();
  });

  // The answers are functions so that a rejected promise comes into being only when the panel
  // calls the API; one built in the table would reject with no handler attached.
  it.each([
    [
      "learning off (403)",
      () => Promise.reject(new ApiError("off", 403, {})),
      "Learning isn't enabled for this branch yet.",
    ],
    [
      "an answer without learned",
      () => Promise.resolve({ learned: false }),
      "Noted — PIP 1234567 isn't in our wholesaler price files yet",
    ],
    ["another failure", () => Promise.reject(new Error("down")), "Couldn't save — try again."],
  ])("a page correction with %s", async (_, answer, message) => {
    const user = userEvent.setup();
    api.teachPip.mockImplementation(answer);
    render(<AiReadPanel photo={pagePhoto} jobId={5} />);
    await correctFirst(user, "Amoxicillin 500mg capsules");
    expect(await screen.findByRole("status")).toHaveTextContent(message);
    // The search box stays open after each of these outcomes, so another pick remains possible.
    expect(screen.getByPlaceholderText("Search the correct product…")).toBeInTheDocument();
  });

  describe("stock products", () => {
    // This product has a barcode and no PIP, which is enough for a stock row to be correctable.
    const stockPhoto = {
      photoKey: "s1",
      content: { kind: "stock", stockProducts: [{ name: "Paracetamol", barcode: "5012345678900", qty: 4 }] },
    };

    it("refuses a product without PIP or vpid and sends nothing", async () => {
      const user = userEvent.setup();
      render(<AiReadPanel photo={stockPhoto} jobId={5} />);
      expect(screen.getByRole("heading")).toHaveTextContent("📦 Counted in this photo (1)");
      await correctFirst(user, "No codes");
      expect(await screen.findByRole("status")).toHaveTextContent(
        "Pick a product that has a PIP code so we can link the barcode.",
      );
      // The message alone would not prove the refusal; the barcode must not have been sent either.
      expect(api.teachBarcode).not.toHaveBeenCalled();
    });

    // A vpid is enough to link a barcode, and the absent PIP is sent as an explicit null. Here
    // learned: false reads as a failed save, whereas a page correction shows a "Noted" message for
    // the same answer.
    it("sends a vpid-only product with pip_code null; an answer without learned is a failure", async () => {
      const user = userEvent.setup();
      api.teachBarcode.mockResolvedValue({ learned: false });
      render(<AiReadPanel photo={stockPhoto} jobId={5} />);
      await correctFirst(user, "Only a vpid");
      await waitFor(() =>
        expect(api.teachBarcode).toHaveBeenCalledWith(
          5,
          "5012345678900",
          { pip_code: null, vpid: "VP2", product_name: "Only a vpid" },
          "s1",
        ),
      );
      expect(await screen.findByRole("status")).toHaveTextContent("Couldn't save — try again.");
    });
  });

  it("shows hostile names as text", () => {
    render(<AiReadPanel photo={{ content: { products: [{ name: "<img src=x onerror=alert(1)>" }] } }} />);
    expect(
      within(screen.getByRole("listitem")).getByText("<img src=x onerror=alert(1)>"),
    ).toBeInTheDocument();
    // If the name were inserted as markup, an img element would exist in the document; as text it
    // leaves none.
    expect(document.querySelector("img")).toBeNull();
  });
});
