/*
 * Exercises the keypad dialog through its buttons, typing and pasting, and checks both the visible
 * entry and what onSubmit receives: the count and a second value saying what happens to extra
 * packs. That value is "hold" in the tests that make no choice and "stock" after Stock in is
 * picked. Further cases cover a count of zero, when the extra choice appears, and the outer case
 * and error notices. The last block checks the simpler ArrivedCountModal against a billed
 * quantity.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ArrivedCountModal } from "./ArrivedCountModal";
import { CountKeypad, type CountKeypadProps } from "./CountKeypad";

/**
 * The overrides are spread last and win over the defaults. A test passing its own onSubmit would
 * therefore leave the returned mock uncalled.
 */
function keypad(props: Partial<CountKeypadProps> = {}) {
  const onSubmit = vi.fn();
  render(
    <CountKeypad
      productName="Amlodipine 5mg tablets"
      pack="28"
      onSubmit={onSubmit}
      onClose={vi.fn()}
      {...props}
    />,
  );
  return {
    onSubmit,
    field: screen.getByLabelText("Packs received"),
    save: screen.getByRole("button", { name: "Save" }),
  };
}

describe("CountKeypad", () => {
  it("builds the entry from keys: 0, 0, 7 is 7, a fifth digit is ignored, Clear and Backspace", async () => {
    const user = userEvent.setup();
    const { field } = keypad();
    // Zeros pressed on the pad do not pile up in front: 0, 0, 7 shows "7", whereas typed zeros
    // stay visible in the next test.
    for (const key of ["0", "0", "7"]) await user.click(screen.getByRole("button", { name: key }));
    expect(field).toHaveValue("7");
    // The entry holds four digits, so after 7 the keys 1, 2 and 3 fit and the 4 changes nothing.
    for (const key of ["1", "2", "3", "4"]) await user.click(screen.getByRole("button", { name: key }));
    expect(field).toHaveValue("7123");
    await user.click(screen.getByRole("button", { name: "Backspace" }));
    expect(field).toHaveValue("712");
    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(field).toHaveValue("");
  });

  it("keeps typed leading zeros in the field and saves the number", async () => {
    const user = userEvent.setup();
    const { field, onSubmit } = keypad();
    // The typed zeros count towards the four digits: "0012" is full, the x is dropped and the 9 no
    // longer fits. The saved value is the number 12.
    await user.type(field, "0012x9");
    expect(field).toHaveValue("0012");
    await user.keyboard("{Enter}");
    expect(onSubmit).toHaveBeenCalledWith(12, "hold");
  });

  // A paste of "12345" is refused whole instead of being cut to "1234", which would be a different
  // count. The same holds for signs, points and exponents, whose digits alone would read as
  // another number.
  it.each([
    ["a minus", "-3"],
    ["a decimal point", "2.5"],
    ["an exponent", "1e9"],
    ["a fifth digit", "12345"],
  ])("refuses pasted text with %s, keeping the entry and saying why", async (_name, text) => {
    const user = userEvent.setup();
    const { field, onSubmit } = keypad({ initial: "6" });
    await user.click(field);
    await user.paste(text);
    expect(field).toHaveValue("6");
    expect(screen.getByRole("status")).toHaveTextContent("Whole packs only, up to 9999");
    await user.keyboard("{Enter}");
    expect(onSubmit).toHaveBeenCalledWith(6, "hold");
  });

  it("takes the digits of pasted words, and an emptied field saves nothing", async () => {
    const user = userEvent.setup();
    const { field, onSubmit, save } = keypad();
    await user.click(field);
    await user.paste("12 packs");
    expect(field).toHaveValue("12");
    expect(screen.queryByRole("status")).toBeNull();
    await user.clear(field);
    // Both ways of saving are checked: the button is disabled, and Enter in the field submits
    // nothing.
    expect(save).toBeDisabled();
    await user.keyboard("{Enter}");
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Zero can be saved just when the caller supplies onNotReceived; without it the button stays
  // disabled even though the field is not empty.
  it.each([
    ["without Not received", undefined, true],
    ["with Not received", vi.fn(), false],
  ])("a count of 0 %s: Save disabled = %s", async (_name, onNotReceived, disabled) => {
    const user = userEvent.setup();
    const { field, save } = keypad({ onNotReceived });
    await user.type(field, "0");
    expect(save.hasAttribute("disabled")).toBe(disabled);
  });

  // The choice appears in review when the count exceeds the billed quantity: 3 of 3 hides it, 4 of
  // 3 shows it. With no billed quantity even 1 pack counts as extra, and outside review a count of
  // 9 brings up no choice.
  it.each([
    ["review, billed 3, count 3", true, 3, "3", false],
    ["review, billed 3, count 4", true, 3, "4", true],
    ["review, no billed quantity", true, null, "1", true],
    ["outside review", false, null, "9", false],
  ])("Extra packs: %s", async (_name, review, billed, entry, shown) => {
    const user = userEvent.setup();
    const { field, onSubmit } = keypad({ review, billed });
    await user.type(field, entry);
    // The query returns null for a missing group where getByRole would throw, so one line can
    // check both outcomes.
    expect(screen.queryByRole("group", { name: "Extra packs" }) !== null).toBe(shown);
    if (shown) {
      await user.click(screen.getByRole("radio", { name: "Stock in" }));
      await user.click(screen.getByRole("button", { name: "Save" }));
      // The whole count is submitted, not the surplus: with 3 billed and 4 entered the handler
      // gets 4, and "stock" applies to the extra.
      expect(onSubmit).toHaveBeenCalledWith(Number(entry), "stock");
    }
  });

  it("notes an outer case with its packs per case, and shows the error with Reload receipt", () => {
    const onReload = vi.fn();
    keypad({ outer: true, packsPerOuter: 6, error: "Count changed", onReload });
    // The pattern matches part of the element's text, so other wording may surround it; the
    // brackets are escaped to be read literally.
    expect(
      screen.getByText(
        /This is an outer case — enter the number of PACKS inside \(catalogue: 6 packs per case\)/,
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent("Count changed");
    expect(screen.getByRole("button", { name: "Reload receipt" })).toBeEnabled();
  });
});

describe("ArrivedCountModal", () => {
  it("warns of an extra over billed, cannot save empty, and can save 0", async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<ArrivedCountModal productName="Ramipril" billed={3} onSubmit={onSubmit} onClose={vi.fn()} />);
    const field = screen.getByLabelText("How many arrived?");
    const save = screen.getByRole("button", { name: "Save count" });
    expect(save).toBeDisabled();
    // 5 counted against 3 billed leaves 2 over, the figure in the warning.
    await user.type(field, "5");
    expect(
      screen.getByText("Over billed by 2 — books capped at 3; the extra shows for review."),
    ).toBeInTheDocument();
    await user.clear(field);
    // An empty entry also counts as 0 inside the dialog, but saving tests the text: "0" is not
    // empty, so an explicit zero goes through.
    await user.type(field, "0{Enter}");
    expect(onSubmit).toHaveBeenCalledWith(0);
  });
});
