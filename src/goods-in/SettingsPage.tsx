// Placeholder until the Goods-in Settings screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type SettingsPageProps = PageNavProps;

export default function SettingsPage(props: SettingsPageProps) {
  return <PagePlaceholder title="Goods-in Settings" onBack={props.onBack} />;
}
