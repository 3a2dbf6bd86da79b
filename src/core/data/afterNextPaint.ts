/**
 * For a read that can wait until what the screen has just been given is on screen: resolves after
 * the browser has painted the render the caller's last update scheduled, so on a phone's slow line
 * the follow-up does not share the bandwidth with the rows still arriving. A hidden page paints no
 * frame, so it resolves `maxMs` later whatever happens.
 */
export const PAINT_WAIT_MAX_MS = 200;

export function afterNextPaint(maxMs = PAINT_WAIT_MAX_MS): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, maxMs);
    const done = () => {
      clearTimeout(limit);
      resolve();
    };
    // A task first, so the render that update scheduled has been committed; then the next frame,
    // and a task after it, which runs once that frame has been painted.
    setTimeout(() => {
      if (typeof requestAnimationFrame !== "function") return done();
      requestAnimationFrame(() => setTimeout(done, 0));
    }, 0);
  });
}
