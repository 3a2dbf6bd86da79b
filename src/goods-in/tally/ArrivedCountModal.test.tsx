/*
 * Pastes text into the dialog's count field and follows it to one of three ends: refused with a
 * reason while the old entry stays, reduced to its digits, or left empty with nothing to save.
 * Pressing Enter afterwards submits whatever the dialog holds, so the submitted number confirms
 * the entry as well as the visible field does.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ArrivedCountModal } from "./ArrivedCountModal";

function modal(initial = "") {
  const onSubmit = vi.fn();
  render(
    <ArrivedCountModal productName="Ramipril" initial={initial} onSubmit={onSubmit} onClose={vi.fn()} />,
  );
  return { onSubmit, field: screen.getByLabelText("How many arrived?") };
}

describe("ArrivedCountModal given text that is not whole packs", () => {
  it.each([
    ["a minus", "-3"],
    ["a decimal point", "2.5"],
    ["an exponent", "1e9"],
  ])("refuses pasted text with %s, keeping the entry and saying why", async (_name, text) => {
    const user = userEvent.setup();
    const { field, onSubmit } = modal("6");
    await user.click(field);
    await user.paste(text);
    expect(field).toHaveValue("6");
    expect(screen.getByRole("status")).toHaveTextContent("Whole packs only");
    await user.keyboard("{Enter}");
    expect(onSubmit).toHaveBeenCalledWith(6);
  });

  it("refuses more digits than a count takes, keeping the entry and saying the bound", async () => {
    const user = userEvent.setup();
    const { field, onSubmit } = modal("6");
    await user.click(field);
    // Twenty digits are longer than the bound itself, which is enough for a refusal.
    await user.paste("9".repeat(20));
    expect(field).toHaveValue("6");
    expect(screen.getByRole("status")).toHaveTextContent("Whole packs only, up to 999999");
    // Emptying the field counts as an accepted change and clears the refusal; the bound itself is
    // then accepted.
    await user.clear(field);
    await user.paste("999999");
    expect(screen.queryByRole("status")).toBeNull();
    await user.keyboard("{Enter}");
    expect(onSubmit).toHaveBeenCalledWith(999999);
  });

  it("takes the digits of pasted words and saves nothing for words alone", async () => {
    const user = userEvent.setup();
    const { field, onSubmit } = modal();
    await user.click(field);
    // The "e" in "twelve" follows no digit, so it is not taken for an exponent. The text is
    // accepted, loses all its letters and leaves an empty entry, which Enter does not submit.
    await user.paste("twelve");
    expect(field).toHaveValue("");
    await user.keyboard("{Enter}");
    expect(onSubmit).not.toHaveBeenCalled();
    await user.paste("12 packs");
    expect(field).toHaveValue("12");
    expect(screen.queryByRole("status")).toBeNull();
    await user.keyboard("{Enter}");
    expect(onSubmit).toHaveBeenCalledWith(12);
  });
});
