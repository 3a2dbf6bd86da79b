import { lazy, Suspense, useCallback, useContext, useEffect, useState } from "react";
import { AuthContext } from "../session/AuthContext";
import { readConsoleLogs, type ConsoleEntry } from "./consoleCapture";
import { WIDGET_MARK } from "./pageCapture";
import type { WidgetToast } from "./widgetToast";

// The dialog, its capture and its requests load only when someone opens it.
const FeedbackDialog = lazy(() => import("./FeedbackDialog"));

export interface FeedbackWidgetProps {
  appName: string;
  /**
   * The base of the report endpoints. The requests go through the API client, whose own base the
   * root passes here, so the widget does not read it.
   */
  apiUrl: string;
  getToken?: () => string | null | undefined;
  getConsoleLogs?: () => ConsoleEntry[] | null | undefined;
  visible?: boolean;
}

const DEFAULT_TOAST_MS = 3000;

function BugIcon() {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      className="h-6 w-6"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <path d="M8 8a4 4 0 1 1 8 0v1H8V8z" />
      <rect x="7" y="9" width="10" height="10" rx="5" />
      <path d="M3 13h4M17 13h4M4 7l3 2M20 7l-3 2M4 19l3-2M20 19l-3-2M12 11v7" strokeLinecap="round" />
    </svg>
  );
}

/** The floating bug button on every screen while someone is signed in, and its report dialog. */
export function FeedbackWidget({
  appName,
  getToken,
  getConsoleLogs = readConsoleLogs,
  visible,
}: FeedbackWidgetProps) {
  const auth = useContext(AuthContext);
  const isShown = visible ?? Boolean(auth?.user);
  const [isOpen, setIsOpen] = useState(false);
  const [toast, setToast] = useState<WidgetToast | null>(null);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), toast.ms ?? DEFAULT_TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  const close = useCallback(() => setIsOpen(false), []);
  if (!isShown) return null;

  return (
    <>
      {/* Room below every page's last control, so it can be scrolled clear of the button. */}
      <div aria-hidden="true" className="h-32 sm:h-20" />
      <button
        type="button"
        {...{ [WIDGET_MARK]: "" }}
        title="Report a bug or request a feature"
        aria-label="Report a bug or request a feature"
        onClick={() => setIsOpen(true)}
        className="fixed right-4 bottom-20 z-[9998] flex h-12 w-12 items-center justify-center rounded-full bg-slate-800 text-white shadow-lg hover:bg-slate-700 focus-visible:outline-2 focus-visible:outline-offset-2 sm:bottom-4"
      >
        <BugIcon />
      </button>
      {isOpen && (
        <Suspense fallback={null}>
          <FeedbackDialog
            appName={appName}
            getToken={getToken}
            getConsoleLogs={getConsoleLogs}
            onClose={close}
            showToast={setToast}
          />
        </Suspense>
      )}
      {toast && (
        <div
          {...{ [WIDGET_MARK]: "" }}
          role="status"
          className="fixed bottom-4 left-1/2 z-[10000] max-w-sm -translate-x-1/2 rounded-lg bg-slate-900 px-4 py-3 text-sm text-white shadow-lg"
        >
          {toast.text}
        </div>
      )}
    </>
  );
}
