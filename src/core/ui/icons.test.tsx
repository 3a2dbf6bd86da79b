/*
 * Renders every export of the icons module as a component, so a new icon is covered as soon as it
 * is exported.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import * as icons from "./icons";

describe("icons", () => {
  it.each(Object.entries(icons))("%s is hidden from assistive technology and sized", (_name, Icon) => {
    const { container } = render(<Icon isFilled={false} />);
    const svg = container.querySelector("svg");
    expect(svg).toHaveAttribute("aria-hidden", "true");
    // Accepts a height class, or a width of exactly 18 when the svg has no class attribute.
    expect(svg?.getAttribute("class") ?? `${svg?.getAttribute("width")}`).toMatch(/h-\d|^18$/);
  });

  it("keeps a caller's size", () => {
    const { container } = render(<icons.CameraIcon className="h-6 w-6" />);
    expect(container.querySelector("svg")).toHaveClass("h-6", "w-6");
  });
});
