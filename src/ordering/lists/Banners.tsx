/** The banners above the tab content: the two failures, each with its retry, and the offline notice. */
export function RetryBanner({
  title,
  text,
  action,
  isRetrying,
  onRetry,
}: {
  title: string;
  text: string;
  action: string;
  isRetrying: boolean;
  onRetry: () => void;
}) {
  return (
    <div
      role="alert"
      className="flex flex-wrap items-center gap-3 rounded-xl border border-red-200 bg-red-50 p-3 text-red-900"
    >
      <div>
        <p className="font-semibold">{title}</p>
        <p className="text-sm">{text}</p>
      </div>
      <button
        type="button"
        disabled={isRetrying}
        onClick={onRetry}
        className="ml-auto rounded-lg bg-red-600 px-3 py-1.5 text-sm font-medium text-white disabled:opacity-60"
      >
        {isRetrying ? "Retrying…" : action}
      </button>
    </div>
  );
}

/** Offline: the lists shown are the ones last loaded; they refresh by themselves when back online. */
export function OfflineNotice() {
  return (
    <p
      role="status"
      className="rounded-xl border border-slate-300 bg-slate-100 p-3 text-sm text-slate-700 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200"
    >
      You’re offline — showing the lists as last loaded. They refresh when you’re back online.
    </p>
  );
}
