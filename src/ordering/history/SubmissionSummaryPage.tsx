// Placeholder until the Submission Summary screen lands; the router already opens it for its views.
import { PagePlaceholder } from "../PagePlaceholder";
import type { PageNavProps } from "../shared";

export interface SubmissionSummaryPageProps extends PageNavProps {
  submissionRef?: unknown;
  wholesalerResults?: unknown;
}

export default function SubmissionSummaryPage(props: SubmissionSummaryPageProps) {
  return (
    <PagePlaceholder
      title="Submission Summary"
      details={{ submissionRef: props.submissionRef }}
      onBack={props.onBack}
    />
  );
}
