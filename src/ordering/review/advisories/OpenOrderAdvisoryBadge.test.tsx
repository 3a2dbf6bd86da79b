/*
 * Renders the badge with advisories made by the real buildOpenOrderAdvisories, so a change in the
 * builder's output can fail these tests too. One test follows the popover of an open order, the
 * other the chip of a held line.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OpenOrderAdvisoryBadge } from "./OpenOrderAdvisoryBadge";
import { buildOpenOrderAdvisories } from "./openOrderAdvisories";

/**
 * One hour in milliseconds, used to place submittedAt two hours before now.
 */
const H = 3_600_000;
/**
 * The builder's result is looked up by the same pipCode that the conflict carries, so a conflict
 * that overrides pipCode would find nothing.
 */
const advisoryOf = (conflict: Record<string, unknown>, cascade: Array<Record<string, unknown>> = []) =>
  buildOpenOrderAdvisories([{ pipCode: "1111111", ...conflict }], cascade).get("1111111")!;

describe("the open-order badge", () => {
  it("a recent open order offers details, the order link and removal", () => {
    const onRemove = vi.fn();
    const onOpenOrder = vi.fn();
    const advisory = advisoryOf({
      wholesaler: "phoenix",
      orderRef: "PHX-1",
      orderId: 9,
      status: "submitted",
      orderedQty: 10,
      confirmedQty: 6,
      submittedAt: new Date(Date.now() - 2 * H).toISOString(),
    });
    render(<OpenOrderAdvisoryBadge advisory={advisory} onRemove={onRemove} onOpenOrder={onOpenOrder} />);
    const button = screen.getByRole("button", { name: "Open order — details" });
    // The dot does not match a line break, so the loose part stays within the first line and the
    // supplier must end it. Nothing is fixed after "Held back at submit".
    expect(button.title).toMatch(
      /^Open order from .* PHO\nOrdered 10 · supplying 6\nPHX-1 · submitted\nHeld back at submit/,
    );
    fireEvent.click(button);
    fireEvent.click(screen.getByText("PHX-1 · submitted"));
    expect(onOpenOrder).toHaveBeenCalledWith(advisory);
  });

  it("a to-follow line is a held chip whose × removes the line", () => {
    const onRemove = vi.fn();
    render(
      <OpenOrderAdvisoryBadge
        advisory={advisoryOf({ wholesaler: "alliance", matchKind: "to_follow" })}
        onRemove={onRemove}
      />,
    );
    // The hourglass and the label are neighbouring nodes with no space between them, hence the
    // joined text.
    const chip = screen.getByTestId("open-order-chip");
    expect(chip.textContent).toContain("⏳to-follow");
    expect(chip.title).toContain("Held back on submit unless you re-send it in the confirm step.");
    fireEvent.click(screen.getByRole("button", { name: "Remove line from basket" }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
