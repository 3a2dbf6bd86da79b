// Placeholder until the Advanced Features screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type AdvancedFeaturesPageProps = PageNavProps;

export default function AdvancedFeaturesPage(props: AdvancedFeaturesPageProps) {
  return <PagePlaceholder title="Advanced Features" onBack={props.onBack} />;
}
