// Placeholder until the Analytics screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type AnalyticsDashboardPageProps = PageNavProps;

export default function AnalyticsDashboardPage(props: AnalyticsDashboardPageProps) {
  return <PagePlaceholder title="Analytics" onBack={props.onBack} />;
}
