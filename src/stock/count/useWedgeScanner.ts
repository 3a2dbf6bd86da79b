import { useEffect, useRef } from "react";
import { WEDGE_START, wedgeKey } from "./wedgeBuffer";

const TYPING_TARGETS = new Set(["INPUT", "TEXTAREA", "SELECT"]);

/**
 * Every code a keyboard-wedge scanner types while the caller is shown goes to `onScan`. Keys
 * typed into a box stay typing; no key is consumed.
 */
export function useWedgeScanner(onScan: (code: string) => void): void {
  const state = useRef(WEDGE_START);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target;
      if (target instanceof Element && TYPING_TARGETS.has(target.tagName)) return;
      const { state: next, code } = wedgeKey(state.current, event.key, performance.now());
      state.current = next;
      if (code) onScan(code);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [onScan]);
}
