/**
 * The receiving workspace of a branch that receives by scanning: the receiving home, the upload
 * sheet, the job review of an opened receipt, and the notice for a scan made with no receipt open.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { PageFrame, type PageNavProps } from "../ordering/shared";
import type { DashboardReceipt, Id } from "./home/dashboardRecords";
import { ReceivingHome } from "./home/ReceivingHome";
import { JobReview } from "./review/JobReview";
import { ScanUploadDialog } from "./upload/ScanUploadDialog";
import { useWedgeScanner } from "./scanning/useWedgeScanner";

const NOTICE_MS = 2500;

const hasId = (value: Id | undefined): value is Id => value !== undefined && value !== null && value !== "";

/** Its parent keys it by branch and round, so a change of either closes the open sheet and job. */
export default function ReceivingWorkspace({ onBack, onNavigate }: PageNavProps) {
  const [opened, setOpened] = useState<{ isSheetOpen: boolean; jobId: Id | null }>({
    isSheetOpen: false,
    jobId: null,
  });
  const { isSheetOpen, jobId } = opened;
  const setIsSheetOpen = (isOpen: boolean) => setOpened({ isSheetOpen: isOpen, jobId: null });
  const setJobId = (id: Id | null) => setOpened({ isSheetOpen: false, jobId: id });
  const [notice, setNotice] = useState("");
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    },
    [],
  );

  const showScanNotice = useCallback(() => {
    // Scans while the notice shows do not extend it.
    if (noticeTimer.current) return;
    setNotice("Open a receipt to scan");
    noticeTimer.current = setTimeout(() => {
      noticeTimer.current = null;
      setNotice("");
    }, NOTICE_MS);
  }, []);
  useWedgeScanner({ enabled: jobId === null && !isSheetOpen, minLength: 8, onScan: showScanNotice });

  if (jobId !== null)
    return (
      <JobReview key={String(jobId)} jobId={jobId} onNavigate={onNavigate} onBack={() => setJobId(null)} />
    );

  const openReceipt = (receipt: DashboardReceipt) => {
    if (hasId(receipt.jobId)) setJobId(receipt.jobId);
    else if (hasId(receipt.deliveryId)) onNavigate?.("delivery-detail", { deliveryId: receipt.deliveryId });
  };

  return (
    <PageFrame title="Goods In" onBack={onBack} onNavigate={onNavigate} className="receiving-v2">
      <ReceivingHome onReceive={() => setIsSheetOpen(true)} onOpen={openReceipt} onNavigate={onNavigate} />
      {isSheetOpen && (
        <ScanUploadDialog
          scanQuantity
          onClose={() => setIsSheetOpen(false)}
          onDone={(result) => {
            setIsSheetOpen(false);
            setJobId(result.jobId);
          }}
        />
      )}
      {notice && (
        <p
          role="status"
          className="fixed inset-x-0 bottom-4 mx-auto w-fit rounded-lg bg-slate-900 px-4 py-2 text-sm text-white"
        >
          {notice}
        </p>
      )}
    </PageFrame>
  );
}
