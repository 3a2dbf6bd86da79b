import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { JobPhotoStrip } from "../../photos/JobPhotoStrip";
import { QuantityStepper } from "./QuantityStepper";

describe("QuantityStepper", () => {
  it("steps, never below 0, and passes typed text on unchanged", () => {
    const onChange = vi.fn();
    render(<QuantityStepper value={0} onChange={onChange} />);
    fireEvent.click(screen.getByRole("button", { name: "Quantity minus one" }));
    fireEvent.click(screen.getByRole("button", { name: "Quantity plus one" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Quantity" }), { target: { value: "2.7" } });
    expect(onChange.mock.calls).toEqual([[0], [1], ["2.7"]]);
  });
});

describe("JobPhotoStrip", () => {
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
    fireEvent.error(screen.getAllByAltText("photo 2")[0]!);
    expect(screen.getByRole("heading").textContent).toBe("2 / 2 · stock");
    fireEvent.click(screen.getByRole("button", { name: "Close ✕" }));
    expect(screen.queryByRole("heading")).toBeNull();
  });
});
