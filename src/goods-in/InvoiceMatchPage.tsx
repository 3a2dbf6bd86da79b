// Placeholder until the Invoice Match screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type InvoiceMatchPageProps = PageNavProps;

export default function InvoiceMatchPage(props: InvoiceMatchPageProps) {
  return <PagePlaceholder title="Invoice Match" onBack={props.onBack} />;
}
