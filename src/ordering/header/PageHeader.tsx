/**
 * The bar at the top of every screen of the ordering module and its page modules: home, the
 * module menu with its counts, the clock, the branch switcher, alerts, theme, basket and the user
 * menu. It navigates through the router's context; outside the router its menu does nothing.
 */
import { useCallback, useState, type ReactNode } from "react";
import { useNavCounts } from "../../core/navCounts/navCounts";
import { useAuth } from "../../core/session/AuthContext";
import { Banner } from "../../core/ui/Banner";
import { useIsDesktop } from "../../core/ui/useIsDesktop";
import { useOnline } from "../../core/ui/useOnline";
import { useNavigation, type OnNavigate } from "../router/NavigationContext";
import { BranchSwitcher } from "./BranchSwitcher";
import { BasketButton, HeaderClock, LiveBasketButton, ThemeToggle } from "./HeaderParts";
import { AlertsMenu, UserMenu, type HeaderAlert } from "./HeaderMenus";
import { AppMark } from "../../core/ui/icons";
import { MenuPanel, NavBar } from "./ModuleNav";
import type { MenuGroup, MenuItem } from "./moduleMenu";

export type { HeaderAlert };

export interface PageHeaderProps {
  /** Announced as a hidden top-level heading, with `compactDesktop` on wide screens only. */
  title?: string;
  /** Accepted from the screens; the header does not show it. */
  subtitle?: string;
  /** Accepted from the screens; the header does not show it. */
  onBack?: () => void;
  /**
   * Has no effect on the layout here; it only decides, with the width, whether `title` is
   * rendered.
   */
  compactDesktop?: boolean;
  alerts?: readonly HeaderAlert[];
  /**
   * A number, 0 included, is shown as it is; null or undefined selects the live count.
   */
  basketCount?: number | null;
  /**
   * Takes the place of all navigation when the basket is pressed.
   */
  onBasketClick?: () => void;
  /**
   * Used for the basket alone; the menu and the home button go through the router's context even
   * when this is set.
   */
  onNavigate?: OnNavigate;
  basketActive?: boolean;
  /**
   * Placed between the basket and the user menu.
   */
  rightContent?: ReactNode;
  /** Off for a screen that says in its own words what being offline means for it. */
  offlineNotice?: boolean;
}

type Panel = "user" | "alerts" | "menu";

/**
 * One shared array, so a screen without alerts passes the same reference on every render; a
 * literal default would be a new array each time.
 */
const NO_ALERTS: readonly HeaderAlert[] = [];

/**
 * Owns the open state of the panels and dropdowns and hands each child its flag with a toggle and
 * a close callback. Keeping that state here is what lets one panel close another.
 */
export function PageHeader({
  title,
  compactDesktop = false,
  alerts = NO_ALERTS,
  basketCount,
  onBasketClick,
  onNavigate,
  basketActive = false,
  rightContent,
  offlineNotice = true,
}: PageHeaderProps) {
  const isOnline = useOnline();
  const navigation = useNavigation();
  const { user, logout } = useAuth();
  const counts = useNavCounts();
  // Asked for only when `compactDesktop` is set, since the result is used for nothing but the
  // title.
  const isDesktop = useIsDesktop({ enabled: compactDesktop });
  const [open, setOpen] = useState<Set<Panel>>(() => new Set());
  // Kept apart from `open`, as it names which dropdown of the bar is open; null means none.
  const [openGroup, setOpenGroup] = useState<MenuGroup["id"] | null>(null);

  // Returns the previous set when none of the panels is open, so React sees no change and a close
  // call on a closed panel causes no update. Otherwise it builds a new set, since changing the old
  // one in place would go unnoticed.
  const closeAll = useCallback((panels: Panel[]) => {
    setOpen((prev) => {
      if (!panels.some((panel) => prev.has(panel))) return prev;
      return new Set([...prev].filter((panel) => !panels.includes(panel)));
    });
  }, []);
  const close = useCallback((panel: Panel) => closeAll([panel]), [closeAll]);
  // Flips one panel and closes the others named, in a single update. With "alerts" open,
  // `toggle("user", ["alerts"])` gives a set holding just "user".
  const toggle = (panel: Panel, alsoClose: Panel[]) => {
    setOpen((prev) => {
      const next = new Set(prev);
      if (next.has(panel)) next.delete(panel);
      else next.add(panel);
      for (const other of alsoClose) next.delete(other);
      return next;
    });
  };
  // These wrappers keep the same identity between renders, so a child may use them as effect
  // dependencies without running the effect again each time.
  const closeUser = useCallback(() => close("user"), [close]);
  const closeAlerts = useCallback(() => close("alerts"), [close]);
  const closeMenu = useCallback(() => close("menu"), [close]);
  const closeGroup = useCallback(() => setOpenGroup(null), []);

  // Shared by the bar and the panel, so it closes both the dropdown and the menu, whichever the
  // choice came from.
  const choose = (item: MenuItem) => {
    setOpenGroup(null);
    close("menu");
    navigation?.onNavigate(item.id);
  };

  // The first handler present wins: the screen's own action, then its navigation, then the router.
  // Outside the router and without handlers a press does nothing.
  const pressBasket = () => {
    if (onBasketClick) onBasketClick();
    else if (onNavigate) onNavigate("review-order");
    else navigation?.onNavigate("review-order");
  };

  // The menu closes at once, without waiting for the session. The `catch` keeps a failed sign-out
  // from becoming an unhandled rejection.
  const signOut = () => {
    close("user");
    logout().catch((error: unknown) => console.error("Logout failed:", error));
  };

  const entry = { currentView: navigation?.currentView, counts, onChoose: choose };

  return (
    <header className="sticky top-0 z-40 border-b border-slate-200 bg-white/95 pt-[env(safe-area-inset-top)] backdrop-blur dark:border-slate-800 dark:bg-slate-900/95">
      <div className="relative flex h-14 items-center gap-1 px-2 sm:gap-2 sm:px-4">
        <button
          type="button"
          title="Home"
          aria-label="Go to Auto Orders"
          onClick={() => navigation?.onNavigate("pending-orders")}
          className="shrink-0 rounded-lg focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-600"
        >
          <AppMark />
        </button>
        {compactDesktop && isDesktop && title && <h1 className="sr-only">{title}</h1>}
        <MenuPanel
          {...entry}
          isOpen={open.has("menu")}
          onToggle={() => toggle("menu", ["user", "alerts"])}
          onClose={closeMenu}
        />
        <NavBar
          {...entry}
          openGroup={openGroup}
          onToggleGroup={(id) => {
            // Pressing the open group again closes it; pressing another replaces it.
            setOpenGroup((prev) => (prev === id ? null : id));
            closeAll(["user", "alerts"]);
          }}
          onCloseGroup={closeGroup}
        />
        <div className="ml-auto flex min-w-0 items-center gap-0.5 sm:gap-2">
          <HeaderClock />
          <BranchSwitcher />
          <AlertsMenu
            alerts={alerts}
            isOpen={open.has("alerts")}
            onToggle={() => {
              // The panel set and the open group are separate states, so each has to be updated;
              // React batches both into one render.
              toggle("alerts", ["user"]);
              setOpenGroup(null);
            }}
            onClose={closeAlerts}
          />
          <ThemeToggle />
          {basketCount != null ? (
            <BasketButton count={basketCount} isActive={basketActive} onPress={pressBasket} />
          ) : (
            <LiveBasketButton isActive={basketActive} onPress={pressBasket} />
          )}
          {rightContent}
          <UserMenu
            name={user?.name}
            detail={user?.role || user?.email || undefined}
            isOpen={open.has("user")}
            onToggle={() => {
              toggle("user", ["alerts"]);
              setOpenGroup(null);
            }}
            onClose={closeUser}
            onSignOut={signOut}
          />
        </div>
      </div>
      {offlineNotice && !isOnline && (
        // Screens opened from the worker's caches look live; this says they are not.
        <Banner variant="notice-strip">You’re offline — showing what was last loaded.</Banner>
      )}
    </header>
  );
}
