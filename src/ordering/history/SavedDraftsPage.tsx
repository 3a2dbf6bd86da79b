// Placeholder until the Saved Drafts screen lands; the router already opens it for its views.
import { PagePlaceholder } from "../PagePlaceholder";
import type { PageNavProps } from "../shared";

export type SavedDraftsPageProps = PageNavProps;

export default function SavedDraftsPage(props: SavedDraftsPageProps) {
  return <PagePlaceholder title="Saved Drafts" onBack={props.onBack} />;
}
