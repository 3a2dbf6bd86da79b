/*
 * Drives the photo guide through its upload input with a stubbed `onShot`, so that a case scripts
 * the backend's answers and then checks what the guide shows or hands over. `guide` renders the
 * component and returns `shoot`, which uploads the one shared photo and waits until reading has
 * ended. The last case scripts three answers in a row, because the reset request has to live on
 * from one photo to the next.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TeachBarcodeGuide } from "./TeachBarcodeGuide";
import type { TeachPackResult } from "./teachPackResult";

const photo = new File(["p"], "pack.jpg", { type: "image/jpeg" });

function guide(onShot: (photo: File, o: { reset: boolean }) => Promise<TeachPackResult>) {
  const onLearned = vi.fn();
  render(
    <TeachBarcodeGuide
      barcode="5012345678900"
      productName="Amlodipine 5mg tablets"
      onShot={onShot}
      onLearned={onLearned}
      onClose={vi.fn()}
    />,
  );
  const upload = screen.getByTestId("guide-upload");
  const shoot = async () => {
    await userEvent.upload(upload, photo);
    // The button carries this label only while `onShot` is pending, so once it is gone the answer
    // or the failure has reached the screen and the caller can assert at once.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Reading…" })).toBeNull());
  };
  return { onLearned, shoot, upload };
}

describe("TeachBarcodeGuide", () => {
  it("hands over an answer that says the link was already known", async () => {
    const { onLearned, shoot } = guide(() => Promise.resolve({ learned: false, alreadyKnown: true }));
    await shoot();
    expect(onLearned).toHaveBeenCalledWith("5012345678900", { learned: false, alreadyKnown: true });
  });

  it("shows a barcode read without the name as a retake, counting only matched facets", async () => {
    const { shoot } = guide(() =>
      Promise.resolve({
        fields: {
          name: { matched: true, value: "Amlodipine" },
          barcode: { found: true, needsCoVisibleName: true },
        },
        missing: ["strength", "packQty", "barcode"],
      }),
    );
    await shoot();
    // Only the name is matched. The barcode was found but not matched, so the count is 1 and not
    // 2.
    expect(screen.getByText("1 of 4 confirmed from your photos")).toBeInTheDocument();
    expect(
      screen.getByText(/Barcode read, but the product name must be visible in the same shot — retake\./),
    ).toBeInTheDocument();
    expect(document.querySelector('[data-facet="barcode"]')).toHaveAttribute("data-state", "retake");
    // The hint follows the first entry of `missing`, here the strength, even though the barcode is
    // the one marked for a retake.
    expect(screen.getByText("Photograph where the strength (e.g. 10mg) is printed.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Take next photo" })).toBeInTheDocument();
  });

  // An answer without `fields` leaves the guide in its unanswered state, so the opening hint
  // stays. An empty `fields` object does count as an answer, which gives "0 of 4", and with an
  // empty `missing` there is no facet left to hint at.
  it.each([
    ["without fields keeps the first summary and hint", { missing: ["barcode" as const] }, true],
    ["with nothing missing shows no hint", { fields: {}, missing: [] }, false],
  ])("an answer %s", async (_name, answer, firstHint) => {
    const { shoot } = guide(() => Promise.resolve(answer));
    await shoot();
    expect(screen.queryByText(/^One photo can cover several items at once/) !== null).toBe(firstHint);
    if (!firstHint) expect(screen.getByText("0 of 4 confirmed from your photos")).toBeInTheDocument();
  });

  it("after Start again, a failed photo is followed by one still sent with reset; the same file twice is sent twice", async () => {
    const onShot = vi
      .fn<(photo: File, o: { reset: boolean }) => Promise<TeachPackResult>>()
      .mockResolvedValueOnce({ fields: {}, missing: ["name"], conflicts: ["Strength reads 10mg"] })
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValueOnce({ fields: {}, missing: ["name"] });
    const { shoot } = guide(onShot);
    await shoot();
    expect(
      screen.getByText(
        "Nothing was learned — this doesn't match the expected line. Check you have the right pack.",
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Start again with the right pack" }));
    expect(screen.getByText("Take photos that clearly show all of these:")).toBeInTheDocument();
    await shoot();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Failed to fetch — retake with better light, closer to the pack.",
    );
    await shoot();
    // Start again asks for the reset, the rejected call does not use it up, and so the third call
    // carries it too. The same `photo` object gets through each time because the guide empties its
    // input after taking the file.
    expect(onShot.mock.calls.map(([file, o]) => [file.name, o.reset])).toEqual([
      ["pack.jpg", false],
      ["pack.jpg", true],
      ["pack.jpg", true],
    ]);
  });
});
