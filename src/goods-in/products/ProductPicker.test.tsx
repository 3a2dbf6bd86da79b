/*
 * These tests drive the product picker on fake timers, so the 300 ms search pause passes on
 * command. The first group opens the picker from its link and stubs only fetch, so the real
 * request path and answer reading run beneath it. The second group renders the picker directly
 * over the combined search, with the two delivery searches replaced by mocks that fail or answer
 * on cue.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deliveryApi } from "../delivery/api";
import { combinedProductSearch } from "../delivery/combinedProductSearch";
import { ProductPicker, ProductPickerLink } from "./ProductPicker";

// Vitest lifts this call above the imports, so the combined search already gets these mocks when
// it loads.
vi.mock("../delivery/api", () => ({
  deliveryApi: { cascadeSearch: vi.fn(), unifiedSearch: vi.fn() },
}));

/**
 * The props both combined-search tests share; each test adds its own seed and onPick.
 */
const amendPicker = {
  searchFn: combinedProductSearch,
  label: "Product search",
  placeholder: "Search the correct product…",
  onCancel: vi.fn(),
};

describe("ProductPickerLink", () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // One Response object serves every call, and a body can be read only once, so this stub suits
    // a test that makes a single search.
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

  // The field is trimmed before it is measured and sent: "g" is one character and stops short of
  // the timer, while " ge " becomes "ge" and is asked for with the limit of 8.
  it("one character searches nothing and shows nothing; two search after 300 ms", async () => {
    const onPick = vi.fn();
    render(<ProductPickerLink current={{ pip: "" }} onPick={onPick} />);
    fireEvent.click(screen.getByRole("button", { name: "🔍 Pick product" }));
    const field = screen.getByPlaceholderText("Search product name…");
    fireEvent.change(field, { target: { value: "g" } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByText("No matches")).toBeNull();
    fireEvent.change(field, { target: { value: " ge " } });
    // The async advance also lets the promises behind fetch settle, so the hits are rendered when
    // act returns.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(String(fetchMock.mock.calls[0]![0])).toContain("/api/unified/search?q=ge&limit=8");
    expect(screen.getByText("PIP 1234567 · 28")).toBeTruthy();
    // The hit has no name, so its button shows the generic name instead.
    fireEvent.click(screen.getByRole("button", { name: /Generic/ }));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ pip_code: "1234567" }));
    // A pick closes the picker, and the link keeps its "pick" wording because current.pip is still
    // empty.
    expect(screen.getByRole("button", { name: "🔍 Pick product" })).toBeTruthy();
  });
});

describe("ProductPicker over the combined search", () => {
  // The fake clock also moves with real time, since userEvent and findByText wait on timers and
  // would otherwise hang.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("shows nothing for one letter and No matches when both searches fail", async () => {
    vi.mocked(deliveryApi.cascadeSearch).mockRejectedValue(new Error("down"));
    vi.mocked(deliveryApi.unifiedSearch).mockRejectedValue(new Error("down"));
    render(<ProductPicker {...amendPicker} seed="a" onPick={vi.fn()} />);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText("No matches")).toBeNull();
    expect(deliveryApi.cascadeSearch).not.toHaveBeenCalled();
    // The seed "a" plus "m" makes "am", just long enough to search.
    await userEvent.type(screen.getByRole("searchbox"), "m");
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(await screen.findByText("No matches")).toBeInTheDocument();
  });

  it("lets only the newest search's answer land", async () => {
    // Resolvers are kept in call order: answers[0] belongs to "amox", the seed, and answers[1] to
    // "amoxy", after the typed letter.
    const answers: Array<(hits: { pip_code: string; name: string }[]) => void> = [];
    vi.mocked(deliveryApi.cascadeSearch).mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    vi.mocked(deliveryApi.unifiedSearch).mockResolvedValue([]);
    const onPick = vi.fn();
    render(<ProductPicker {...amendPicker} seed="amox" onPick={onPick} />);
    await act(() => vi.advanceTimersByTimeAsync(350));
    await userEvent.type(screen.getByRole("searchbox"), "y");
    await act(() => vi.advanceTimersByTimeAsync(350));
    // The newer search answers first and the older one after it, so the late answer must be
    // dropped for the suspension to stay listed.
    await act(async () => answers[1]!([{ pip_code: "1234567", name: "Amoxicillin 250mg/5ml suspension" }]));
    await act(async () => answers[0]!([{ pip_code: "7654321", name: "Stale answer" }]));
    expect(screen.queryByText("Stale answer")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /suspension/ }));
    expect(onPick).toHaveBeenCalledWith({ pip_code: "1234567", name: "Amoxicillin 250mg/5ml suspension" });
  });
});
