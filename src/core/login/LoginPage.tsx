/*
 * Renders the sign-in form and decides what happens after each attempt. Submitting calls login
 * from the session context. Success runs the caller's callback and navigates to the target, while
 * a failure goes through loginFailureOutcome, which picks a lock, a warning or a plain error. The
 * lock lives in useLockout, whose countdown disables the inputs and the button until it runs out.
 * Error and warning texts are local state and stay hidden while the lock is on.
 */
import { useCallback, useEffect, useState, type FormEvent, type ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import type { User } from "../session/AuthContext";
import { useAuth } from "../session/AuthContext";
import { ClockIcon, LockIcon, WarningIcon } from "../ui/icons";
import { formatCountdown, loginFailureOutcome, loginTarget } from "./loginFailure";
import { useLockout } from "./useLockout";
import { fieldLook } from "../ui/fieldLook";

/**
 * The theme, ring and shadow props are whole Tailwind class names, variant prefix included, such
 * as "hover:from-emerald-700". Tailwind generates only classes it finds written out in the source,
 * so a caller must not build them from pieces.
 */
interface Props {
  appName?: string;
  subtitle?: string;
  footerText?: ReactNode;
  /**
   * When false, a lockout answer shows as a plain error and the form stays usable.
   */
  enableLockout?: boolean;
  onLoginSuccess?: (answer: { user: User }) => void;
  redirectTo?: string;
  themeFrom?: string;
  themeTo?: string;
  themeHoverFrom?: string;
  themeHoverTo?: string;
  focusRing?: string;
  shadowColor?: string;
}

export function LoginPage({
  appName = "Vantrel",
  subtitle = "Sign in to continue",
  footerText = `© ${new Date().getFullYear()} Vantrel Ordering`,
  enableLockout = true,
  onLoginSuccess,
  redirectTo = "/",
  themeFrom = "from-emerald-600",
  themeTo = "to-green-600",
  themeHoverFrom = "hover:from-emerald-700",
  themeHoverTo = "hover:to-green-700",
  focusRing = "focus:ring-emerald-500",
  shadowColor = "shadow-emerald-600/20",
}: Props) {
  const { login, user } = useAuth();
  const navigate = useNavigate();
  // A return path in the router state wins over redirectTo. It is a plain string, so the effect
  // below does not rerun merely because the page rendered again.
  const target = loginTarget(useLocation().state, redirectTo);

  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [isBusy, setIsBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [warningText, setWarningText] = useState<string | null>(null);
  // Must keep its identity between renders: useLockout's effect depends on it, and a new function
  // each time would restart the timer and tick again after every render.
  const clearError = useCallback(() => setErrorText(null), []);
  const { isLocked, remainingMs, lock } = useLockout(clearError);

  // Sends away a visitor who already has a user, also when the user appears without a submit here.
  // Replacing the history entry keeps the Back button from returning to the form.
  useEffect(() => {
    if (user) void navigate(target, { replace: true });
  }, [user, target, navigate]);

  async function submit(event: FormEvent<HTMLFormElement>) {
    // Stops the browser's own form submission, which would reload the page and lose this state.
    event.preventDefault();
    setErrorText(null);
    setWarningText(null);
    // Repeats the disabled button's rule in code, so no login request leaves while the lock is
    // counting down.
    if (isLocked) return;
    setIsBusy(true);
    try {
      const answer = await login(email, password);
      // Runs before the navigation and inside the try, so an exception thrown by the callback is
      // handled like a failed login and the navigation below is skipped.
      onLoginSuccess?.(answer);
      void navigate(target, { replace: true });
    } catch (failure) {
      // The current time turns a wait into a deadline: a retryAfter of 65000 gives a lockUntil 65
      // seconds from now.
      const outcome = loginFailureOutcome(failure, Date.now(), enableLockout);
      // No error text is set here, because the lock panel carries its own message.
      if (outcome.kind === "locked") lock(outcome.lockUntil);
      else {
        setErrorText(outcome.error);
        // A warning comes with an error, so both texts show. After a plain error the warning stays
        // null, as it was cleared at the start of the submit.
        if (outcome.kind === "warning") setWarningText(outcome.warning);
      }
    } finally {
      // Runs after success and failure alike, so a refused attempt gives the button back unless a
      // lock has begun.
      setIsBusy(false);
    }
  }

  const countdown = formatCountdown(remainingMs);
  // Busy wins over locked, matching the spinner and lock icon in the button. With 65000 ms left
  // the locked label reads "Locked (1:05)".
  const buttonLabel = isBusy ? "Signing in..." : isLocked ? `Locked (${countdown})` : "Sign In";

  return (
    <main className="flex min-h-screen flex-col items-center justify-center bg-gradient-to-br from-emerald-50 to-green-100 px-4 py-10 dark:from-slate-900 dark:to-slate-800">
      <img
        src="/vantrel-logo.svg"
        alt="Vantrel"
        width={240}
        className="mb-6 dark:rounded-xl dark:bg-white/90 dark:px-3 dark:py-1"
      />
      <h1 className="text-2xl font-bold text-slate-900 dark:text-slate-100">{appName}</h1>
      <p className="mb-6 text-slate-600 dark:text-slate-300">{subtitle}</p>

      <div className="w-full max-w-sm rounded-2xl bg-white p-6 shadow-xl dark:bg-slate-800">
        <form onSubmit={(e) => void submit(e)} className="space-y-4">
          {isLocked && (
            <div role="alert" className="rounded-lg border border-amber-300 bg-amber-50 p-4 text-amber-900">
              <div className="flex items-center gap-2 font-semibold">
                <ClockIcon />
                <span>Account Temporarily Locked</span>
              </div>
              <p className="mt-1 text-sm">Too many failed login attempts. Please wait before trying again.</p>
              <p className="mt-2 text-center font-mono text-3xl font-bold" data-testid="lock-countdown">
                {countdown}
              </p>
            </div>
          )}
          {!isLocked && errorText && (
            <div role="alert" className="rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-800">
              {errorText}
            </div>
          )}
          {!isLocked && enableLockout && warningText && (
            <p
              role="status"
              className="flex items-center gap-2 text-sm font-medium text-amber-700 dark:text-amber-400"
            >
              <WarningIcon />
              <span>{warningText}</span>
            </p>
          )}

          <label className="block">
            <span className="mb-1 block text-sm font-medium text-slate-700 dark:text-slate-200">
              Email Address
            </span>
            <input
              type="email"
              autoComplete="email"
              placeholder="you@pharmacy.co.uk"
              required
              disabled={isLocked}
              value={email}
              onChange={(e) => setEmail(e.target.value)}
              className={`${fieldLook("large")} ${focusRing}`}
            />
          </label>
          <label className="block">
            <span className="mb-1 block text-sm font-medium text-slate-700 dark:text-slate-200">
              Password
            </span>
            <input
              type="password"
              autoComplete="current-password"
              placeholder="••••••••"
              required
              disabled={isLocked}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              className={`${fieldLook("large")} ${focusRing}`}
            />
          </label>

          <button
            type="submit"
            disabled={isBusy || isLocked}
            className={`flex w-full items-center justify-center gap-2 rounded-lg bg-gradient-to-r ${themeFrom} ${themeTo} ${themeHoverFrom} ${themeHoverTo} ${shadowColor} px-4 py-2.5 font-semibold text-white shadow-lg disabled:cursor-not-allowed disabled:opacity-60`}
          >
            {isBusy && (
              <span
                aria-hidden="true"
                className="h-4 w-4 animate-spin rounded-full border-2 border-white border-t-transparent"
              />
            )}
            {isLocked && !isBusy && <LockIcon />}
            {buttonLabel}
          </button>
        </form>
      </div>
      <p className="mt-6 text-sm text-slate-500 dark:text-slate-400">{footerText}</p>
    </main>
  );
}
