// Renders the current view through its record; the record decides the page and its props.
import type { User } from "../../core/session/AuthContext";
import type { OnNavigate } from "./NavigationContext";
import type { HeldViewData } from "./viewData";
import { renderView } from "./views";

export interface ViewPageProps {
  view: string;
  viewData: HeldViewData | null;
  onNavigate: OnNavigate;
  onBack: () => void;
  user: User | null;
  /** Changes whenever the stock view must start afresh (another branch or another search). */
  inventoryKey: string;
}

export function ViewPage({ view, viewData, onNavigate, onBack, user, inventoryKey }: ViewPageProps) {
  return renderView(view, { nav: { onBack, onNavigate }, viewData, user, inventoryKey });
}
