/*
 * Renders the photo strip and checks what a user sees and can do: counting, grouping by document,
 * browsing in the viewer, and moving photos on or off an order. The photos are plain objects from
 * a small helper, and the API module is replaced, so a move ends in a mock whose outcome each test
 * chooses. That mock is shared by all tests and must be reset before each one, or call counts
 * would carry over. Browser functions such as confirm are spied on and restored afterwards.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deliveryPhotosApi } from "./api";
import { DeliveryPhotoStrip } from "./DeliveryPhotoStrip";

// Vitest lifts this call above the imports, so the strip already receives these mocks when it
// loads the module.
vi.mock("./api", () => ({
  deliveryPhotosApi: {
    setPhotoAllocation: vi.fn(),
    teachPip: vi.fn(),
    teachBarcode: vi.fn(),
    unifiedSearch: vi.fn(),
  },
}));

const setAllocation = vi.mocked(deliveryPhotosApi.setPhotoAllocation);
/**
 * An unpurged invoice image by default; extra overrides single fields, such as the mime type or
 * the purged mark.
 */
const photo = (photoKey: string, extra: Record<string, unknown> = {}) => ({
  photoKey,
  url: `/p/${photoKey}`,
  thumbUrl: `/t/${photoKey}`,
  mime: "image/jpeg",
  type: "invoice",
  ...extra,
});

// The reset also removes a resolved value or implementation set by an earlier test.
beforeEach(() => {
  setAllocation.mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe("DeliveryPhotoStrip", () => {
  it("counts only images on this order, tiles a purged one as Expired and notes it", () => {
    // Three photos are passed but the heading says 2: the PDF is not counted, while the purged
    // image is. No key list is given, so the photos stay on this order.
    render(
      <DeliveryPhotoStrip
        deliveryId="D-1"
        photos={[photo("a"), photo("pdf", { mime: "application/pdf" }), photo("gone", { purged: true })]}
        otherPhotos={[photo("o1", { purged: true })]}
      />,
    );
    expect(
      screen.getByRole("heading", {
        name: /📷 Invoice \/ stock photos for this order \(2\) — tap to enlarge/,
      }),
    ).toHaveTextContent("· ✕ if it’s not this order");
    // Only one tile, although the purged photo among the others would make a second if it were
    // shown here too.
    expect(screen.getAllByText("Expired")).toHaveLength(1);
    expect(screen.getByText(/Some photos are no longer available/)).toBeInTheDocument();
    // The purged image would be number 2, and its tile must not contain an img element.
    expect(screen.queryByAltText("photo 2")).not.toBeInTheDocument();
  });

  // An empty key list means that no photo belongs to this order, unlike a list that is not passed
  // at all, where the given photos stay on it.
  it("puts every photo among the others for an empty key list", () => {
    render(<DeliveryPhotoStrip photos={[photo("a")]} otherPhotos={[]} deliveryPhotoKeys={[]} />);
    expect(screen.getByText("No photos on this order yet.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /▸ Other photos from this scan \(1\)/ })).toBeInTheDocument();
    expect(screen.getByRole("heading")).not.toHaveTextContent("✕ if it’s not this order");
  });

  // p2 is listed by both documents, so the groups hold p1 and p2, then p3 alone.
  it("groups a legacy delivery's photos by document, a shared photo under the first only", () => {
    render(
      <DeliveryPhotoStrip
        photos={[photo("p1"), photo("p2"), photo("p3")]}
        otherPhotos={[]}
        multiDocument
        documents={[
          { doc_number: "INV-1", photo_keys: ["p1", "p2"] },
          { doc_number: "<b>INV-2</b>", doc_role: "pricing_reference", photo_keys: ["p2", "p3"] },
        ]}
      />,
    );
    expect(screen.getByText(/This delivery spans 2 invoices \(legacy scan\)/)).toBeInTheDocument();
    expect(within(screen.getByRole("group", { name: "INV-1" })).getAllByRole("img")).toHaveLength(2);
    // The tags in the document number must appear as literal text in the group name, not as
    // markup.
    const second = screen.getByRole("group", { name: "<b>INV-2</b> — pricing reference" });
    // The alt text is "photo 3", not "photo 1", so numbering runs through the whole order and does
    // not restart in each group.
    expect(
      within(second)
        .getAllByRole("img")
        .map((i) => i.getAttribute("alt")),
    ).toEqual(["photo 3"]);
  });

  it("browses one group, wrapping, and closes on an image that fails, leaving an Expired tile", async () => {
    const user = userEvent.setup();
    render(
      <DeliveryPhotoStrip
        photos={[photo("a"), photo("b"), photo("c")]}
        otherPhotos={[photo("x")]}
        deliveryPhotoKeys={["a", "b", "c"]}
      />,
    );
    await user.click(screen.getByAltText("photo 1"));
    const viewer = screen.getByRole("dialog");
    expect(within(viewer).getByRole("heading")).toHaveTextContent("1 / 3 · invoice");
    // Going back from the first photo lands on the third, and forward from there on the first. The
    // total stays 3 because the photo among the others belongs to a different group.
    await user.click(within(viewer).getByRole("button", { name: "‹ Prev" }));
    expect(within(viewer).getByRole("heading")).toHaveTextContent("3 / 3");
    await user.click(within(viewer).getByRole("button", { name: "Next ›" }));
    expect(within(viewer).getByRole("heading")).toHaveTextContent("1 / 3");
    // The test DOM loads no images, so the failure is fired by hand.
    fireEvent.error(within(viewer).getByAltText("Photo 1 of 3"));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByText("Expired")).toBeInTheDocument();
  });

  it("asks before moving a photo off, sends nothing when declined, and reloads after a move", async () => {
    const user = userEvent.setup();
    // The first click is declined and the second accepted; the order of these two values drives
    // the rest of the test.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    const onChange = vi.fn();
    setAllocation.mockResolvedValue({});
    render(
      <DeliveryPhotoStrip
        deliveryId="D-1"
        photos={[photo("a")]}
        otherPhotos={[]}
        onAllocationChange={onChange}
      />,
    );
    const off = screen.getByRole("button", { name: /move photo 1 off/ });
    await user.click(off);
    expect(confirm).toHaveBeenCalledWith(
      expect.stringMatching(/^Move this photo off this order\?\n\nThe photo is NOT deleted/),
    );
    // Checked between the clicks, since after the second one a call is expected.
    expect(setAllocation).not.toHaveBeenCalled();
    await user.click(off);
    expect(setAllocation).toHaveBeenCalledWith("D-1", "a", "remove");
    // The reload callback follows the awaited move, so it has to be waited for.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
  });

  it("runs one move at a time and logs a failed one", async () => {
    const user = userEvent.setup();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Holds the reject function of the pending move, so the test decides when the move fails.
    let fail: (e: Error) => void = () => {};
    setAllocation.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    render(<DeliveryPhotoStrip deliveryId="D-1" photos={[]} otherPhotos={[photo("x"), photo("y")]} />);
    // The other photos are folded away at first, and their add buttons can be reached only after
    // this click.
    await user.click(screen.getByRole("button", { name: /Other photos from this scan/ }));
    await user.click(screen.getByRole("button", { name: "Add photo 1 to this order" }));
    await user.click(screen.getByRole("button", { name: "Add photo 2 to this order" }));
    // The first move is still unsettled here, so the click on the second photo must have been
    // ignored.
    expect(setAllocation).toHaveBeenCalledTimes(1);
    // Failing only now keeps the move pending during both clicks. The log receives the error's
    // message, not the error object.
    fail(new Error("boom"));
    await waitFor(() => expect(error).toHaveBeenCalledWith("photo reallocation failed:", "boom"));
  });
});
