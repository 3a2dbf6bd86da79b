// Placeholder until the Order Feedback screen lands; the router already opens it for its views.
import { PagePlaceholder } from "../PagePlaceholder";
import type { PageNavProps } from "../shared";

export type OrderFeedbackPageProps = Pick<PageNavProps, "onNavigate">;

export default function OrderFeedbackPage(_props: OrderFeedbackPageProps) {
  return <PagePlaceholder title="Order Feedback" />;
}
