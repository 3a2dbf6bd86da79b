/** Test support: the viewport width that `useIsDesktop` reads, set per test. */
export function setViewportWide(isWide: boolean): void {
  window.matchMedia = (query: string) => ({
    matches: isWide,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  });
}
