/*
 * Renders the submission card with real supplier filter and drawer state and checks what users see
 * and which re-order calls come out. A small harness plays the parent that owns this state, while
 * shared mocks record the re-order actions. Layout b puts a compact and a stacked form in the
 * document together, so its queries are scoped to one form by test id.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { HistoryChainGroup } from "../chains/historyLine";
import type { SubmissionBucket } from "../list/submissionBuckets";
import { chainGroup } from "./groupFixture";
import { TimelineSubmissionCard } from "./TimelineSubmissionCard";

/**
 * The same line serves as root and only child, with quantity 1, so a chain's spend equals its
 * cost. Overrides are spread last and win over the defaults.
 */
const priced = (key: string, wholesaler: string, cost: number, over: Partial<HistoryChainGroup> = {}) => {
  const line = {
    item_id: key,
    wholesaler,
    product_name: `Drug ${key}`,
    confirmed_quantity: 1,
    unit_cost: cost,
  };
  return chainGroup({ key, root: line, children: [line], supplyingWholesaler: wholesaler, ...over });
};

/**
 * Holds the filter and the drawer state that the page normally keeps per card. With a single card
 * the key passed to the setter can be ignored.
 */
function Harness({ groups, variant = "b" }: { groups: HistoryChainGroup[]; variant?: "a" | "b" }) {
  const [filter, setFilter] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  // The Set drops repeats and keeps first-seen order, so the three sample groups give two
  // suppliers, enough for clickable chips.
  const suppliers = [...new Set(groups.map((g) => g.root.wholesaler ?? ""))];
  const bucket: SubmissionBucket = {
    key: "card-1",
    ref: "REF-77",
    timestamp: "2026-06-14T23:30:00Z",
    groups,
    wholesalers: new Set(),
    sentTo: new Set(),
  };
  return (
    <ul>
      <TimelineSubmissionCard
        card={{ bucket, groups, suppliers }}
        variant={variant}
        isDesktop
        supplyingMode={false}
        supplierFilter={filter}
        setSupplierFilter={(_key, s) => setFilter(s)}
        expanded={expanded}
        toggleExpanded={() => setExpanded((e) => !e)}
        idPrefix="t"
        highlightGroupKey={null}
        groupRefs={new Map()}
        reorderingId={null}
        reorderingSubmissionKey={null}
        reorderItem={actions.reorderItem}
        reorderSubmission={actions.reorderSubmission}
      />
    </ul>
  );
}
/**
 * Declared after Harness but read only when it renders, so the order does no harm. The mocks are
 * shared by the tests, which is why they look at the last call and not at call counts.
 */
const actions = { reorderItem: vi.fn(), reorderSubmission: vi.fn() };

describe("timeline card", () => {
  const groups = [
    priced("a1", "aah", 2),
    priced("a2", "aah", 3),
    priced("p1", "phoenix", 10, { groupStatus: "rejected", outcome: "rejected", hopCount: 3, brandCount: 2 }),
  ];

  it("filters to one supplier with its chip and re-orders only what it shows", () => {
    render(<Harness groups={groups} />);
    const compact = within(screen.getByTestId("timeline-card-compact"));
    expect(compact.getByText("3 lines")).toBeTruthy();
    fireEvent.click(compact.getByRole("button", { name: "Phoenix" }));
    expect(compact.getByRole("button", { name: "Phoenix" }).getAttribute("aria-pressed")).toBe("true");
    expect(compact.getByText("1 of 3 lines")).toBeTruthy();
    // The £10.00 must appear twice: once as the row's value and once more elsewhere in the card. A
    // total that ignored the filter would read £15.00 and leave a single match.
    expect(compact.getAllByText("£10.00")).toHaveLength(2);
    expect(compact.getByText("1 rejected")).toBeTruthy();
    fireEvent.click(compact.getByRole("button", { name: "Re-order shown" }));
    const sent = actions.reorderSubmission.mock.lastCall?.[0] as SubmissionBucket;
    expect(sent.key).toBe("card-1");
    // The bucket keeps its key but carries only the group on screen; sending the other two would
    // re-order lines the user had filtered out.
    expect(sent.groups.map((g) => g.key)).toEqual(["p1"]);
    // A second click on the pressed chip clears the filter, so the count and the button label must
    // go back to the whole order.
    fireEvent.click(compact.getByRole("button", { name: "Phoenix" }));
    expect(compact.getByText("3 lines")).toBeTruthy();
    expect(compact.getByRole("button", { name: "Re-order all" })).toBeTruthy();
  });

  it("gives every compact row a re-order, but only rejected stacked rows", () => {
    render(<Harness groups={groups} />);
    const compactRows = within(screen.getByTestId("timeline-card-compact")).getAllByTestId("timeline-row");
    expect(compactRows.every((row) => within(row).queryByRole("button", { name: "Re-order" }))).toBe(true);
    const stackedRows = within(screen.getByTestId("timeline-card-stacked")).getAllByTestId("timeline-row");
    // Only the third group is rejected, so the flags must be false, false, true in row order.
    expect(stackedRows.map((row) => !!within(row).queryByRole("button", { name: "Re-order" }))).toEqual([
      false,
      false,
      true,
    ]);
    // Three hops are one first attempt and two retries.
    expect(stackedRows[2]?.textContent).toContain("after 2 retries");
    expect(stackedRows[2]?.textContent).toContain("2 brands tried");
  });

  it("holds a single chain in the compact header, with the drawer's reference and summary", () => {
    render(<Harness groups={[groups[2] as HistoryChainGroup]} />);
    const compact = within(screen.getByTestId("timeline-card-compact"));
    expect(compact.queryAllByTestId("timeline-row")).toHaveLength(0);
    // A lone supplier is a plain label, so its name must not be found as a button.
    expect(compact.queryByRole("button", { name: "Phoenix" })).toBeNull();
    // The bucket's timestamp is 23:30 UTC on 14 June. London is an hour ahead in summer, so the
    // card must show 00:30 on the next day.
    expect(compact.getByText("Mon 15 Jun · 00:30 — order sent")).toBeTruthy();
    fireEvent.click(compact.getByRole("button", { name: "Re-order" }));
    expect(actions.reorderItem).toHaveBeenLastCalledWith(groups[2]?.root);
    fireEvent.click(compact.getByRole("button", { name: "Order details" }));
    expect(compact.getByText("REF-77")).toBeTruthy();
    expect(compact.getByText("Drug p1 — after 2 retries · 2 brands tried")).toBeTruthy();
  });

  // With only one form in the document, the queries can go to the whole screen. The total is 2 + 3
  // + 10 = £15.00, so the rejected line's value counts too.
  it("builds only the stacked form for layout a", () => {
    render(<Harness groups={groups} variant="a" />);
    expect(screen.queryByTestId("timeline-card-compact")).toBeNull();
    expect(screen.getByText(/3 lines · £15.00/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Re-order all" })).toBeTruthy();
  });
});
