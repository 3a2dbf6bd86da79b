// Stand-in body for a screen whose own issue has not landed yet: it names the view it was opened
// for and the data the router handed it, so routes can be followed before the real page exists.
import { useNavigation } from "./router/NavigationContext";
import { PageFrame, PageMain } from "./header/PageFrame";

export interface PagePlaceholderProps {
  title: string;
  /** Values the router passed; shown so a link's data can be checked by eye and by tests. */
  details?: Record<string, unknown>;
  onBack?: () => void;
}

function shown(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

export function PagePlaceholder({ title, details = {}, onBack }: PagePlaceholderProps) {
  const view = useNavigation()?.currentView ?? "";
  const rows = Object.entries(details).filter(
    ([, value]) => value !== undefined && typeof value !== "function",
  );
  return (
    <PageFrame title={title}>
      <PageMain width="5xl" className="p-6">
        <h1 className="text-xl font-semibold text-slate-900 dark:text-slate-100">{title}</h1>
        <p className="mt-1 text-sm text-slate-600 dark:text-slate-400">
          View <code data-testid="placeholder-view">{view}</code>
        </p>
        {onBack && (
          <button
            type="button"
            onClick={onBack}
            className="mt-3 rounded border border-slate-300 px-3 py-1 text-sm hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-800"
          >
            Back
          </button>
        )}
        {rows.length > 0 && (
          <dl className="mt-4 grid grid-cols-[max-content_1fr] gap-x-4 gap-y-1 text-sm">
            {rows.map(([key, value]) => (
              <div key={key} className="contents">
                <dt className="font-medium text-slate-700 dark:text-slate-300">{key}</dt>
                <dd data-testid={`placeholder-${key}`} className="text-slate-900 dark:text-slate-100">
                  {shown(value)}
                </dd>
              </div>
            ))}
          </dl>
        )}
      </PageMain>
    </PageFrame>
  );
}
