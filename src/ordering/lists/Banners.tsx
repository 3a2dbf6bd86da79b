/** The two failure banners above the tab content, each with its retry. */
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
