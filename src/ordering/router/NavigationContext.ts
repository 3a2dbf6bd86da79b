import { createContext, useContext } from "react";
import type { NavigationTarget } from "./views";

export type OnNavigate = (view: NavigationTarget, data?: Record<string, unknown> | null) => void;

export interface NavigationContextValue {
  onNavigate: OnNavigate;
  currentView: string;
}

/** The router's own `onNavigate` and current view, for the header and anything else it renders. */
export const NavigationContext = createContext<NavigationContextValue | null>(null);

/** Null outside the ordering router (for example on the analytics module's screens). */
export function useNavigation(): NavigationContextValue | null {
  return useContext(NavigationContext);
}
