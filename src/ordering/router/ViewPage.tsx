// Renders the current view through its record; the record decides the page and its props.
import type { User } from "../../core/session/AuthContext";
import type { OnNavigate } from "./NavigationContext";
import { viewRecord, type ViewData } from "./views";

export interface ViewPageProps {
  view: string;
  viewData: ViewData | null;
  onNavigate: OnNavigate;
  onBack: () => void;
  user: User | null;
  /** Changes whenever the stock view must start afresh (another branch or another search). */
  inventoryKey: string;
}

export function ViewPage({ view, viewData, onNavigate, onBack, user, inventoryKey }: ViewPageProps) {
  return viewRecord(view).render({
    nav: { onBack, onNavigate },
    data: viewData ?? {},
    viewData,
    user,
    inventoryKey,
  });
}
