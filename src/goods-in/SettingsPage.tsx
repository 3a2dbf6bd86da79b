/** Goods-in settings: who is signed in where, and notification switches held only while open. */
import { useAuth } from "../core/session/AuthContext";
import { PageFrame, PageMain, type PageNavProps } from "../ordering/shared";
import { NotificationSwitches } from "./NotificationSwitches";
import { GoodsInTabs } from "./GoodsInTabs";

export type SettingsPageProps = PageNavProps;

/**
 * Anything but a non-empty string gives the fallback: a missing role shows "Staff", and so would a
 * number. A string of spaces counts as a value and is shown as it is.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === "string" && value ? value : fallback);

/**
 * The branch details are read from the session and cannot be edited here; the switches below keep
 * their own state, so this page neither receives nor passes on their values.
 */
export default function SettingsPage({ onBack, onNavigate }: SettingsPageProps) {
  const { user } = useAuth();
  // With no user, the optional chaining yields undefined three times and the rows read "Not set",
  // "Unknown" and "Staff". The labels also serve as React keys in the list, so they must stay
  // distinct.
  const rows: ReadonlyArray<readonly [string, string]> = [
    ["Branch Name", textOr(user?.branch_name, "Not set")],
    ["User", textOr(user?.name, "Unknown")],
    ["Role", textOr(user?.role, "Staff")],
  ];
  return (
    <PageFrame title="Settings" subtitle="Branch Preferences" onBack={onBack} compactDesktop>
      <GoodsInTabs active="gi-settings" onNavigate={onNavigate} />
      <PageMain width="2xl" className="flex-1 space-y-6 p-4">
        <section aria-labelledby="gi-branch-info" className="space-y-2">
          <h2 id="gi-branch-info" className="font-semibold">
            Branch Information
          </h2>
          <dl className="divide-y divide-slate-100 rounded-lg border border-slate-200 dark:divide-slate-800 dark:border-slate-700">
            {rows.map(([label, value]) => (
              <div key={label} className="flex justify-between px-3 py-2 text-sm">
                <dt className="text-slate-600 dark:text-slate-400">{label}</dt>
                <dd className="font-medium">{value}</dd>
              </div>
            ))}
          </dl>
        </section>
        <NotificationSwitches />
        <aside className="rounded-lg bg-slate-100 p-3 text-sm dark:bg-slate-800">
          <h2 className="font-semibold">Network Settings</h2>
          <p>
            API keys, wholesaler configuration, user management, and cascade pricing rules are managed from
            the <strong>Admin Portal</strong> by head office.
          </p>
        </aside>
      </PageMain>
    </PageFrame>
  );
}
