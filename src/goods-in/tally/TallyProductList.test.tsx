/*
 * Checks how a tally row is judged and how it is announced. The first suite feeds single rows to
 * tallyCountState, and the second renders the list and finds its buttons by accessible name. Both
 * build on one default row, counted exactly as billed, and override only what a case needs.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { TallyRow } from "./tallyRecords";
import { TallyProductList } from "./TallyProductList";
import { OWNER_REJECTED_NOTE, tallyCountState } from "./tallyCountState";

const row = (over: Partial<TallyRow>): TallyRow => ({
  key: "k",
  name: "Amlodipine 5mg tablets",
  pack: "28",
  billed: 3,
  sources: [{ ref: "1", billed: 3 }],
  observations: [],
  quantity: 3,
  ownerRejected: false,
  ...over,
});

describe("tallyCountState", () => {
  // A row counted as billed is still "pending" until the invoice is read, and a count with no
  // invoice line is a mismatch, not an empty state.
  it.each([
    ["no count", row({ quantity: null }), true, ""],
    ["counted before the invoice is read", row({}), false, "pending"],
    ["counted as billed", row({}), true, "match"],
    ["counted off the billed", row({ quantity: 2 }), true, "mismatch"],
    ["counted on no invoice line", row({ billed: null, sources: [] }), true, "mismatch"],
  ])("%s", (_name, r, invoiceRead, state) => {
    expect(tallyCountState(r, invoiceRead)).toBe(state);
  });
});

describe("TallyProductList", () => {
  it("names each row with its count, the invoice quantity in review and the owner's rejection", () => {
    render(
      <TallyProductList
        review
        invoiceRead
        rows={[
          row({ key: "a" }),
          row({ key: "b", name: "Ramipril", pack: "", quantity: null, ownerRejected: true }),
        ]}
      />,
    );
    expect(
      screen.getByRole("button", { name: "Amlodipine 5mg tablets, 28, 3 packs received, invoice 3" }),
    ).toBeInTheDocument();
    // An empty pack leaves no gap between commas.
    expect(
      screen.getByRole("button", { name: `Ramipril, No count yet, invoice 3, ${OWNER_REJECTED_NOTE}` }),
    ).toBeInTheDocument();
  });
});
