// Placeholder ordering module until the ordering router lands: shows the working branch.
import { useAuth } from "../core/session/AuthContext";

export default function OrderingRouter() {
  const { currentBranchName, user } = useAuth();
  return (
    <main className="p-6">
      <h1 className="text-xl font-semibold">Auto Orders</h1>
      <p data-testid="working-branch">{currentBranchName}</p>
      <p className="text-sm text-slate-500">{user?.email}</p>
    </main>
  );
}
