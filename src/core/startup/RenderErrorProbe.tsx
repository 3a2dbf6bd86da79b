import { Navigate } from "react-router";

declare global {
  interface Window {
    __VTL_RENDER_ERROR_PROBE__?: boolean;
  }
}

export const RENDER_ERROR_PROBE_PATH = "/__probe/render-error";

/**
 * Lets a browser test show the root error screen for real. It throws only when the page itself
 * set the window flag (a test's init script); no link or query can trigger it, and without the
 * flag the path just goes home.
 */
export function RenderErrorProbe() {
  if (window.__VTL_RENDER_ERROR_PROBE__ === true) throw new Error("Render error probe");
  return <Navigate to="/" replace />;
}
