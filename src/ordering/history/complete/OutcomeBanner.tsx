/** The icon, heading and message of a submission's outcome. */
import { InlineSpinner } from "../../../core/ui/Spinner";
import { CheckIcon, CloseIcon, WarningIcon } from "../../../core/ui/icons";
import type { OutcomeView } from "./completeRules";

/**
 * Keyed by the full set of icon tones, so a tone added to OutcomeView will not compile until it
 * has classes here.
 */
const ICON_TONES: Record<OutcomeView["iconTone"], string> = {
  green: "bg-emerald-100 text-emerald-700",
  amber: "bg-amber-100 text-amber-700",
  red: "bg-red-100 text-red-700",
};

/**
 * The tick is the fall-through: an icon name added to OutcomeIcon without a branch here would
 * compile and show as a tick.
 */
function Icon({ icon }: { icon: OutcomeView["icon"] }) {
  if (icon === "spinner") return <InlineSpinner className="h-8 w-8" />;
  if (icon === "cross") return <CloseIcon className="h-8 w-8" />;
  if (icon === "warning")
    return (
      <span className="inline-flex scale-200">
        <WarningIcon />
      </span>
    );
  return <CheckIcon className="h-8 w-8" />;
}

/**
 * The icon circle is hidden from assistive technology, so the heading and message must carry the
 * whole outcome in words.
 */
export function OutcomeBanner({ view }: { view: OutcomeView }) {
  return (
    <header className="text-center" data-icon={view.icon}>
      <div
        aria-hidden="true"
        className={`mx-auto mb-3 flex h-16 w-16 items-center justify-center rounded-full ${ICON_TONES[view.iconTone]}`}
      >
        <Icon icon={view.icon} />
      </div>
      <h1 className="text-2xl font-semibold">{view.heading}</h1>
      <p className="text-slate-600 dark:text-slate-300">{view.message}</p>
    </header>
  );
}
