/*
 * Exercises the audit trail and the manager PIN check through the tab that holds both, with the
 * API replaced by fake.api. The audit tests type a PIP, press Search and read the rows or the
 * no-records line. The PIN tests first open the panel through openPin, then queue answers or hold
 * one back to see what the panel shows and what it ignores.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ControlledDrugsTab } from "./ControlledDrugsTab";
import { mockAdvancedApi } from "./testApi";

/**
 * The type comes from typeof import, which is erased, so this lifted block loads no module and
 * starts with an empty object.
 */
const fake = vi.hoisted(() => ({ api: {} as ReturnType<typeof import("./testApi").mockAdvancedApi> }));
vi.mock("./advancedApi", () => ({
  advancedApi: new Proxy({}, { get: (_t, key: string) => fake.api[key as keyof typeof fake.api] }),
}));

// Runs before each test, so answers set up inside a test replace the defaults given here.
beforeEach(() => {
  fake.api = mockAdvancedApi();
});

const search = () => userEvent.click(screen.getByRole("button", { name: "Search" }));

describe("CD audit trail", () => {
  // The line is built from the text in the field, not from the PIP last searched, so it appears
  // here although no search was sent.
  it("sends nothing for an empty search; the no-records line follows the typed text", async () => {
    render(<ControlledDrugsTab />);
    await search();
    expect(fake.api.cdLog).not.toHaveBeenCalled();
    expect(screen.queryByText(/No CD records/)).toBeNull();
    await userEvent.type(screen.getByPlaceholderText("Enter PIP code..."), "12 3");
    expect(screen.getByText("No CD records for 12 3")).toBeInTheDocument();
  });

  it("lists rows with icon, title, quantity, author or Unknown, and the register ref only when there is one", async () => {
    // The first row has an author and a register ref and the second has neither, which covers both
    // fallbacks in one render.
    fake.api.cdLog.mockResolvedValue([
      {
        action: "ordered",
        quantity: "2",
        authorised_by_email: "m@x.test",
        cd_register_ref: "REG-1",
        created_at: "",
      },
      { action: "stock take", quantity: "1", authorised_by_email: "", cd_register_ref: "", created_at: "" },
    ]);
    render(<ControlledDrugsTab />);
    await userEvent.type(screen.getByPlaceholderText("Enter PIP code..."), "123");
    await search();
    const rows = await screen.findAllByTestId("cd-row");
    expect(fake.api.cdLog).toHaveBeenCalledWith("123");
    // Text content joins neighbouring elements without a space, hence "OrderedQty" and
    // "testRegister". A string here matches any part of the row, so the time at its end does not
    // matter.
    expect(rows[0]).toHaveTextContent("📦OrderedQty: 2 · By: m@x.testRegister ref: REG-1");
    expect(rows[1]).toHaveTextContent("📋Stock TakeQty: 1 · By: Unknown");
    expect(rows[1]).not.toHaveTextContent("Register ref");
  });

  it("empties the list when a search fails", async () => {
    fake.api.cdLog
      .mockResolvedValueOnce([
        { action: "received", quantity: "1", authorised_by_email: "", cd_register_ref: "", created_at: "" },
      ])
      .mockRejectedValueOnce(new Error("down"));
    render(<ControlledDrugsTab />);
    await userEvent.type(screen.getByPlaceholderText("Enter PIP code..."), "9");
    await search();
    expect(await screen.findByTestId("cd-row")).toBeInTheDocument();
    // The text is still "9", so this press takes the reload path instead of setting a new key, and
    // the queued rejection answers it.
    await search();
    expect(await screen.findByText("No CD records for 9")).toBeInTheDocument();
  });
});

describe("manager PIN", () => {
  // The PIN field is not rendered until its opening button is pressed, so each PIN test starts
  // here and gets the field back.
  async function openPin() {
    render(<ControlledDrugsTab />);
    await userEvent.click(screen.getByRole("button", { name: "Verify CD PIN" }));
    return screen.getByPlaceholderText("Enter PIN...");
  }

  it("is masked, takes at most six characters, and Verify waits for one", async () => {
    const field = await openPin();
    expect(field).toHaveAttribute("type", "password");
    expect(screen.getByRole("button", { name: "Verify" })).toBeDisabled();
    // Seven characters go in and the last is dropped: "1234567" becomes "123456".
    await userEvent.type(field, "1234567");
    expect(field).toHaveValue("123456");
    expect(screen.getByRole("button", { name: "Verify" })).toBeEnabled();
  });

  it("reads a refusal and a failure alike, then an acceptance replaces them; the PIN stays", async () => {
    // The answers are used up in this order, one per press of Verify: refused, failed, accepted.
    fake.api.verifyPin
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error("429"))
      .mockResolvedValueOnce(true);
    const field = await openPin();
    await userEvent.type(field, "1111");
    const verify = screen.getByRole("button", { name: "Verify" });
    await userEvent.click(verify);
    expect(await screen.findByText("❌ Invalid PIN")).toBeInTheDocument();
    await userEvent.click(verify);
    expect(await screen.findByText("❌ Invalid PIN")).toBeInTheDocument();
    await userEvent.click(verify);
    expect(await screen.findByText("✅ PIN Verified — CD order approved")).toBeInTheDocument();
    expect(fake.api.verifyPin).toHaveBeenCalledWith("1111");
    expect(field).toHaveValue("1111");
  });

  it("Cancel clears the PIN and result, and drops an answer still on its way", async () => {
    // The promise's executor runs at once, so answer already holds the real resolve function when
    // the PIN is sent, and the test can choose when the reply arrives.
    let answer: (ok: boolean) => void = () => {};
    fake.api.verifyPin.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
    await userEvent.type(await openPin(), "99");
    await userEvent.click(screen.getByRole("button", { name: "Verify" }));
    expect(screen.getByRole("button", { name: "..." })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The panel is opened again before the answer comes, because a result is rendered only while
    // the form is shown; with it closed, the last check would pass in any case.
    await userEvent.click(screen.getByRole("button", { name: "Verify CD PIN" }));
    expect(screen.getByPlaceholderText("Enter PIN...")).toHaveValue("");
    // Verify took attempt 1 and Cancel moved the counter to 2, so this late acceptance finds 1
    // against 2 and returns without setting a result.
    await act(async () => answer(true));
    expect(screen.queryByRole("status")).toBeNull();
  });
});
