// Placeholder until the Needs Attention screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type NeedsAttentionPageProps = Pick<PageNavProps, "onBack">;

export default function NeedsAttentionPage(props: NeedsAttentionPageProps) {
  return <PagePlaceholder title="Needs Attention" onBack={props.onBack} />;
}
