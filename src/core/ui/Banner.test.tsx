/*
 * Checks that a banner's variant sets its role, alert for the error forms and status for the
 * notices, and that the optional title and action are drawn with the text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Banner } from "./Banner";

describe("Banner", () => {
  it.each([
    ["error-card", "alert"],
    ["error-line", "alert"],
    ["notice-card", "status"],
    ["notice-strip", "status"],
  ] as const)("a %s banner is announced as %s", (variant, role) => {
    render(<Banner variant={variant}>You’re offline</Banner>);
    expect(screen.getByRole(role)).toHaveTextContent("You’re offline");
  });

  it("holds its title, its text and a retry that can be held off while it runs", () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <Banner variant="error-card" title="Couldn't load" action={{ label: "Retry", onClick }}>
        Please retry.
      </Banner>,
    );
    // Text content joins the elements with nothing between them, so title, text and button label
    // run together.
    expect(screen.getByRole("alert")).toHaveTextContent("Couldn't loadPlease retry.Retry");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Rendering again with the same onClick changes just the label and the disabled state, as a
    // running retry would.
    rerender(
      <Banner
        variant="error-card"
        title="Couldn't load"
        action={{ label: "Retrying…", onClick, disabled: true }}
      >
        Please retry.
      </Banner>,
    );
    expect(screen.getByRole("button", { name: "Retrying…" })).toBeDisabled();
  });
});
