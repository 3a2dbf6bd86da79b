/*
 * Pins the figure, suffix and hover title of the Drug Tariff cell for each kind of cap, including
 * lines with no usable price. Each case passes just the fields it needs, so the kind is either
 * given or worked out from the cap and the concession flag.
 */
import { describe, expect, it } from "vitest";
import { drugTariffView } from "./drugTariff";

describe("drugTariffView", () => {
  it.each([
    [
      "generic context with a price",
      { capKind: "generic_dt" as const, contextDt: 1.2 },
      { text: "£1.20", suffix: "gen.", title: "Generic Drug Tariff price — not this brand's reimbursement" },
    ],
    [
      "generic context without a price",
      { capKind: "generic_dt" as const, contextDt: null },
      { text: "—", suffix: "" },
    ],
    [
      "a concession with its month",
      { reimbursementCap: 3.5, isConcession: true, concessionMonth: "June 2026" },
      { text: "£3.50", suffix: "", title: "Drug Tariff concession for June 2026" },
    ],
    ["a plain cap", { reimbursementCap: 0.99 }, { text: "£0.99", title: "NHS Drug Tariff reimbursement" }],
    [
      "a brand list price",
      { reimbursementCap: 12, capKind: "list" as const },
      { text: "£12.00", suffix: "list", title: "dm+d list price — brand reimbursement" },
    ],
    ["list kind without a cap", { capKind: "list" as const }, { text: "—", suffix: "" }],
    ["no cap at all", {}, { text: "—", suffix: "", title: null, label: "Drug Tariff" }],
    ["a cap that is no number", { reimbursementCap: Number.NaN }, { text: "—", title: null }],
  ])("%s", (_label, line, expected) => {
    // `toMatchObject` compares the listed keys alone, so a case that leaves out `suffix` or
    // `title` does not check it. The NaN case counts as no cap, which leaves the kind and the
    // title null.
    expect(drugTariffView(line)).toMatchObject(expected);
  });
});
