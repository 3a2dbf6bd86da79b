import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JobPhotoStrip } from "./JobPhotoStrip";
import { ProductPicker } from "./ProductPicker";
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

describe("ProductPicker", () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    fetchMock = vi.fn().mockResolvedValue(
      new Response(
        JSON.stringify({ products: [{ pip_code: "1234567", generic_name: "Generic", pack_size: 28 }] }),
        {
          status: 200,
          headers: { "Content-Type": "application/json" },
        },
      ),
    );
    vi.stubGlobal("fetch", fetchMock);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("one character searches nothing and shows nothing; two search after 300 ms", async () => {
    const onPick = vi.fn();
    render(<ProductPicker current={{ pip: "" }} onPick={onPick} />);
    fireEvent.click(screen.getByRole("button", { name: "🔍 Pick product" }));
    const field = screen.getByPlaceholderText("Search product name…");
    fireEvent.change(field, { target: { value: "g" } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByText("No matches")).toBeNull();
    fireEvent.change(field, { target: { value: " ge " } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(String(fetchMock.mock.calls[0]![0])).toContain("/api/unified/search?q=ge&limit=8");
    expect(screen.getByText("PIP 1234567 · 28")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Generic/ }));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ pip_code: "1234567" }));
    expect(screen.getByRole("button", { name: "🔍 Pick product" })).toBeTruthy();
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
