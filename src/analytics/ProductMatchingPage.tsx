// Placeholder until the Product Matching screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type ProductMatchingPageProps = Pick<PageNavProps, "onBack">;

export default function ProductMatchingPage(props: ProductMatchingPageProps) {
  return <PagePlaceholder title="Product Matching" onBack={props.onBack} />;
}
