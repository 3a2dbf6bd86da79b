// Placeholder until the Goods-in Queue screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type GoodsInQueuePageProps = PageNavProps;

export default function GoodsInQueuePage(props: GoodsInQueuePageProps) {
  return <PagePlaceholder title="Goods-in Queue" onBack={props.onBack} />;
}
