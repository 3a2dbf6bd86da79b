// Placeholder until the Order Complete screen lands; the router already opens it for its views.
import { PagePlaceholder } from "../PagePlaceholder";
import type { PageNavProps } from "../shared";

export type OrderCompletePageProps = Pick<PageNavProps, "onNavigate">;

export default function OrderCompletePage(_props: OrderCompletePageProps) {
  return <PagePlaceholder title="Order Complete" />;
}
