// Placeholder until the Screenshot Import screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type ScreenshotImportPageProps = PageNavProps;

export default function ScreenshotImportPage(props: ScreenshotImportPageProps) {
  return <PagePlaceholder title="Screenshot Import" onBack={props.onBack} />;
}
