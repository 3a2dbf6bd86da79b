/**
 * What the ordering module offers the page modules of the other areas (goods-in, stock,
 * analytics): the screen parts every page shares and the navigation types. They take these from
 * here, never from the module's screens nor from core directly.
 */
import type { OnNavigate } from "./router/NavigationContext";

// Each is offered whether or not an area uses it yet.
/** @public */
export { PageHeader, type PageHeaderProps, type HeaderAlert } from "./header/PageHeader";
export { PageFrame, PageMain } from "./header/PageFrame";
/** @public */
export { Toast } from "../core/ui/Toast";
export { useIsDesktop } from "../core/ui/useIsDesktop";
/** @public */
export { useDebouncedCallback } from "../core/ui/useDebouncedCallback";
export { useBranchEvents } from "../core/events/useBranchEvents";
export type { OnNavigate };
export type { ViewData } from "./router/viewData";

/** The two actions the router gives every screen. */
export interface PageNavProps {
  onBack?: () => void;
  onNavigate?: OnNavigate;
}
