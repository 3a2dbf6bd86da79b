import { useEffect } from "react";
import { nativeShell, type ListenerHandle } from "../platform/nativeShell";

export function isAtAppRoot(pathname: string): boolean {
  const path = pathname.replace(/\/index\.html$/, "/");
  return path === "/" || path === "";
}

/** The Android back button walks the page history, and minimises the app at its root. */
export function AndroidBackButton(): void {
  useEffect(() => {
    if (
      !nativeShell.isNativePlatform() ||
      nativeShell.getPlatform() !== "android" ||
      !nativeShell.canListen()
    )
      return;
    let unmounted = false;
    let handle: ListenerHandle | null = null;
    const registration = nativeShell.addBackButtonListener(({ canGoBack }) => {
      if (canGoBack && !isAtAppRoot(window.location.pathname)) window.history.back();
      else void nativeShell.minimizeApp?.();
    });
    // Registration may finish after unmount; the listener is removed once it exists.
    void registration.then((h) => {
      handle = h;
      if (unmounted) void h.remove();
    });
    return () => {
      unmounted = true;
      if (handle) void handle.remove();
    };
  }, []);
}
