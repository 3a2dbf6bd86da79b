/*
 * Renders the badge for known, empty, absent and unknown sources, checking its wording and
 * percent.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MatchConfidenceBadge } from "./MatchConfidenceBadge";

describe("MatchConfidenceBadge", () => {
  // "family" has no word of its own, so 0.3 reads "Low · 30%".
  it.each<[string | undefined, number, string]>([
    ["pip", 0.95, "PIP · 95%"],
    ["ai", 0.7, "AI · 70%"],
    ["", 0.95, "High · 95%"],
    [undefined, 0.7, "Med · 70%"],
    ["family", 0.3, "Low · 30%"],
  ])("source %j at %d reads %j", (source, confidence, text) => {
    render(<MatchConfidenceBadge source={source} confidence={confidence} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
