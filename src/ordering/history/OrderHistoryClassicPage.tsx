// Placeholder until the History screen lands; the router already opens it for its views.
import { PagePlaceholder } from "../PagePlaceholder";
import type { PageNavProps } from "../shared";

export interface OrderHistoryClassicPageProps extends PageNavProps {
  highlightSubmissionRef?: unknown;
  submitWholesalerResults?: unknown;
  submitFailed?: unknown;
  initialOrderId?: unknown;
  initialOrderRef?: unknown;
  initialQ?: string;
  variant?: "a" | "b";
}

export default function OrderHistoryClassicPage(props: OrderHistoryClassicPageProps) {
  return (
    <PagePlaceholder
      title="History"
      details={{
        variant: props.variant,
        initialQ: props.initialQ || undefined,
        initialOrderId: props.initialOrderId,
        initialOrderRef: props.initialOrderRef,
        highlightSubmissionRef: props.highlightSubmissionRef,
        submitFailed: props.submitFailed,
      }}
      onBack={props.onBack}
    />
  );
}
