/*
 * Renders the job strip in a DOM and drives it through clicks and image errors, checking that a
 * lone PDF yields no output and that the viewer's heading follows steps and failures.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { JobPhotoStrip } from "./JobPhotoStrip";

describe("JobPhotoStrip", () => {
  // One invoice page and two stock photos, so the heading's type shows which photo is open as well
  // as its position.
  const photos = [1, 2, 3].map((n) => ({
    url: `/p${n}`,
    mime: "image/jpeg",
    type: n === 1 ? "invoice" : "stock",
  }));

  it("shows nothing for PDFs only", () => {
    const { container } = render(<JobPhotoStrip photos={[{ url: "/a.pdf", mime: "application/pdf" }]} />);
    expect(container.textContent).toBe("");
  });

  it("wraps the viewer and keeps its photo when an earlier one fails", () => {
    render(<JobPhotoStrip photos={photos} />);
    expect(screen.getByText(/Invoice \/ stock photos \(3\)/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "photo 3" }));
    expect(screen.getByRole("heading").textContent).toBe("3 / 3 · stock");
    fireEvent.click(screen.getByRole("button", { name: "Next ›" }));
    expect(screen.getByRole("heading").textContent).toBe("1 / 3 · invoice");
    fireEvent.click(screen.getByRole("button", { name: "‹ Prev" }));
    // The viewer is back on photo 3, so the match is photo 2's thumbnail. Its failure shortens the
    // list, and the open photo moves from 3 / 3 to 2 / 2.
    fireEvent.error(screen.getAllByAltText("photo 2")[0]!);
    expect(screen.getByRole("heading").textContent).toBe("2 / 2 · stock");
    fireEvent.click(screen.getByRole("button", { name: "Close ✕" }));
    expect(screen.queryByRole("heading")).toBeNull();
  });
});
