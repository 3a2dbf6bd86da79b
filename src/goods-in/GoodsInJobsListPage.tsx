// Placeholder until the goods-in activity screens land. The module hands over a module object
// whose default is the page, as the router's page table expects of it.
// The page table takes a module object here by contract, not a bare component.
/* eslint-disable react-refresh/only-export-components */
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export interface ScanActivityListProps extends PageNavProps {
  initialJobId?: unknown;
}

function ScanActivityList(props: ScanActivityListProps) {
  return (
    <PagePlaceholder
      title="Scan Activity"
      details={{ initialJobId: props.initialJobId }}
      onBack={props.onBack}
    />
  );
}

export const GoodsInJobsListPage = Object.freeze({ default: ScanActivityList });
