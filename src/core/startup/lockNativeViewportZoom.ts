import { nativeShell } from "../platform/nativeShell";

const DEFAULT_VIEWPORT = "width=device-width, initial-scale=1";
const NO_ZOOM = ", maximum-scale=1, user-scalable=no";

/** Inside a native shell pinch-zoom fights the shell's own gestures, so the viewport is locked. */
export function lockNativeViewportZoom(): void {
  if (!nativeShell.isNativePlatform()) return;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) return;
  const content = meta.getAttribute("content") || DEFAULT_VIEWPORT;
  if (content.includes("maximum-scale")) return;
  meta.setAttribute("content", content + NO_ZOOM);
}
