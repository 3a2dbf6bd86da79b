// Placeholder until the Batch Upload screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type BatchUploadPageProps = PageNavProps;

export default function BatchUploadPage(props: BatchUploadPageProps) {
  return <PagePlaceholder title="Batch Upload" onBack={props.onBack} />;
}
