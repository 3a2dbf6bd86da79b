import type { ReactNode } from "react";

/** Outer frame around the session provider; a seam for app-wide context, it adds nothing yet. */
export function ShellFrame({ children }: { children: ReactNode }) {
  return children;
}
