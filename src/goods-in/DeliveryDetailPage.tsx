// Placeholder until the delivery detail lands. The module hands over a module object whose
// default is the page, as the router's page table expects of it.
// The page table takes a module object here by contract, not a bare component.
/* eslint-disable react-refresh/only-export-components */
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export interface DeliveryDetailPageProps extends PageNavProps {
  deliveryId?: unknown;
  embedded?: boolean;
}

function DeliveryDetail(props: DeliveryDetailPageProps) {
  return (
    <PagePlaceholder title="Delivery" details={{ deliveryId: props.deliveryId }} onBack={props.onBack} />
  );
}

export const DeliveryDetailPage = Object.freeze({ default: DeliveryDetail });
