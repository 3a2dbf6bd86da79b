// Placeholder until the Branch Usage screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type BranchUsagePageProps = Pick<PageNavProps, "onBack">;

export default function BranchUsagePage(props: BranchUsagePageProps) {
  return <PagePlaceholder title="Branch Usage" onBack={props.onBack} />;
}
