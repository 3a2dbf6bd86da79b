// Placeholder until the Order Detail screen lands; the router already opens it for its views.
import { PagePlaceholder } from "../PagePlaceholder";
import type { PageNavProps } from "../shared";

export interface OrderDetailPageProps extends Pick<PageNavProps, "onBack"> {
  orderId?: unknown;
}

export default function OrderDetailPage(props: OrderDetailPageProps) {
  return <PagePlaceholder title="Order Detail" details={{ orderId: props.orderId }} onBack={props.onBack} />;
}
