/** Pieces the Fast Lines, Orders and OTC tabs share. */
import type { ReactNode } from "react";
import { OrderListHeader, type ListVariant } from "./ListParts";

/** What every list tab hands on to its header. */
export interface ListTabProps {
  isDesktop: boolean;
  tabs: ReactNode;
  isLoading: boolean;
  selectedCount: number;
  isAllSelected: boolean;
  onSelectAll: () => void;
  onAddSelected: () => void;
  isAdding: boolean;
}

/** A tab's header; while its list loads nothing can be selected or added. */
export function TabHeader({
  variant,
  search,
  selectableCount,
  tab,
  onAddProduct,
}: {
  variant: ListVariant;
  search: ReactNode;
  selectableCount: number;
  tab: ListTabProps;
  onAddProduct?: () => void;
}) {
  return (
    <OrderListHeader
      variant={variant}
      tabs={tab.tabs}
      search={search}
      onAddProduct={onAddProduct}
      isAllSelected={tab.isAllSelected}
      canSelect={!tab.isLoading && selectableCount > 0}
      onSelectAll={tab.onSelectAll}
      selectedCount={tab.isLoading ? 0 : tab.selectedCount}
      onAddSelected={tab.onAddSelected}
      isLoading={tab.isLoading}
      isAdding={tab.isAdding}
      isDesktop={tab.isDesktop}
    />
  );
}

/** The note shown when a search leaves nothing in the list. */
export function NoMatches({ title }: { title: string }) {
  return (
    <div className="p-6 text-center">
      <h2 className="font-semibold">{title}</h2>
      <p className="text-sm text-slate-500">Try a product name or PIP code.</p>
    </div>
  );
}
