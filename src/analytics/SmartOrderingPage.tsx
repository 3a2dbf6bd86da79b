// Placeholder until the Smart Orders screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type SmartOrderingPageProps = PageNavProps;

export default function SmartOrderingPage(props: SmartOrderingPageProps) {
  return <PagePlaceholder title="Smart Orders" onBack={props.onBack} />;
}
