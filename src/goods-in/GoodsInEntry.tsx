/**
 * The goods-in views' door: a branch that receives by scanning gets the receiving workspace for
 * every one of them; any other branch gets the page the router handed in.
 */
import { lazy, Suspense, useState, type ReactNode } from "react";
import { useWorkingBranchId } from "../core/session/workingBranch";
import { Button } from "../core/ui/Button";
import { PageFrame, type PageNavProps } from "../ordering/shared";
import { EntryShownContext } from "./entryShown";
import { useReceivingFlag } from "./home/useReceivingFlag";

// Most branches never receive by scanning: the workspace, with the job review, loads when needed.
const ReceivingWorkspace = lazy(() => import("./ReceivingWorkspace"));

export interface GoodsInEntryProps extends PageNavProps {
  children?: ReactNode;
}

export default function GoodsInEntry({ children, onBack, onNavigate }: GoodsInEntryProps) {
  const branchId = useWorkingBranchId();
  const [round, setRound] = useState(0);
  const flag = useReceivingFlag(branchId, round);

  const loading = (
    <p role="status" className="m-3 text-sm">
      Loading…
    </p>
  );
  const frame = (content: ReactNode) => (
    <PageFrame title="Goods In" onBack={onBack} onNavigate={onNavigate} className="receiving-v2">
      {content}
    </PageFrame>
  );

  if (flag.state === "on")
    return (
      <Suspense fallback={frame(loading)}>
        {/* A change of branch or round closes the open sheet and job. */}
        <ReceivingWorkspace key={`${branchId ?? ""}|${round}`} onBack={onBack} onNavigate={onNavigate} />
      </Suspense>
    );
  if (flag.state === "failed")
    return frame(
      <div role="alert" className="m-3 flex items-center gap-2 text-sm text-red-700 dark:text-red-300">
        <span>{flag.message}</span>
        <Button onClick={() => setRound((n) => n + 1)}>Retry</Button>
      </div>,
    );
  return (
    <>
      {flag.state === "undecided" && frame(loading)}
      {/* Mounted hidden while the answer is awaited, so the page's own reads run beside the check;
          it is shown only once the answer is off. */}
      <div hidden={flag.state !== "off"} className={flag.state === "off" ? "contents" : undefined}>
        <EntryShownContext.Provider value={flag.state === "off"}>{children}</EntryShownContext.Provider>
      </div>
    </>
  );
}
