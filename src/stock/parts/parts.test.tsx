/*
 * Renders the small stock display parts on their own and compares the text they leave in the page.
 * The cases lean on missing and unknown values, where a part must fall back to a dash, a default
 * label or nothing at all. LastCounted is also checked for its tooltip, since much of what it
 * tells is there.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ConfidenceBadge } from "./ConfidenceBadge";
import { LastCounted } from "./LastCounted";
import { OnHandFigure } from "./OnHandFigure";
import { StockStatusChip } from "./StockStatusChip";
import { TierChip } from "./TierChip";

/**
 * Months count from 0, so this is 3 June at 08:04 local time; building it from local parts keeps
 * the expected "03/06 08:04" the same in every time zone.
 */
const at = new Date(2026, 5, 3, 8, 4).toISOString();
const scanned = new Date(2026, 4, 20, 17, 0).toISOString();

describe("display pieces", () => {
  it("shows an unknown status as Not counted", () => {
    render(<StockStatusChip status="weird" />);
    expect(screen.getByText("Not counted")).toBeInTheDocument();
  });

  it.each([
    ["HIGH", "high"],
    ["FAIR", "fair"],
    ["UNKNOWN", null],
    [null, null],
  ])("band %j shows %j", (band, text) => {
    const { container } = render(<ConfidenceBadge band={band} />);
    // An empty render has "" as its text, turned into null here to match the table.
    expect(container.textContent || null).toBe(text);
  });

  it("shows nothing for an unknown tier", () => {
    const { container } = render(<TierChip tier="sometimes" />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [{ current_stock: 12, confidence: { sigma: 1.5, band: "GOOD" } }, "12±1.5"],
    [{ current_stock: null, confidence: null }, "–"],
  ])("on hand of %j reads %j", (row, text) => {
    const { container } = render(<OnHandFigure row={row} />);
    expect(container.textContent).toBe(text);
  });
});

describe("LastCounted", () => {
  // The text of nested spans runs together without spaces: time, tag, then note.
  it.each([
    [{ last_count_at: null, countSource: null, lastScanCountAt: null }, "Never", null],
    [{ last_count_at: at, countSource: "count", lastScanCountAt: at }, "03/06 08:04", "counted 03/06 08:04"],
    [
      { last_count_at: at, countSource: "order", lastScanCountAt: scanned },
      "03/06 08:04typedcounted 20/05",
      "typed while ordering 03/06 08:04 · last physical count 20/05 17:00",
    ],
    [
      { last_count_at: at, countSource: "manual", lastScanCountAt: null },
      "03/06 08:04typednever counted",
      "typed in stock intelligence 03/06 08:04 · never physically counted",
    ],
    [
      { last_count_at: at, countSource: null, lastScanCountAt: null },
      "03/06 08:04?",
      "recorded — source unknown 03/06 08:04",
    ],
  ])("%j reads %j", (row, text, title) => {
    const { container } = render(<LastCounted row={row} />);
    expect(container.textContent).toBe(text);
    // "Never" has no title attribute, which reads as null.
    expect(container.firstElementChild?.getAttribute("title") ?? null).toBe(title);
  });
});
