// Placeholder until the Stock Workspace screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps, type ViewData } from "../ordering/shared";

export interface StockWorkspacePageProps extends PageNavProps {
  initialMode?: "overview" | "to-count";
  initialCountOpen?: boolean;
  /** The stock link's data: `q` is the first search, `branchId` the branch it was for. */
  viewData?: ViewData | null;
}

export default function StockWorkspacePage(props: StockWorkspacePageProps) {
  return (
    <PagePlaceholder
      title="Stock Workspace"
      details={{
        initialMode: props.initialMode,
        initialCountOpen: props.initialCountOpen,
        q: props.viewData?.q,
      }}
      onBack={props.onBack}
    />
  );
}
