/**
 * The goods-in views' door: a branch that receives by scanning gets the receiving workspace for
 * every one of them; any other branch gets the page the router handed in.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useWorkingBranchId } from "../core/session/workingBranch";
import { Button } from "../core/ui/Button";
import { PageHeader, type PageNavProps } from "../ordering/shared";
import type { DashboardReceipt, Id } from "./home/dashboardRecords";
import { ReceivingHome } from "./home/ReceivingHome";
import { useReceivingFlag } from "./home/useReceivingFlag";
import { JobReview } from "./review/JobReview";
import { ScanUploadDialog } from "./upload/ScanUploadDialog";
import { useWedgeScanner } from "./wedge/useWedgeScanner";

export interface GoodsInEntryProps extends PageNavProps {
  children?: ReactNode;
}

const NOTICE_MS = 2500;

const hasId = (value: Id | undefined): value is Id => value !== undefined && value !== null && value !== "";

export default function GoodsInEntry({ children, onBack, onNavigate }: GoodsInEntryProps) {
  const branchId = useWorkingBranchId();
  const [round, setRound] = useState(0);
  const flag = useReceivingFlag(branchId, round);
  // The open sheet and job belong to one branch and one round: a change of either closes both.
  const scope = `${branchId ?? ""}|${round}`;
  const [opened, setOpened] = useState<{ scope: string; isSheetOpen: boolean; jobId: Id | null } | null>(
    null,
  );
  const isSheetOpen = opened?.scope === scope && opened.isSheetOpen;
  const jobId = opened?.scope === scope ? opened.jobId : null;
  const setIsSheetOpen = (isOpen: boolean) => setOpened({ scope, isSheetOpen: isOpen, jobId: null });
  const setJobId = (id: Id | null) => setOpened({ scope, isSheetOpen: false, jobId: id });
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
  useWedgeScanner({
    enabled: flag.state === "on" && jobId === null && !isSheetOpen,
    minLength: 8,
    onScan: showScanNotice,
  });

  if (flag.state === "off") return <>{children}</>;
  if (jobId !== null)
    return (
      <JobReview key={String(jobId)} jobId={jobId} onNavigate={onNavigate} onBack={() => setJobId(null)} />
    );

  const openReceipt = (receipt: DashboardReceipt) => {
    if (hasId(receipt.jobId)) setJobId(receipt.jobId);
    else if (hasId(receipt.deliveryId)) onNavigate?.("delivery-detail", { deliveryId: receipt.deliveryId });
  };

  return (
    <div className="receiving-v2 min-h-screen">
      <PageHeader title="Goods In" onBack={onBack} onNavigate={onNavigate} />
      {flag.state === "failed" ? (
        <div role="alert" className="m-3 flex items-center gap-2 text-sm text-red-700 dark:text-red-300">
          <span>{flag.message}</span>
          <Button onClick={() => setRound((n) => n + 1)}>Retry</Button>
        </div>
      ) : flag.state === "undecided" ? (
        <p role="status" className="m-3 text-sm">
          Loading…
        </p>
      ) : (
        <ReceivingHome
          key={branchId ?? ""}
          onReceive={() => setIsSheetOpen(true)}
          onOpen={openReceipt}
          onNavigate={onNavigate}
        />
      )}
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
    </div>
  );
}
