/*
 * Shows its children until one of them throws while rendering, then replaces them all with an
 * apology and two buttons. React first asks getDerivedStateFromError for the new state, renders
 * the fallback, and then calls componentDidCatch to log the failure. Nothing here sets the flag
 * back, so the way out is a page load, which both buttons start. Errors in event handlers or in
 * promises outside rendering do not reach an error boundary.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";

interface Props {
  children: ReactNode;
}

interface State {
  hasFailed: boolean;
}

/** The last line of defence: any render error, or a lazy module that failed to load, ends here. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false };

  /**
   * Called during rendering, so it must have no side effects and only returns the new state;
   * logging waits for componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error("App Error:", error, info.componentStack);
  }

  override render() {
    // The fallback uses plain markup and window.location, with no router or context, so it can
    // still draw when one of those has failed.
    if (!this.state.hasFailed) return this.props.children;
    return (
      <main className="flex min-h-screen items-center justify-center bg-slate-50 p-6 text-slate-900 dark:bg-slate-900 dark:text-slate-100">
        <div className="max-w-md rounded-xl bg-white p-8 text-center shadow-lg dark:bg-slate-800">
          <svg
            aria-hidden="true"
            viewBox="0 0 24 24"
            className="mx-auto mb-4 h-14 w-14 text-amber-500"
            fill="none"
            stroke="currentColor"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          >
            <path d="M12 3 2 20h20L12 3z" />
            <path d="M12 10v4M12 17h.01" />
          </svg>
          <h1 className="mb-2 text-xl font-semibold">Something went wrong</h1>
          <p className="mb-6 text-slate-600 dark:text-slate-300">
            We&apos;re sorry, but something unexpected happened.
          </p>
          <div className="flex justify-center gap-3">
            <button
              type="button"
              className="rounded-lg bg-emerald-600 px-4 py-2 font-medium text-white hover:bg-emerald-700"
              onClick={() => window.location.assign("/")}
            >
              Go Home
            </button>
            <button
              type="button"
              className="rounded-lg border border-slate-300 px-4 py-2 font-medium hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-700"
              onClick={() => window.location.reload()}
            >
              Refresh
            </button>
          </div>
        </div>
      </main>
    );
  }
}
