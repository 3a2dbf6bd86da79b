/**
 * Scan and walk away: upload a delivery's photos, then either wait here while the backend reads
 * them (the review opens when the job is ready) or leave for the queue; the job goes on either way.
 */
import { useState } from "react";
import { InlineSpinner } from "../core/ui/Spinner";
import { Button } from "../core/ui/Button";
import { PageFrame, PageMain, type PageNavProps } from "../ordering/shared";
import { JobReview } from "./review/JobReview";
import { useJobWait } from "./useJobWait";
import { GoodsInTabs } from "./GoodsInTabs";
import { ScanUploadDialog, type ScanUploadResult } from "./upload/ScanUploadDialog";

export type GoodsInScanPageProps = PageNavProps;

type JobId = string | number;
type Phase = { kind: "upload" } | { kind: "processing"; jobId: JobId } | { kind: "review"; jobId: JobId };

const hasJobId = (id: unknown): id is JobId =>
  (typeof id === "string" && id !== "") || typeof id === "number";

export default function GoodsInScanPage({ onBack, onNavigate }: GoodsInScanPageProps) {
  const [phase, setPhase] = useState<Phase>({ kind: "upload" });
  // Each upload gets a fresh dialog, so the next delivery starts from an empty list.
  const [uploadRound, setUploadRound] = useState(0);
  const toQueue = () => onNavigate?.("goods-in-queue");

  useJobWait(
    phase.kind === "processing" ? phase.jobId : null,
    (jobId) => setPhase({ kind: "review", jobId }),
    toQueue,
  );

  const onUploaded = (result: ScanUploadResult) => {
    if (!hasJobId(result.jobId)) return toQueue();
    setPhase(
      result.reused ? { kind: "review", jobId: result.jobId } : { kind: "processing", jobId: result.jobId },
    );
  };

  if (phase.kind === "review") {
    return (
      <JobReview
        jobId={phase.jobId}
        onNavigate={onNavigate}
        tabsActive="goods-in-queue"
        onBack={() => {
          setUploadRound((n) => n + 1);
          setPhase({ kind: "upload" });
        }}
      />
    );
  }

  return (
    <PageFrame title="Goods In" onBack={onBack} onNavigate={onNavigate}>
      <GoodsInTabs active="goods-in-queue" onNavigate={onNavigate} />
      {phase.kind === "processing" && (
        <PageMain width="md" className="flex flex-col items-center gap-4 p-8 text-center">
          <InlineSpinner className="h-10 w-10 text-emerald-600" />
          <p role="status">Reading your photos and matching to orders…</p>
          <Button variant="primary" onClick={toQueue}>
            Leave it running — go to Queue
          </Button>
        </PageMain>
      )}
      {phase.kind === "upload" && (
        <ScanUploadDialog key={uploadRound} mode="new" onDone={onUploaded} onClose={toQueue} />
      )}
    </PageFrame>
  );
}
