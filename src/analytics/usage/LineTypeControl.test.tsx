/*
 * Renders the line type control from views made by the real map builders, so the tests cover the
 * path from product marks and branch exceptions to the buttons a user sees. They check which types
 * are offered, which one is pressed, what a click reports and which tip explains a disabled
 * control.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { buildFastLineMaps, buildNotStockedMap, readRowLineType } from "./lineTypeMaps";
import { LineTypeControl } from "./LineTypeControl";

/**
 * The row's PIP is fixed at 0123, so a test chooses the view purely through the marks and
 * exceptions it passes.
 */
const viewFor = (
  products: Parameters<typeof buildNotStockedMap>[0],
  exceptions: Parameters<typeof buildNotStockedMap>[1] = [],
) =>
  readRowLineType(
    { pip_code: "0123" },
    "legacy",
    buildFastLineMaps([]),
    buildNotStockedMap(products, exceptions),
    true,
  );

describe("LineTypeControl", () => {
  it("shows a tenant-wide mark with a branch exception as Normal, without Fast, with the note", () => {
    // The mark and the exception are written as 123 while the row has 0123, so this also relies on
    // the maps matching them despite the leading zero.
    render(
      <LineTypeControl
        view={viewFor([{ id: "t", pip_code: "123" }], [{ id: "e", pip_code: "123" }])}
        hasPip
        isDisabled={false}
        onChange={() => {}}
      />,
    );
    expect(screen.getByRole("button", { name: "Normal" })).toHaveAttribute("aria-pressed", "true");
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "★ Fast" })).toBeNull();
    expect(screen.getByText("Branch exception")).toHaveAttribute(
      "title",
      "Branch exception — tenant default is Not kept",
    );
  });

  it("offers every type for a branch mark and reports the chosen one", () => {
    const onChange = vi.fn();
    render(
      <LineTypeControl
        view={viewFor([{ id: "b", pip_code: "0123", branch_id: 1 }])}
        hasPip
        isDisabled={false}
        onChange={onChange}
      />,
    );
    expect(screen.getByRole("button", { name: "⊘ Not kept" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "★ Fast" }));
    expect(onChange).toHaveBeenCalledWith("fast");
  });

  // hasPip and isDisabled are separate props: the first only picks the tip, the second disables
  // the buttons, so both are set here.
  it("disables every button and says why for a pack without PIP", () => {
    render(<LineTypeControl view={viewFor([])} hasPip={false} isDisabled onChange={() => {}} />);
    for (const button of screen.getAllByRole("button")) expect(button).toBeDisabled();
    expect(screen.getByTitle("No PIP for this pack — cannot change line type")).toBeInTheDocument();
  });
});
