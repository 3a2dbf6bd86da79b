/** One credit claim on its own screen, opened with the claim's id as view data. */
import { PageFrame, PageMain, type PageNavProps, type ViewData } from "../ordering/shared";
import { ClaimDetailBody } from "./claims/ClaimDetailBody";
import { GoodsInTabs } from "./GoodsInTabs";

export interface ClaimDetailPageProps extends PageNavProps {
  /**
   * Typed from the view data so that it follows that definition; it may be absent, which `idOf`
   * turns into null.
   */
  claimId?: ViewData<"claim-detail">["claimId"];
}

/**
 * Takes `unknown` because the declared type is not relied on at run time. A number becomes text,
 * so 41 gives "41" and 0 gives "0"; an empty string, undefined or an object gives null, which is
 * handed on to the detail body as "no id".
 */
const idOf = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : typeof value === "number" ? String(value) : null;

export default function ClaimDetailPage({ claimId, onBack, onNavigate }: ClaimDetailPageProps) {
  return (
    <PageFrame title="Credit Claim" subtitle="Discrepancy report" onBack={onBack}>
      <GoodsInTabs active="claims" onNavigate={onNavigate} />
      <PageMain width="4xl">
        {onNavigate && (
          <button
            type="button"
            onClick={() => onNavigate("claims")}
            className="px-4 pt-3 text-sm text-emerald-700 underline dark:text-emerald-400"
          >
            ← Claims
          </button>
        )}
        <ClaimDetailBody claimId={idOf(claimId)} onNavigate={onNavigate} />
      </PageMain>
    </PageFrame>
  );
}
