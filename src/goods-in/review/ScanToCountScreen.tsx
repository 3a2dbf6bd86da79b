// Stand-in for the scan-to-count screen until it lands: it names the job so the hand-over shows.
import { PagePlaceholder, type PageNavProps } from "../../ordering/shared";
import type { GoodsInJob } from "../jobs/goodsInJob";

export interface ScanToCountScreenProps extends PageNavProps {
  jobId: string | number;
  initialJob: GoodsInJob;
}

export function ScanToCountScreen({ jobId, onBack }: ScanToCountScreenProps) {
  return <PagePlaceholder title="Scan to count" details={{ jobId: String(jobId) }} onBack={onBack} />;
}
