// The module menu in its two forms: the bar of wide screens (top entries from 960 px, the group
// dropdowns from 1024 px) and the panel behind the menu button of narrower ones.
import { useRef } from "react";
import type { NavCounts } from "../../core/navCounts/navCounts";
import { ChevronIcon, CloseIcon, MenuIcon } from "../../core/ui/icons";
import {
  isMenuGroup,
  isMenuItemActive,
  menuBadge,
  moduleMenu,
  type MenuGroup,
  type MenuItem,
} from "./moduleMenu";
import { handlePanelKeys } from "./panelKeys";
import { useOutsidePress } from "./useOutsidePress";

/**
 * What both menu forms need for their entries. They collect these as `entry` and spread them on to
 * each `ItemButton`.
 */
interface EntryProps {
  currentView: string | undefined;
  counts: NavCounts;
  /**
   * Neither form closes itself after a choice, so the parent must reset the open state if the menu
   * should go away.
   */
  onChoose: (item: MenuItem) => void;
}

/**
 * Only null hides the badge; a zero would be drawn. Whether a zero gets this far is up to
 * `menuBadge`.
 */
function Badge({ value }: { value: number | null }) {
  if (value === null) return null;
  return (
    <span className="ml-1.5 rounded-full bg-blue-600 px-1.5 py-0.5 text-xs leading-none font-semibold text-white">
      {value}
    </span>
  );
}

const activeLook = "bg-blue-50 text-blue-700 dark:bg-blue-950 dark:text-blue-300";
const idleLook = "text-slate-700 hover:bg-slate-100 dark:text-slate-200 dark:hover:bg-slate-800";

/**
 * The single button behind entries in the bar, the dropdowns and the panel, so highlight and badge
 * agree everywhere. `className` brings just the spacing and width of each place.
 */
function ItemButton({
  item,
  currentView,
  counts,
  onChoose,
  className,
}: EntryProps & { item: MenuItem; className: string }) {
  const isActive = isMenuItemActive(item, currentView);
  return (
    <button
      type="button"
      aria-current={isActive ? "page" : undefined}
      onClick={() => onChoose(item)}
      className={`flex items-center rounded-md text-sm font-medium whitespace-nowrap focus-visible:outline-2 focus-visible:outline-blue-600 ${className} ${isActive ? activeLook : idleLook}`}
    >
      {item.label} <Badge value={menuBadge(item, counts)} />
    </button>
  );
}

export interface NavBarProps extends EntryProps {
  /**
   * A single id, so at most one dropdown is open at a time; null means none.
   */
  openGroup: MenuGroup["id"] | null;
  onToggleGroup: (id: MenuGroup["id"]) => void;
  onCloseGroup: () => void;
}

/**
 * Draws plain entries as buttons and groups as dropdowns. Which group is open is the parent's
 * state.
 */
export function NavBar({ openGroup, onToggleGroup, onCloseGroup, ...entry }: NavBarProps) {
  // The outside-press area is the whole bar, not one dropdown, so pressing another group's button
  // goes straight to `onToggleGroup` without a close first.
  const barRef = useRef<HTMLElement>(null);
  // Group buttons by group id, so that Escape can return the focus to the one whose dropdown was
  // open.
  const groupButtons = useRef(new Map<string, HTMLButtonElement>());
  useOutsidePress(barRef, openGroup !== null, onCloseGroup);
  const closeAndRefocus = () => {
    // Looked up before closing, while `openGroup` still names the group. With no group open there
    // is nothing to focus.
    const button = openGroup ? groupButtons.current.get(openGroup) : undefined;
    onCloseGroup();
    button?.focus();
  };

  return (
    <nav ref={barRef} aria-label="Ordering" className="hidden items-center gap-1 min-[960px]:flex">
      {moduleMenu.map((entryItem) => {
        if (!isMenuGroup(entryItem)) {
          return <ItemButton key={entryItem.id} item={entryItem} {...entry} className="px-2 py-2 xl:px-3" />;
        }
        const isOpen = openGroup === entryItem.id;
        // Passed to `data-active` as `|| undefined`, because React would write a plain false out
        // as the text "false" instead of dropping the attribute.
        const isActive = isMenuItemActive(entryItem, entry.currentView);
        // Ties the button to its list through `aria-controls`, which is set only while open
        // because the list does not exist otherwise.
        const panelId = `menu-group-${entryItem.id}`;
        return (
          <div
            key={entryItem.id}
            className="relative hidden lg:block"
            onKeyDown={(e) => isOpen && handlePanelKeys(e, closeAndRefocus)}
          >
            <button
              type="button"
              ref={(el) => {
                // React also calls this with null when it detaches the ref. That call is skipped,
                // and since the callback is new on each render, the next one stores the button
                // again.
                if (el) groupButtons.current.set(entryItem.id, el);
              }}
              aria-expanded={isOpen}
              aria-controls={isOpen ? panelId : undefined}
              data-active={isActive || undefined}
              onClick={() => onToggleGroup(entryItem.id)}
              className={`flex items-center gap-1 rounded-md px-2 py-2 text-sm font-medium xl:px-3 focus-visible:outline-2 focus-visible:outline-blue-600 ${isActive ? activeLook : idleLook}`}
            >
              {entryItem.label}
              <ChevronIcon className={`h-4 w-4 transition-transform ${isOpen ? "rotate-180" : ""}`} />
            </button>
            {isOpen && (
              <ul
                id={panelId}
                data-panel
                className="absolute top-full left-0 z-50 mt-1 min-w-52 rounded-lg border border-slate-200 bg-white p-1 shadow-lg dark:border-slate-700 dark:bg-slate-900"
              >
                {entryItem.dropdown.map((item) => (
                  <li key={item.id}>
                    <ItemButton item={item} {...entry} className="w-full px-3 py-2" />
                  </li>
                ))}
              </ul>
            )}
          </div>
        );
      })}
    </nav>
  );
}

export interface MenuPanelProps extends EntryProps {
  isOpen: boolean;
  onToggle: () => void;
  onClose: () => void;
}

/** Below 1024 px: the menu button and, while open, the whole menu in a panel beneath it. */
export function MenuPanel({ isOpen, onToggle, onClose, ...entry }: MenuPanelProps) {
  // Holds the menu button as well as the panel, so a press on the button while open is left to
  // `onToggle` alone.
  const boxRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  useOutsidePress(boxRef, isOpen, onClose);
  // The same button opens and closes the panel and stays mounted, so it can take the focus after
  // the panel has gone.
  const closeAndRefocus = () => {
    onClose();
    buttonRef.current?.focus();
  };

  // Between 960 and 1024 px this button and the bar are both visible: at 1000 px the bar shows its
  // plain entries but hides the groups, which are then reached from here. Groups appear as
  // headings with their items always listed, so no open group has to be tracked. The panel's id is
  // fixed, which allows one such menu per page.
  return (
    <div ref={boxRef} className="lg:hidden" onKeyDown={(e) => isOpen && handlePanelKeys(e, closeAndRefocus)}>
      <button
        ref={buttonRef}
        type="button"
        aria-label={isOpen ? "Close menu" : "Open menu"}
        aria-expanded={isOpen}
        aria-controls={isOpen ? "module-menu-panel" : undefined}
        onClick={onToggle}
        className="rounded-md p-1.5 sm:p-2 text-slate-700 hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-blue-600 dark:text-slate-200 dark:hover:bg-slate-800"
      >
        {isOpen ? <CloseIcon /> : <MenuIcon />}
      </button>
      {isOpen && (
        <nav
          id="module-menu-panel"
          data-panel
          aria-label="Ordering menu"
          className="absolute inset-x-0 top-full z-50 max-h-[70vh] overflow-y-auto border-b border-slate-200 bg-white p-2 shadow-lg dark:border-slate-700 dark:bg-slate-900"
        >
          <ul className="flex flex-col gap-0.5">
            {moduleMenu.map((entryItem) =>
              isMenuGroup(entryItem) ? (
                <li key={entryItem.id}>
                  <p
                    data-active={isMenuItemActive(entryItem, entry.currentView) || undefined}
                    className={`mt-2 px-3 py-1 text-xs font-semibold tracking-wide uppercase ${
                      isMenuItemActive(entryItem, entry.currentView)
                        ? "text-blue-700 dark:text-blue-300"
                        : "text-slate-600 dark:text-slate-400"
                    }`}
                  >
                    {entryItem.label}
                  </p>
                  <ul className="flex flex-col gap-0.5">
                    {entryItem.dropdown.map((item) => (
                      <li key={item.id}>
                        <ItemButton item={item} {...entry} className="w-full py-2.5 pr-3 pl-6" />
                      </li>
                    ))}
                  </ul>
                </li>
              ) : (
                <li key={entryItem.id}>
                  <ItemButton item={entryItem} {...entry} className="w-full px-3 py-2.5" />
                </li>
              ),
            )}
          </ul>
        </nav>
      )}
    </div>
  );
}
