// The "/analytics/*" module, loaded on first use by the start-up routes: Branch Analytics for
// every path under "/analytics".
import { BranchAnalyticsScreen } from "./branch/BranchAnalyticsScreen";

export default function AnalyticsModule() {
  return <BranchAnalyticsScreen />;
}
