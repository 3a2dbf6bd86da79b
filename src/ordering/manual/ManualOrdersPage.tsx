// Placeholder until the Manual Orders screen lands; the router already opens it for its views.
import { PagePlaceholder } from "../PagePlaceholder";
import type { PageNavProps } from "../shared";

export interface ManualOrdersPageProps extends PageNavProps {
  initialQ?: string;
}

export default function ManualOrdersPage(props: ManualOrdersPageProps) {
  return (
    <PagePlaceholder
      title="Manual Orders"
      details={{ initialQ: props.initialQ || undefined }}
      onBack={props.onBack}
    />
  );
}
