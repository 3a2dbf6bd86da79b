/** Where a control's text is drawn: the middle of its first line, and how many lines it takes. */
import type { Locator } from "@playwright/test";

export interface TextLayout {
  /** The vertical middle of the text's first line box, in page pixels. */
  middle: number;
  lines: number;
}

export async function textLayout(control: Locator): Promise<TextLayout> {
  return control.evaluate((el) => {
    // The first text node that holds more than white space; a 1 px screen-reader label is not drawn text.
    const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    const isDrawn = (text: Node) =>
      !!text.textContent?.trim() && (text.parentElement?.getBoundingClientRect().width ?? 0) > 1;
    while (node && !isDrawn(node)) node = walker.nextNode();
    if (!node) return { middle: 0, lines: 0 };
    const range = el.ownerDocument.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const tops = new Set(rects.map((r) => Math.round(r.top)));
    const first = rects[0] ?? el.getBoundingClientRect();
    return { middle: first.top + first.height / 2, lines: tops.size };
  });
}
