// Placeholder until the Credit Claims screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type ClaimsPageProps = PageNavProps;

export default function ClaimsPage(props: ClaimsPageProps) {
  return <PagePlaceholder title="Credit Claims" onBack={props.onBack} />;
}
