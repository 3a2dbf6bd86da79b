/*
 * Drives the whole feedback page against a mocked history API. Each test puts a record in session
 * storage where it needs one, renders the page, works its controls as a user would and checks the
 * screen, and most then check the payload handed to the send call. The clock is held still, so an
 * order id made from the time can be compared exactly.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as historyApi from "../api";
import OrderFeedbackPage from "../OrderFeedbackPage";

// Vitest lifts this above the imports, so the page and the test get the same mocked module and no
// real request is made.
vi.mock("../api");
vi.mock("../../header/PageHeader", () => ({ PageHeader: () => <header /> }));

const send = vi.mocked(historyApi.sendOrderFeedback);
/**
 * An empty async act lets settled promises run their callbacks and React apply the updates, so
 * what follows a send can be checked.
 */
const flush = () => act(async () => {});
/**
 * Date.UTC counts months from 0, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 29, 9, 30);

/**
 * over is spread last, so a test can replace any default. suggestedOrder is absent unless a test
 * passes it.
 */
const line = (pip: string | null, name: string, over: Record<string, unknown> = {}) => ({
  pip,
  id: `id-${name}`,
  name,
  aiSuggested: 4,
  orderQty: 3,
  aiConfidence: 0.9,
  ...over,
});
const record = (items: unknown[]) => sessionStorage.setItem("orderResult", JSON.stringify({ items }));
const complete = () => screen.getByRole("button", { name: "Complete Order" });
/**
 * A string name must match in full, so "Amlodipine 5mg tablets" does not also find the "(held
 * back)" row. The index picks among rows with identical names.
 */
const row = (name: string, index = 0) => screen.getAllByRole("listitem", { name })[index]!;
const choose = (name: string, label: "OK" | "Changed" | "Skipped", index = 0) =>
  fireEvent.click(within(row(name, index)).getByRole("button", { name: label }));

beforeEach(() => {
  // Only Date is faked; real timers keep running, so asynchronous work is not stalled.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  sessionStorage.clear();
  // The reset has to come before the default answer below, since it wipes implementations as well
  // as recorded calls.
  send.mockReset();
  send.mockResolvedValue();
});

describe("order feedback", () => {
  it.each([
    ["no record", null],
    ["a record that does not parse", "{items:"],
  ])("with %s shows only that it is loading", (_case, text) => {
    // With null, storage stays empty; the other text is not valid JSON. Both must end at the same
    // loading message.
    if (text !== null) sessionStorage.setItem("orderResult", text);
    render(<OrderFeedbackPage />);
    expect(screen.getByText("Loading order details...")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("asks a reason of a changed line; two lines of one PIP share an entry, sent once", async () => {
    // The first and third lines share a PIP, so three rows stand over two entries. The heading
    // counts rows, hence 3.
    record([
      line("1234567", "Amlodipine 5mg tablets"),
      line("2345678", "Ramipril 5mg capsules", { aiSuggested: 0, suggestedOrder: 6, orderQty: 0 }),
      line("1234567", "Amlodipine 5mg tablets (held back)"),
    ]);
    const onNavigate = vi.fn();
    render(<OrderFeedbackPage onNavigate={onNavigate} />);
    expect(screen.getByRole("heading", { name: "Review Items (3)" })).toBeInTheDocument();
    // Both quantities are 0 in the record, so each falls back to the suggested order of 6.
    expect(row("Ramipril 5mg capsules")).toHaveTextContent("AI suggested: 6 | You ordered: 6");

    // Pressed in the first row and looked for in the third, to show that both read one entry. The
    // message then counts 1, because it counts entries and not rows.
    choose("Amlodipine 5mg tablets", "Changed");
    const held = row("Amlodipine 5mg tablets (held back)");
    expect(within(held).getByRole("button", { name: "Changed" })).toHaveAttribute("aria-pressed", "true");
    expect(complete()).toBeDisabled();
    expect(
      screen.getByText(/Please select a reason for all 1 modified\/rejected item\(s\)/),
    ).toBeInTheDocument();

    fireEvent.change(within(held).getByRole("combobox"), { target: { value: "too_high" } });
    expect(complete()).toBeEnabled();

    choose("Ramipril 5mg capsules", "Skipped");
    const ramipril = row("Ramipril 5mg capsules");
    fireEvent.change(within(ramipril).getByRole("combobox"), { target: { value: "have_stock" } });
    fireEvent.change(within(ramipril).getByPlaceholderText("Additional notes (optional)"), {
      target: { value: "Two boxes in the dispensary" },
    });
    // Returning to OK hides the reason and notes, but the entry keeps them, and they are still in
    // the payload checked below.
    choose("Ramipril 5mg capsules", "OK");
    expect(within(ramipril).queryByRole("combobox")).toBeNull();

    fireEvent.click(complete());
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    const [orderId, items] = send.mock.calls[0]!;
    expect(orderId).toBe(`order-${NOW}`);
    // The shared entry keeps the first line's place but carries the third line's name, as the
    // later line replaced it.
    expect(items).toEqual([
      expect.objectContaining({
        product_pip: "1234567",
        product_name: "Amlodipine 5mg tablets (held back)",
        user_action: "modified",
        user_reason: "too_high",
      }),
      expect.objectContaining({
        product_pip: "2345678",
        user_action: "accepted",
        user_reason: "have_stock",
        user_notes: "Two boxes in the dispensary",
        ai_suggested_qty: 6,
        user_qty: 6,
      }),
    ]);
    expect(onNavigate).toHaveBeenCalledWith("order-complete");
  });

  it("adds a missing item from the dialog: a blank name cannot, 0 becomes 1, Cancel keeps the typing", async () => {
    record([]);
    render(<OrderFeedbackPage />);
    expect(screen.getByText("No missing items reported")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "+ Add Item" }));
    const dialog = () => screen.getByRole("dialog", { name: "Add Missing Item" });
    fireEvent.change(within(dialog()).getByLabelText("Product Name *"), { target: { value: "   " } });
    expect(within(dialog()).getByRole("button", { name: "Add Item" })).toBeDisabled();
    fireEvent.change(within(dialog()).getByLabelText("Product Name *"), {
      target: { value: " Lansoprazole 30mg " },
    });
    // "0" is not refused, so Add stays enabled later; the item is listed with quantity 1.
    fireEvent.change(within(dialog()).getByLabelText("Quantity Needed"), { target: { value: "0" } });
    fireEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "+ Add Item" }));
    expect(within(dialog()).getByLabelText("Product Name *")).toHaveValue(" Lansoprazole 30mg ");
    fireEvent.click(within(dialog()).getByRole("button", { name: "Add Item" }));
    const missing = screen.getByRole("region", { name: "Missing Items" });
    // This matcher collapses white space, so the name's outer spaces show up only in the payload
    // at the end.
    expect(missing).toHaveTextContent("Lansoprazole 30mg Qty: 1");

    fireEvent.click(screen.getByRole("button", { name: "+ Add Item" }));
    expect(within(dialog()).getByLabelText("Product Name *")).toHaveValue("");
    fireEvent.change(within(dialog()).getByLabelText("Product Name *"), {
      target: { value: "Omeprazole 20mg" },
    });
    fireEvent.click(within(dialog()).getByRole("button", { name: "Add Item" }));
    // Removed before sending, so the payload must not contain it.
    fireEvent.click(within(missing).getByRole("button", { name: "Remove Omeprazole 20mg" }));

    fireEvent.click(complete());
    await flush();
    expect(send.mock.calls[0]![1]).toEqual([
      {
        user_action: "added_missing",
        product_pip: "",
        product_name: " Lansoprazole 30mg ",
        user_qty: 1,
        user_reason: "missing_from_suggestions",
        ai_suggested_qty: 0,
        ai_confidence: 0,
      },
    ]);
  });

  it("keeps every entry after a refused send, says why, and sends again", async () => {
    record([line("1234567", "Amlodipine 5mg tablets")]);
    // Assigned when the page calls send, so it can be used only after the click. Until then the
    // promise stays pending, which gives time to see the submitting label.
    let refuse!: (e: Error) => void;
    // Applies to one call; the second send gets the resolved answer set in beforeEach.
    send.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const onNavigate = vi.fn();
    render(<OrderFeedbackPage onNavigate={onNavigate} />);
    choose("Amlodipine 5mg tablets", "Skipped");
    fireEvent.change(within(row("Amlodipine 5mg tablets")).getByRole("combobox"), {
      target: { value: "out_of_stock" },
    });
    fireEvent.click(complete());
    expect(screen.getByRole("button", { name: "Submitting Feedback..." })).toBeDisabled();
    await act(async () => refuse(new Error("Service unavailable")));
    expect(screen.getByRole("alert")).toHaveTextContent("Failed to submit feedback: Service unavailable");
    expect(within(row("Amlodipine 5mg tablets")).getByRole("combobox")).toHaveValue("out_of_stock");
    expect(onNavigate).not.toHaveBeenCalled();

    fireEvent.click(complete());
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
    // The retry must carry the same items, which shows that the failure changed no entry.
    expect(send.mock.calls[1]![1]).toEqual(send.mock.calls[0]![1]);
    expect(onNavigate).toHaveBeenCalledWith("order-complete");
  });
});
