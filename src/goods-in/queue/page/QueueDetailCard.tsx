/** The detail of the shown entry: a plain card with the box header controls and the entry's actions. */
import type { ReactNode } from "react";
import { Button } from "../../../core/ui/Button";
import { AcceptVarianceControl, type AcceptancePatch } from "../controls/AcceptVarianceControl";
import { ExceptionValueChip } from "../controls/ExceptionValueChip";
import { InvoiceNumberEditor } from "../controls/InvoiceNumberEditor";
import { OrderChips } from "../controls/OrderChips";
import { QueueClaimBadges } from "../controls/QueueClaimBadges";
import { ReferenceDocsNote } from "../controls/ReferenceDocsNote";
import { SupplierEditor } from "../controls/SupplierEditor";
import { LinesToCheckSection } from "../lines/LinesToCheckSection";
import { MatchedLinesSection } from "../lines/MatchedLinesSection";
import { formatQueueDate, formatQueueDateTime } from "../model/queueDates";
import type { Id, QueueDocument, QueueItem } from "../model/queueRecords";
import { uniqueGroupOrders, type DocOrder } from "../model/queueRules";
import { queueGroupSummary } from "../model/queueSearch";
import { GroupPhotoStrip } from "../photos/GroupPhotoStrip";
import { ProcessedBoxPhotos } from "../photos/ProcessedBoxPhotos";

export interface QueueDetailActions {
  branchId: string | null;
  onAccepted: (boxId: Id, patch: AcceptancePatch) => void;
  onRefresh: () => void;
  onFindOrder: (doc: QueueDocument, order?: DocOrder) => void;
  onOpenJob: (jobId: Id) => void;
  onRetry: (jobId: Id) => void;
  onDismissJob: (jobId: Id) => void;
  onDismissPage: (pageId: Id) => void;
}

const CARD =
  "rounded-xl border border-slate-200 bg-white p-4 text-sm dark:border-slate-700 dark:bg-slate-900";

function Card({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <section className={CARD} aria-label="Detail">
      <h2 className="mb-2 text-base font-semibold">{title}</h2>
      {children}
    </section>
  );
}

function GroupDetail({
  item,
  actions,
}: {
  item: Extract<QueueItem, { kind: "group" }>;
  actions: QueueDetailActions;
}) {
  const group = item.data;
  const summary = queueGroupSummary(group);
  const ids = group.members.map((m) => m.id);
  const needsSupplier = group.members.filter((m) => !m.wholesaler).map((m) => m.id);
  return (
    <Card
      title={
        <>
          {summary.supplier}
          {needsSupplier.length > 0 && (
            <SupplierEditor deliveryIds={needsSupplier} onSaved={actions.onRefresh} />
          )}
          <InvoiceNumberEditor number={summary.docNo} deliveryIds={ids} onSaved={actions.onRefresh} />
        </>
      }
    >
      <p className="text-slate-500">
        {formatQueueDate(summary.date)} · {summary.exceptionCount} of {summary.lineCount} lines off
      </p>
      <div className="my-2 flex flex-wrap gap-1">
        <QueueClaimBadges doc={group.members.length > 1 ? summary.agg : (group.members[0] ?? {})} />
        <ExceptionValueChip value={summary.value} hasUnpriced={summary.hasUnpriced} />
        <OrderChips
          doc={group.members[0] ?? { id: "" }}
          orders={uniqueGroupOrders(group.members)}
          onFindOrder={actions.onFindOrder}
        />
      </div>
      {group.members.length > 1 ? (
        <GroupPhotoStrip
          members={group.members}
          title={summary.supplier}
          scopeNote={`whole invoice, all ${summary.lineCount} lines below`}
        />
      ) : (
        group.members[0] && <ProcessedBoxPhotos doc={group.members[0]} />
      )}
      {group.members.map((box) => (
        <div
          key={String(box.id)}
          className="flex flex-col gap-1 border-t border-slate-100 py-2 dark:border-slate-800"
        >
          <ReferenceDocsNote doc={box} />
          {group.members.length > 1 && <p className="text-xs text-slate-500">Box {String(box.id)}</p>}
          <LinesToCheckSection
            firing={box.lines}
            parked={box.parked_lines}
            onOpenJob={actions.onOpenJob}
            amendDeliveryId={box.id}
            onAmended={actions.onRefresh}
          />
          <MatchedLinesSection doc={box} branchId={actions.branchId} />
          {(box.status === "exception" || box.accepted === true) && (
            <AcceptVarianceControl doc={box} branchId={actions.branchId} onAccepted={actions.onAccepted} />
          )}
          {box.goods_in_job_id !== undefined && box.goods_in_job_id !== null && (
            <Button variant="ghost" onClick={() => actions.onOpenJob(box.goods_in_job_id ?? "")}>
              Open scan
            </Button>
          )}
        </div>
      ))}
    </Card>
  );
}

export function QueueDetailCard({ item, actions }: { item: QueueItem; actions: QueueDetailActions }) {
  if (item.kind === "group")
    // A group's card starts afresh when its first box changes.
    return <GroupDetail key={String(item.data.members[0]?.id)} item={item} actions={actions} />;
  if (item.kind === "job") {
    const job = item.data;
    return (
      <Card title={job.wholesaler || job.wholesaler_hint || "Scan"}>
        <p className="text-slate-500">
          {formatQueueDateTime(job.createdAt)} · {job.photoCount} photo{job.photoCount === 1 ? "" : "s"}
        </p>
        {job.error && <p className="text-red-700 dark:text-red-300">{String(job.error)}</p>}
        <div className="mt-2 flex gap-2">
          {item.tab === "failed" ? (
            <>
              <Button onClick={() => actions.onRetry(job.id)}>Retry</Button>
              <Button variant="ghost" onClick={() => actions.onDismissJob(job.id)}>
                Discard
              </Button>
            </>
          ) : (
            <>
              <Button onClick={() => actions.onOpenJob(job.id)}>Open</Button>
              <Button variant="ghost" onClick={() => actions.onDismissJob(job.id)}>
                Cancel
              </Button>
            </>
          )}
        </div>
      </Card>
    );
  }
  const page = item.data;
  return (
    <Card title={page.wholesaler || "Unknown supplier"}>
      <ul className="my-2 list-disc pl-5">
        {(page.lines ?? []).map((line, i) => (
          <li key={i}>
            {line?.product_name ?? ""}
            {typeof line?.qty === "number" ? ` ×${line.qty}` : ""}
          </li>
        ))}
      </ul>
      <Button variant="ghost" onClick={() => actions.onDismissPage(page.id)}>
        Discard page
      </Button>
    </Card>
  );
}
