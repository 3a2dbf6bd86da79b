/*
 * Feeds plain history lines through the real grouping and renders the attempts as a history row
 * would, so the cases cover the grouping and the chip together. They mostly compare the text of
 * whole chips, in the order drawn, and the last one follows the button to the navigation call.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { groupHistoryChains } from "../chains/groupHistoryChains";
import type { HistoryLine } from "../chains/historyLine";
import { HistoryAttemptChip } from "./HistoryAttemptChip";

/**
 * Takes a single digit, as the minute is built by putting a 0 in front of it.
 */
const at = (m: number) => `2026-06-29T09:0${m}:00Z`;
const base: HistoryLine = {
  order_id: 1,
  vppid: "V1",
  pip_code: "1111111",
  product_name: "Ramipril 5mg capsules",
  quantity: 10,
};

/**
 * Repeats the choice HistoryLineRow makes: the winning line alone for a supplied chain, otherwise
 * all the children. Only the first group is rendered, so the lines passed in must form one chain.
 * The fixed date keeps the text independent of the time zone.
 */
function chips(lines: HistoryLine[]) {
  const [group] = groupHistoryChains(lines);
  if (!group) throw new Error("no group");
  const successful = group.outcome === "supplied" && group.winning !== null;
  const attempts = successful && group.winning ? [group.winning] : group.children;
  const onNavigate = vi.fn();
  render(
    <>
      {attempts.map((child, index) => (
        <HistoryAttemptChip
          key={index}
          child={child}
          group={group}
          index={index}
          successful={successful}
          formatDate={() => "29 Jun, 10:05"}
          onNavigate={onNavigate}
        />
      ))}
    </>,
  );
  return { items: screen.getAllByTestId("attempt-chip").map((c) => c.textContent), onNavigate };
}

describe("HistoryAttemptChip", () => {
  // The padded row shows that the answer is trimmed before it is matched; the FAIL row shows that
  // only an OK answer is hidden.
  it.each([
    ["Quantity to deliver : 5 Status : OK", false],
    ["  Quantity to deliver : 5 Status : OK  ", false],
    ["Quantity to deliver : 5 Status : FAIL", true],
  ])("shows the answer %j: %s", (message, shown) => {
    const { items } = chips([{ ...base, item_id: 1, item_status: "rejected", item_status_message: message }]);
    expect(items[0]?.includes("Status")).toBe(shown);
  });

  // The retries join the first line through fallback_root_item_id 1. "zeta" is not a known
  // wholesaler, so its key appears in capitals, and its different pip_code brings the substitution
  // note.
  it("names each hop of a refused chain and the pack a retry substituted", () => {
    const { items } = chips([
      { ...base, item_id: 1, item_status: "rejected", wholesaler: "aah", submitted_at: at(1) },
      {
        ...base,
        item_id: 2,
        item_status: "rejected",
        wholesaler: "phoenix",
        fallback_hop: 1,
        fallback_root_item_id: 1,
        submitted_at: at(2),
      },
      {
        ...base,
        item_id: 3,
        pip_code: "2222222",
        product_name: "Tritace 5mg capsules",
        item_status: "rejected",
        wholesaler: "zeta",
        fallback_hop: 2,
        fallback_root_item_id: 1,
        submitted_at: at(3),
      },
    ]);
    expect(items).toEqual([
      expect.stringMatching(/Original attempt.*AAH.*Not supplied.*got 0\/10/),
      expect.stringMatching(/Auto-retry 1.*Phoenix.*Not supplied/),
      expect.stringMatching(/Auto-retry 2.*ZETA.*Substituted → 2222222 Tritace 5mg capsules/),
    ]);
  });

  // One line yields two status chips here: Supplied for the chain and Modified for the line's own
  // status.
  it("shows a supplied chain's winning line alone, with its modification beside Supplied", () => {
    const { items } = chips([
      { ...base, item_id: 1, quantity: 6, item_status: "changed", confirmed_quantity: 6, wholesaler: "aah" },
    ]);
    expect(items).toEqual([expect.stringMatching(/AAH.*Supplied.*Modified — supplying 6.*got 6\/6/)]);
    expect(items[0]).not.toMatch(/Original attempt/);
  });

  it("opens the order of its line", () => {
    const { onNavigate } = chips([{ ...base, item_id: 1, order_id: 42, item_status: "rejected" }]);
    screen.getByRole("button", { name: "View order ↗" }).click();
    expect(onNavigate).toHaveBeenCalledWith("order-detail", { orderId: 42 });
  });
});
