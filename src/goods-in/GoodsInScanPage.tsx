// Placeholder until the Goods In screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type GoodsInScanPageProps = PageNavProps;

export default function GoodsInScanPage(props: GoodsInScanPageProps) {
  return <PagePlaceholder title="Goods In" onBack={props.onBack} />;
}
