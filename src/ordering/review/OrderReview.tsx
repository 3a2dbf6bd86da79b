// Placeholder until the Review Order screen lands; the router already opens it for its views.
import { PagePlaceholder } from "../PagePlaceholder";
import type { PageNavProps } from "../shared";

export interface OrderReviewProps extends PageNavProps {
  /** The ProScript order to review, when one was opened. */
  proscriptOrder?: unknown;
}

export default function OrderReview(props: OrderReviewProps) {
  return (
    <PagePlaceholder
      title="Review Order"
      details={{ proscriptOrder: props.proscriptOrder }}
      onBack={props.onBack}
    />
  );
}
