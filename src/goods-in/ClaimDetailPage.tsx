// Placeholder until the Credit Claim screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export interface ClaimDetailPageProps extends PageNavProps {
  claimId?: unknown;
}

export default function ClaimDetailPage(props: ClaimDetailPageProps) {
  return <PagePlaceholder title="Credit Claim" details={{ claimId: props.claimId }} onBack={props.onBack} />;
}
