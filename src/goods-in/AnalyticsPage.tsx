// Placeholder until the Goods-in Analytics screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type AnalyticsPageProps = PageNavProps;

export default function AnalyticsPage(props: AnalyticsPageProps) {
  return <PagePlaceholder title="Goods-in Analytics" onBack={props.onBack} />;
}
