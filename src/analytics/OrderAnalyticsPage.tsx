// Placeholder until the Order Analytics screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type OrderAnalyticsPageProps = PageNavProps;

export default function OrderAnalyticsPage(props: OrderAnalyticsPageProps) {
  return <PagePlaceholder title="Order Analytics" onBack={props.onBack} />;
}
