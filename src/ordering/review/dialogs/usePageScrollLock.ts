import { useLayoutEffect } from "react";

/** Stops the page behind a dialog from scrolling while the dialog is open, then puts the setting back. */
export function usePageScrollLock(): void {
  useLayoutEffect(() => {
    const body = document.body;
    const previous = body.style.overflow;
    body.style.overflow = "hidden";
    return () => {
      body.style.overflow = previous;
    };
  }, []);
}
