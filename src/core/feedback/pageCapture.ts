/** The screenshot of what the user sees, drawn without the widget itself; the drawing library loads on first use. */

export const WIDGET_MARK = "data-feedback-widget";

export async function captureVisiblePage(): Promise<string> {
  const { toJpeg } = await import("html-to-image");
  return toJpeg(document.body, {
    quality: 0.7,
    pixelRatio: 0.6,
    width: window.innerWidth,
    height: window.innerHeight,
    canvasWidth: document.documentElement.clientWidth,
    canvasHeight: document.documentElement.clientHeight,
    // Shift the copy so the drawn window is the part scrolled into view.
    style: {
      transform: `translate(${-window.scrollX}px, ${-window.scrollY}px)`,
      transformOrigin: "top left",
    },
    filter: (node) => !(node instanceof Element && node.hasAttribute(WIDGET_MARK)),
    skipFonts: true,
  });
}
