// The router loads the dashboard through this module; the screen itself lives in ./dashboard.
import { AnalyticsDashboardPage } from "./dashboard/AnalyticsDashboardPage";

export default AnalyticsDashboardPage;
