/**
 * The colour theme: a mode stored per browser ("light", "dark" or "system") resolved to the
 * applied theme, which marks the root element with data-theme="dark" (light is no attribute).
 */

export type ThemeMode = "light" | "dark" | "system";
export type AppliedTheme = "light" | "dark";

export const THEME_KEY = "vantrel_theme";
const DARK_QUERY = "(prefers-color-scheme: dark)";
const MODES: readonly string[] = ["light", "dark", "system"] satisfies ThemeMode[];

function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === "string" && MODES.includes(value);
}

function darkQuery(): MediaQueryList | null {
  try {
    return typeof window !== "undefined" && typeof window.matchMedia === "function"
      ? window.matchMedia(DARK_QUERY)
      : null;
  } catch {
    return null;
  }
}

export function getStoredTheme(): ThemeMode | null {
  if (typeof window === "undefined") return null;
  try {
    const value = window.localStorage.getItem(THEME_KEY);
    return isThemeMode(value) ? value : null;
  } catch {
    return null;
  }
}

export function resolveTheme(mode: unknown): AppliedTheme {
  if (mode === "dark") return "dark";
  if (mode === "system") return darkQuery()?.matches ? "dark" : "light";
  return "light";
}

export function applyTheme(theme: AppliedTheme): AppliedTheme {
  if (typeof document !== "undefined") {
    if (theme === "dark") document.documentElement.setAttribute("data-theme", "dark");
    else document.documentElement.removeAttribute("data-theme");
  }
  return theme;
}

export function setTheme(mode: unknown): AppliedTheme {
  const stored: ThemeMode = isThemeMode(mode) ? mode : "light";
  try {
    window.localStorage.setItem(THEME_KEY, stored);
  } catch {
    // storage refused (private mode, quota): the theme still applies for this page
  }
  return applyTheme(resolveTheme(stored));
}

/** Always stores an explicit light or dark, so a toggle ends the "system" mode. */
export function toggleTheme(): AppliedTheme {
  const isDarkNow =
    typeof document !== "undefined" && document.documentElement.getAttribute("data-theme") === "dark";
  const current = isDarkNow ? "dark" : resolveTheme(getStoredTheme() ?? "light");
  return setTheme(current === "dark" ? "light" : "dark");
}

export function applyStoredTheme(): AppliedTheme {
  return applyTheme(resolveTheme(getStoredTheme() ?? "light"));
}

export function watchSystemTheme(mode: ThemeMode, onChange?: (theme: AppliedTheme) => void): () => void {
  const query = mode === "system" ? darkQuery() : null;
  if (!query) return () => {};
  const listener = (event: MediaQueryListEvent) => {
    const theme = applyTheme(event.matches ? "dark" : "light");
    onChange?.(theme);
  };
  try {
    query.addEventListener("change", listener);
  } catch {
    return () => {};
  }
  return () => query.removeEventListener("change", listener);
}
