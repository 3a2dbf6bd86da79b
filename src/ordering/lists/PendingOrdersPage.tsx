// Placeholder Auto Orders page until the order lists land.
export interface PendingOrdersPageProps {
  onBack?: () => void;
  onNavigate?: (view: string, data?: Record<string, unknown>) => void;
}

export default function PendingOrdersPage(_props: PendingOrdersPageProps) {
  return (
    <main className="p-6">
      <h1 className="text-xl font-semibold">Auto Orders</h1>
    </main>
  );
}
