// Placeholder until the Reconciliation screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";
import type { Api } from "../core/api/api";
import type { User } from "../core/session/AuthContext";

export interface ReconciliationPageProps extends PageNavProps {
  api?: Api;
  user?: User | null;
}

export default function ReconciliationPage(props: ReconciliationPageProps) {
  return <PagePlaceholder title="Reconciliation" onBack={props.onBack} />;
}
