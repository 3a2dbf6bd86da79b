import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ProductChoice } from "../tally/api";
import { AddProductTeach } from "./AddProductTeach";

const photo = new File(["p"], "pack.jpg", { type: "image/jpeg" });

afterEach(() => vi.useRealTimers());

describe("AddProductTeach", () => {
  it("keeps Check disabled until both photos are taken", () => {
    URL.createObjectURL = vi.fn(() => "blob:preview");
    URL.revokeObjectURL = vi.fn();
    const onCheck = vi.fn();
    render(<AddProductTeach onCheck={onCheck} onSelect={vi.fn()} search={() => Promise.resolve([])} />);
    const check = screen.getByRole("button", { name: "Check" });
    fireEvent.change(screen.getByTestId("teach-front"), { target: { files: [photo] } });
    expect(check).toBeDisabled();
    fireEvent.change(screen.getByTestId("teach-barcode"), { target: { files: [photo] } });
    fireEvent.click(check);
    expect(onCheck).toHaveBeenCalledWith(photo, photo);
  });

  it("searches 200 ms after the last change, drops older answers, and offers only products with a PIP", async () => {
    vi.useFakeTimers();
    const products: ProductChoice[] = [
      { pip_code: "1000011", name: "Amlodipine 5mg tablets", pack_size: 28, pack_size_uom: "tablet" },
      { name: "Amlodipine oral solution" },
    ];
    const search = vi.fn((_q: string) => Promise.resolve(products));
    const onSelect = vi.fn();
    render(
      <AddProductTeach
        onCheck={vi.fn()}
        onSelect={onSelect}
        result={{ needsSelection: true }}
        search={search}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Choose product" });
    fireEvent.change(field, { target: { value: "aml" } });
    expect(screen.getByText("Searching…")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(150));
    fireEvent.change(field, { target: { value: "amlo " } });
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(search).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(search.mock.calls).toEqual([["amlo"]]);
    const [first, second] = screen.getAllByRole("button", { name: /^Amlodipine/ });
    expect(first).toHaveTextContent("Amlodipine 5mg tablets 28 tablet");
    expect(second).toBeDisabled();
    fireEvent.click(first!);
    expect(onSelect).toHaveBeenCalledWith(products[0]);
    expect(screen.queryByRole("button", { name: "Check" })).toBeNull();
  });
});
