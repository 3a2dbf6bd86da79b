import { createContext, useContext } from "react";
import type { NavigationData, NavigationTarget } from "./viewData";

/** Opens a view with the data that view takes (see `ViewDataMap`); views that take none are given none. */
export type OnNavigate = <K extends NavigationTarget>(view: K, data?: NavigationData<K> | null) => void;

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
