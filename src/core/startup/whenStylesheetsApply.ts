/**
 * Settles once every stylesheet the start page asked for applies: the page's sheet is fetched
 * beside the scripts instead of holding the first paint, so the first render waits here for it
 * and never draws unstyled. A sheet that fails, or one slower than `limitMs`, does not hold the
 * screen back for good.
 */
const LIMIT_MS = 3000;

const isApplied = (link: HTMLLinkElement) => link.rel === "stylesheet" && link.sheet !== null;

export function whenStylesheetsApply(doc: Document = document, limitMs = LIMIT_MS): Promise<void> {
  const waiting = [
    ...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"], link[rel="stylesheet"]'),
  ].filter((link) => !isApplied(link));
  if (waiting.length === 0) return Promise.resolve();
  const each = waiting.map(
    (link) =>
      new Promise<void>((resolve) => {
        // The preload's own load turns it into the stylesheet, whose load then applies it.
        const check = () => {
          if (isApplied(link)) done();
        };
        const done = () => {
          link.removeEventListener("load", check);
          link.removeEventListener("error", done);
          resolve();
        };
        link.addEventListener("load", check);
        link.addEventListener("error", done);
      }),
  );
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([Promise.all(each).then(() => {}), limit]);
}
