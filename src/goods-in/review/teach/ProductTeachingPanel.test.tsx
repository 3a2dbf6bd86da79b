/*
 * Checks the teaching panel from the outside, through its buttons, field and messages. A
 * correction has two effects that are tested separately: the line changes at once through the
 * callbacks, and a teach request is sent through an injected set of mocks. Count teaches are
 * delayed, so those tests run on fake timers, while the product tests run on real ones with fetch
 * stubbed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { ProductTeachingPanel, type ProductTeachingPanelProps } from "./ProductTeachingPanel";

const product = { pip_code: "7654321", name: "Right one", vpid: "V1" };

/**
 * Renders an invoice panel without count, PIP or photo, so each test names just what it depends
 * on. The given props are spread last and win over the defaults.
 */
function setup(props: Partial<ProductTeachingPanelProps> = {}) {
  // The default answers differ on purpose for the tests below: a PIP teach is learned, a barcode
  // teach is not.
  const teach = {
    teachCount: vi.fn().mockResolvedValue({ recorded: true }),
    teachPip: vi.fn().mockResolvedValue({ learned: true }),
    teachBarcode: vi.fn().mockResolvedValue({ learned: false }),
  };
  const onCount = vi.fn();
  const onProduct = vi.fn();
  const view = render(
    <ProductTeachingPanel
      jobId="j1"
      kind="invoice"
      productName="Read"
      onCount={onCount}
      onProduct={onProduct}
      teach={teach}
      {...props}
    />,
  );
  return { teach, onCount, onProduct, view };
}

const plus = () => fireEvent.click(screen.getByRole("button", { name: "Count plus one" }));
/**
 * Runs the timers inside act so that the send, its settled promise and the resulting message are
 * all rendered before the next check.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });

describe("ProductTeachingPanel count correction", () => {
  // Without fake timers the 300 ms wait would be real, and the check at 299 ms could not be exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starting from 4, three presses apply 5, 6 and 7 one by one, but only the final 7 is taught.
  it("applies each press at once and sends one teach-count 300 ms after the last", async () => {
    const { teach, onCount } = setup({ aiCount: 4, currentPip: "1234567", photoKey: "p1" });
    plus();
    plus();
    plus();
    expect(onCount.mock.calls).toEqual([[5], [6], [7]]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    // One millisecond before the wait ends nothing may have gone out; the flush then moves well
    // past it.
    expect(teach.teachCount).not.toHaveBeenCalled();
    await flush();
    expect(teach.teachCount.mock.calls).toEqual([
      ["j1", { ai_count: 4, corrected_count: 7, pip_code: "1234567", photoKey: "p1" }],
    ]);
    expect(screen.getByText("✓ noted")).toBeTruthy();
  });

  // The count goes from 4 to 5 and back to 4, which equals the AI count and so leaves nothing to
  // teach.
  it("back to the AI count within the wait sends nothing", async () => {
    const { teach } = setup({ aiCount: 4 });
    plus();
    fireEvent.click(screen.getByRole("button", { name: "Count minus one" }));
    await flush();
    expect(teach.teachCount).not.toHaveBeenCalled();
  });

  // Both errors leave the count applied; only the message differs, with 403 read as learning being
  // switched off and 503 as a failed save.
  it.each([
    [new ApiError("off", 403), "applied (learning off)"],
    [new ApiError("down", 503), "applied, not saved"],
  ])("a failed teach shows %s", async (error, text) => {
    const { teach, onCount } = setup({});
    // Replaces the default answer after rendering, which is early enough because nothing is sent
    // before the press and the wait.
    teach.teachCount.mockRejectedValue(error);
    expect(screen.getByText("No AI count — enter what arrived")).toBeTruthy();
    plus();
    await flush();
    expect(onCount).toHaveBeenCalledWith(1);
    // With no AI count the field starts from 0, so one press gives 1. The request then carries 0
    // as the AI count and null for the absent PIP.
    expect(teach.teachCount.mock.calls[0]![1]).toMatchObject({
      ai_count: 0,
      corrected_count: 1,
      pip_code: null,
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Typing alone commits nothing; leaving the field does. Fractions are cut off, and negative
  // numbers and non-numbers become 0, with the field rewritten to the committed value.
  it.each([
    ["2.7", 2],
    ["-3", 0],
    ["abc", 0],
  ])("typing %j commits %i on leaving the field", (typed, n) => {
    const { onCount } = setup({ aiCount: 1 });
    const field = screen.getByRole("textbox", { name: "Corrected count" });
    fireEvent.change(field, { target: { value: typed } });
    expect(onCount).not.toHaveBeenCalled();
    fireEvent.blur(field);
    expect(onCount).toHaveBeenCalledWith(n);
    expect((field as HTMLInputElement).value).toBe(String(n));
  });

  // The step gives -1, which is brought back to 0. The callback still fires although the number is
  // the same, so a 0 can be confirmed.
  it("minus at 0 keeps 0 and still applies it", () => {
    const { onCount } = setup({ aiCount: 0 });
    fireEvent.click(screen.getByRole("button", { name: "Count minus one" }));
    expect(onCount).toHaveBeenCalledWith(0);
  });

  // The press has already changed the line; unmounting stops only the teach that was still
  // waiting.
  it("closing the panel cancels a pending send", async () => {
    const { teach, view } = setup({ aiCount: 1 });
    plus();
    view.unmount();
    await flush();
    expect(teach.teachCount).not.toHaveBeenCalled();
  });
});

describe("ProductTeachingPanel product corrections", () => {
  // Opens the picker, types a query and picks the hit. The result arrives only after the search
  // has run, so the button has to be awaited.
  async function pick() {
    fireEvent.click(screen.getByRole("button", { name: "✎ wrong product?" }));
    fireEvent.change(screen.getByPlaceholderText("Search the correct product…"), { target: { value: "ri" } });
    fireEvent.click(await screen.findByRole("button", { name: /Right one/ }));
  }

  beforeEach(() => {
    // One Response object is shared by all calls within a test, and its body can be read only
    // once, so this serves a single search. It is built anew before each test.
    vi.spyOn(globalThis, "fetch").mockResolvedValue(
      new Response(JSON.stringify({ products: [product] }), {
        status: 200,
        headers: { "Content-Type": "application/json" },
      }),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  // The request pairs the line's current PIP, 1234567, with the id and name of the picked product;
  // the picked PIP itself goes only to the callback.
  it("teaches the PIP of an invoice line and reports it learned", async () => {
    const { teach, onProduct } = setup({ currentPip: "1234567", photoKey: "p1" });
    await pick();
    expect(onProduct).toHaveBeenCalledWith(product);
    expect(teach.teachPip).toHaveBeenCalledWith("j1", {
      pip_code: "1234567",
      vpid: "V1",
      product_name: "Right one",
      photoKey: "p1",
    });
    expect(await screen.findByText("✓ Learned — future reads resolve to the corrected product")).toBeTruthy();
  });

  it("shows no invoice section without a PIP", () => {
    setup({ kind: "invoice" });
    expect(screen.queryByText(/From the invoice/)).toBeNull();
  });

  // A stock line is taught by its barcode, so without one the change applies to this delivery only
  // and the message says so.
  it("a stock line without a barcode changes the line and sends nothing", async () => {
    const { teach, onProduct } = setup({ kind: "stock", aiCount: 2 });
    await pick();
    expect(onProduct).toHaveBeenCalled();
    expect(teach.teachBarcode).not.toHaveBeenCalled();
    expect(
      screen.getByText("Changed for this delivery (nothing to teach a link from on this line)."),
    ).toBeTruthy();
  });

  // Unlike the invoice teach, the PIP sent here is the picked product's, as the barcode is what
  // identifies the line. A missing photo goes out as null.
  it("a barcode teach answered without learned is noted, not linked", async () => {
    const { teach } = setup({ kind: "stock", currentBarcode: "5012345678900" });
    await pick();
    expect(teach.teachBarcode).toHaveBeenCalledWith("j1", {
      barcode: "5012345678900",
      pip_code: "7654321",
      vpid: "V1",
      product_name: "Right one",
      photoKey: null,
    });
    expect(
      await screen.findByText("Noted — not auto-linked yet (the code isn’t in our price files)."),
    ).toBeTruthy();
  });

  // The same status as in the count test, but a product teach words it as a full sentence.
  it("a 403 on a product teach says learning is off", async () => {
    const { teach } = setup({ currentPip: "1234567" });
    teach.teachPip.mockRejectedValue(new ApiError("Forbidden", 403));
    await pick();
    expect(await screen.findByText("Learning isn’t on for this branch.")).toBeTruthy();
  });
});
