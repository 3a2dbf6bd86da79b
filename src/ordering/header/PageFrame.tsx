/**
 * The frame of every screen with the page header: one page background in each theme, the header
 * itself, and `PageMain`, the main part at the screen's chosen width. What sits between the header
 * and the main part (a tab strip, a toolbar) or floats after it (a dialog, a toast) is the screen's.
 * A screen whose own parts scroll (a dashboard, a split view) fills the window's height instead,
 * and its main part scrolls on its own.
 */
import { createContext, useContext, type HTMLAttributes, type ReactNode } from "react";
import { PageHeader, type PageHeaderProps } from "./PageHeader";

/** How wide the main part grows, centred; without a width it spans the window. */
export type PageWidth = "md" | "2xl" | "3xl" | "4xl" | "5xl" | "6xl" | "7xl" | "full";

const WIDTHS: Record<PageWidth, string> = {
  md: "mx-auto max-w-md",
  "2xl": "mx-auto max-w-2xl",
  "3xl": "mx-auto max-w-3xl",
  "4xl": "mx-auto max-w-4xl",
  "5xl": "mx-auto max-w-5xl",
  "6xl": "mx-auto max-w-6xl",
  "7xl": "mx-auto max-w-7xl",
  full: "mx-auto max-w-[1800px]",
};

// Cards and panels are white on the light page and slate-900 on the dark one (the header's shade
// too), so the page sits a shade below them in both themes.
const PAGE_BACKGROUND = "bg-slate-50 dark:bg-slate-950";

type DataAttributes = Partial<Record<`data-${string}`, string>>;

const FullHeightContext = createContext(false);

export interface PageFrameProps extends PageHeaderProps {
  /** Fills the window's height exactly; the main part scrolls on its own. */
  isFullHeight?: boolean;
  /** Room at the frame's foot, or a class the screen's parts are styled under. */
  className?: string;
  /** Marks on the frame, for instance the record it shows. */
  marks?: DataAttributes;
  children?: ReactNode;
}

export function PageFrame({
  isFullHeight = false,
  className = "",
  marks,
  children,
  ...header
}: PageFrameProps) {
  return (
    <div
      className={`${isFullHeight ? "flex h-dvh flex-col" : "min-h-screen"} ${PAGE_BACKGROUND} ${className}`}
      {...marks}
    >
      <PageHeader {...header} />
      <FullHeightContext.Provider value={isFullHeight}>{children}</FullHeightContext.Provider>
    </div>
  );
}

export interface PageMainProps
  extends Pick<HTMLAttributes<HTMLElement>, "id" | "role" | "aria-labelledby">, DataAttributes {
  width?: PageWidth;
  /** The main part's own spacing and layout. */
  className?: string;
  children?: ReactNode;
}

/** The screen's main part, inside `PageFrame`. */
export function PageMain({ width, className = "", children, ...attributes }: PageMainProps) {
  const scroll = useContext(FullHeightContext) ? "min-h-0 w-full flex-1 overflow-y-auto" : "";
  return (
    <main className={`${scroll} ${width ? WIDTHS[width] : ""} ${className}`} {...attributes}>
      {children}
    </main>
  );
}
