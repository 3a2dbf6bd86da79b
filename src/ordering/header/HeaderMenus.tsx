// The header's two pop-over panels: the alerts a screen raises and the user menu with sign-out.
import { useRef, type KeyboardEvent, type ReactNode } from "react";
import { BellIcon } from "../../core/ui/icons";
import { userInitials } from "./moduleMenu";
import { handlePanelKeys } from "./panelKeys";
import { useOutsidePress } from "./useOutsidePress";

/**
 * One entry in the alerts panel. Only the title is required.
 */
export interface HeaderAlert {
  /** "error" (red dot), "warning" (amber dot); anything else a blue dot. */
  type?: string;
  title: string;
  message?: string;
  /**
   * Runs after the panel has closed. An alert without it is still a button, and pressing it just
   * closes the panel.
   */
  onClick?: () => void;
}

/**
 * The open state belongs to the parent: these components only report a press or a wish to close,
 * and draw whatever `isOpen` says.
 */
interface PanelProps {
  isOpen: boolean;
  onToggle: () => void;
  /**
   * Called for an outside press, Escape and a chosen alert, whereas `onToggle` is called only by
   * the header button.
   */
  onClose: () => void;
}

/** A header button that opens a pop-over; outside presses and Escape close it. */
function PopoverPanel({
  isOpen,
  onToggle,
  onClose,
  buttonLabel,
  buttonClassName,
  button,
  panelLabel,
  panelClassName,
  children,
}: PanelProps & {
  /**
   * The button's accessible name, needed because its content is an icon or a pair of initials.
   */
  buttonLabel: string;
  buttonClassName: string;
  /**
   * What goes inside the button. The button element itself belongs to this component, which needs
   * its ref.
   */
  button: ReactNode;
  panelLabel: string;
  panelClassName: string;
  /**
   * Mounted only while open, so any state inside the panel starts afresh at each opening.
   */
  children: ReactNode;
}) {
  // The box wraps both the button and the panel, so pressing the button while open counts as
  // inside. Otherwise the press would close the panel and the click that follows would open it
  // again.
  const boxRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  useOutsidePress(boxRef, isOpen, onClose);
  // Sits on the wrapper, so keys pressed on the button or anywhere in the panel bubble up to it.
  // While the panel is closed, keys pass untouched.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) =>
    isOpen &&
    handlePanelKeys(event, () => {
      onClose();
      // The focused element may vanish with the panel, so the focus goes to the button, which
      // stays mounted.
      buttonRef.current?.focus();
    });
  return (
    // On phones the panels hang from the header's right edge: from the bell they would run off the left.
    <div ref={boxRef} className="sm:relative" onKeyDown={onKeyDown}>
      <button
        ref={buttonRef}
        type="button"
        aria-label={buttonLabel}
        aria-expanded={isOpen}
        onClick={onToggle}
        className={buttonClassName}
      >
        {button}
      </button>
      {isOpen && (
        <div role="region" aria-label={panelLabel} data-panel className={`${panelLook} ${panelClassName}`}>
          {children}
        </div>
      )}
    </div>
  );
}

/**
 * A missing or unknown type, such as "info", falls through to blue.
 */
const dotLook = (type: string | undefined) =>
  type === "error" ? "bg-red-500" : type === "warning" ? "bg-amber-500" : "bg-blue-500";

/**
 * `relative` anchors the count badge, which is placed absolutely at the button's corner.
 */
const iconButton =
  "relative rounded-md p-1.5 sm:p-2 text-slate-700 hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-blue-600 dark:text-slate-200 dark:hover:bg-slate-800";
/**
 * Shared position and frame of both panels. The width is left to each caller's `panelClassName`.
 */
const panelLook =
  "absolute right-2 top-full z-50 mt-2 rounded-lg sm:right-0 border border-slate-200 bg-white shadow-lg dark:border-slate-700 dark:bg-slate-900";

/**
 * With two alerts the bell's badge shows 2 and the heading "(2)". With none, both counts disappear
 * and the panel says "No alerts". Rows are keyed by position because alerts carry no id, which
 * works as long as the rows hold no state.
 */
export function AlertsMenu({
  alerts,
  isOpen,
  onToggle,
  onClose,
}: PanelProps & { alerts: readonly HeaderAlert[] }) {
  return (
    <PopoverPanel
      isOpen={isOpen}
      onToggle={onToggle}
      onClose={onClose}
      buttonLabel="Alerts"
      buttonClassName={iconButton}
      button={
        <>
          <BellIcon />
          {alerts.length > 0 && (
            <span
              data-testid="alerts-count"
              className="absolute -top-0.5 -right-0.5 min-w-4 rounded-full bg-red-600 px-1 text-center text-[10px] leading-4 font-bold text-white"
            >
              {alerts.length}
            </span>
          )}
        </>
      }
      panelLabel="Alerts panel"
      panelClassName="w-80 max-w-[calc(100vw-1rem)]"
    >
      <h2 className="border-b border-slate-200 px-4 py-2 text-sm font-semibold text-slate-900 dark:border-slate-700 dark:text-slate-100">
        Alerts
        {alerts.length > 0 && (
          <span className="ml-1 font-normal text-slate-600 dark:text-slate-400">({alerts.length})</span>
        )}
      </h2>
      {alerts.length === 0 ? (
        <p className="px-4 py-3 text-sm text-slate-600 dark:text-slate-400">No alerts</p>
      ) : (
        <ul className="max-h-80 overflow-y-auto py-1">
          {alerts.map((alert, i) => (
            <li key={i}>
              <button
                type="button"
                onClick={() => {
                  // Closing comes first, so the panel is already on its way out when the alert's
                  // own action navigates or opens something else.
                  onClose();
                  alert.onClick?.();
                }}
                className="flex w-full gap-3 px-4 py-2 text-left hover:bg-slate-50 focus-visible:outline-2 focus-visible:outline-blue-600 dark:hover:bg-slate-800"
              >
                <span aria-hidden className={`mt-1.5 h-2 w-2 shrink-0 rounded-full ${dotLook(alert.type)}`} />
                <span>
                  <span className="block text-sm font-medium text-slate-900 dark:text-slate-100">
                    {alert.title}
                  </span>
                  {alert.message && (
                    <span className="block text-xs text-slate-600 dark:text-slate-400">{alert.message}</span>
                  )}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </PopoverPanel>
  );
}

export interface UserMenuProps extends PanelProps {
  /**
   * Undefined or empty shows as "User" in the heading and the button's label. The initials are
   * worked out from the raw value.
   */
  name: string | undefined;
  /**
   * The second line under the name, left out when undefined or empty.
   */
  detail: string | undefined;
  /**
   * The menu does not call `onClose` after this, so closing it, if the page stays, is up to the
   * parent.
   */
  onSignOut: () => void;
}

/**
 * Supplies only the content: opening, outside presses, Escape and the return of focus all come
 * from `PopoverPanel`.
 */
export function UserMenu({ name, detail, onSignOut, isOpen, onToggle, onClose }: UserMenuProps) {
  return (
    <PopoverPanel
      isOpen={isOpen}
      onToggle={onToggle}
      onClose={onClose}
      buttonLabel={`User menu for ${name || "User"}`}
      buttonClassName="flex h-9 w-9 items-center justify-center rounded-full bg-slate-800 text-xs font-semibold text-white hover:bg-slate-700 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-600 dark:bg-slate-200 dark:text-slate-900"
      button={<span aria-hidden>{userInitials(name)}</span>}
      panelLabel="User menu"
      panelClassName="w-56"
    >
      <div className="border-b border-slate-200 px-4 py-3 dark:border-slate-700">
        <p className="truncate text-sm font-semibold text-slate-900 dark:text-slate-100">{name || "User"}</p>
        {detail && <p className="truncate text-xs text-slate-600 dark:text-slate-400">{detail}</p>}
      </div>
      <button
        type="button"
        onClick={onSignOut}
        className="w-full px-4 py-2 text-left text-sm text-red-700 hover:bg-red-50 focus-visible:outline-2 focus-visible:outline-blue-600 dark:text-red-400 dark:hover:bg-red-950"
      >
        Sign Out
      </button>
    </PopoverPanel>
  );
}
