// Placeholder analytics module until the analytics screens land.
export default function AnalyticsModule() {
  return (
    <main className="p-6">
      <h1 className="text-xl font-semibold">Branch Analytics</h1>
    </main>
  );
}
