/*
 * Checks the two button defaults that callers lean on: a plain button leaves its form alone, and a
 * busy one is disabled and shows a spinner.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./Button";

describe("Button", () => {
  it("never submits the form it sits in unless asked to", async () => {
    const onSubmit = vi.fn();
    render(
      <form
        onSubmit={(e) => {
          // Stops the browser's own form submission, leaving the spy to count the submit events.
          e.preventDefault();
          onSubmit();
        }}
      >
        <Button>Cancel</Button>
        <Button type="submit">Save</Button>
      </form>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("is disabled while busy, keeping its text as its name, and takes no press", async () => {
    const onClick = vi.fn();
    render(
      <Button variant="danger" isBusy onClick={onClick}>
        Delete
      </Button>,
    );
    // Finding it by the exact name "Delete" also proves that the spinner adds nothing to the
    // accessible name.
    const button = screen.getByRole("button", { name: "Delete" });
    expect(button).toBeDisabled();
    expect(button.querySelector(".animate-spin")).not.toBeNull();
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });
});
