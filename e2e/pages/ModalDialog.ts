/** Any open modal dialog: where the keyboard focus is, how Tab moves, and its controls' sizes. */
import type { Locator, Page } from "@playwright/test";

export class ModalDialog {
  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {}

  /** Whether the focused element is the dialog or inside it. */
  async holdsFocus(): Promise<boolean> {
    return this.root.evaluate((dialog) => dialog.contains(document.activeElement));
  }

  /** A short description of the focused element, to tell one stop from another. */
  async focused(): Promise<string> {
    return this.page.evaluate(() => {
      const el = document.activeElement;
      if (!el) return "nothing";
      return `${el.tagName} ${el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? ""}`;
    });
  }

  /**
   * Presses Tab (or Shift+Tab) `presses` times; answers each stop, or "outside" for a stop that
   * left the dialog.
   */
  async tabStops(presses: number, isBackwards = false): Promise<string[]> {
    const stops: string[] = [];
    for (let i = 0; i < presses; i++) {
      await this.page.keyboard.press(isBackwards ? "Shift+Tab" : "Tab");
      stops.push((await this.holdsFocus()) ? await this.focused() : "outside");
    }
    return stops;
  }

  /** The visible controls that are smaller than 24 × 24 CSS px, by name and size. */
  async smallControls(): Promise<string[]> {
    return this.root.evaluate((dialog) =>
      Array.from(dialog.querySelectorAll<HTMLElement>("button, input, select, textarea, a[href]"))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 24 || box.height < 24))
        .map(({ el, box }) => {
          const name = el.getAttribute("aria-label") ?? el.textContent?.trim() ?? el.tagName;
          return `${name} ${Math.round(box.width)}×${Math.round(box.height)}`;
        }),
    );
  }
}
