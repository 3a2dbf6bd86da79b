import { useState } from "react";
import { useKeyedRead } from "../../core/data/useKeyedRead";
import { Button } from "../../core/ui/Button";
import { advancedApi } from "./advancedApi";
import type { BranchTransfer } from "./advancedRecords";
import {
  canRequestTransfer,
  EMPTY_TRANSFER_REQUEST,
  roundedUnits,
  transferStatusOf,
} from "./rules/transferStatuses";
import { cardClass, EmptyState, StatusChip, TabLoading } from "./TabParts";
import { TransferRequestForm } from "./TransferRequestForm";

function TransferCard({ transfer, onStep }: { transfer: BranchTransfer; onStep: () => void }) {
  const status = transferStatusOf(transfer.status);
  return (
    <li data-testid="transfer-card" className={`${cardClass} space-y-2`}>
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <p className="font-bold">{transfer.reference}</p>
          <p className="text-sm text-slate-600 dark:text-slate-300">
            {transfer.product_name || transfer.pip_code} · {roundedUnits(transfer.requested_qty)} units
          </p>
        </div>
        <StatusChip colours={status.chip}>{transfer.status}</StatusChip>
      </div>
      {status.action && (
        <Button variant="primary" className="w-full" onClick={onStep}>
          {status.action.label}
        </Button>
      )}
    </li>
  );
}

/** Stock moved between branches: the list, a request form, and the steps approve, dispatch, receive. */
export function TransfersTab() {
  // Read when the tab mounts and after each accepted write; a failure keeps the list.
  const {
    data: entries,
    loading: isLoading,
    reload,
  } = useKeyedRead<BranchTransfer[]>("transfers", { initial: [], fetch: () => advancedApi.transfers() });
  const [isFormOpen, setFormOpen] = useState(false);
  const [values, setValues] = useState(EMPTY_TRANSFER_REQUEST);
  const [isSubmitting, setSubmitting] = useState(false);

  async function request() {
    if (!canRequestTransfer(values)) return;
    setSubmitting(true);
    try {
      await advancedApi.requestTransfer(values);
      // The values stay, so reopening the form shows the request just made.
      setFormOpen(false);
      void reload();
    } catch {
      // A refused request keeps its form open and filled; this screen shows no errors.
    } finally {
      setSubmitting(false);
    }
  }

  async function step(transfer: BranchTransfer) {
    const action = transferStatusOf(transfer.status).action;
    if (!action) return;
    try {
      await advancedApi.transferStep(transfer, action.id);
      void reload();
    } catch {
      // The card keeps its status and its button, so the step can be asked again.
    }
  }

  if (isLoading) return <TabLoading />;
  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between">
        <h2 className="font-bold">Inter-Branch Transfers</h2>
        <Button variant="primary" onClick={() => setFormOpen((open) => !open)}>
          + New Transfer
        </Button>
      </div>
      {isFormOpen && (
        <TransferRequestForm
          values={values}
          isSubmitting={isSubmitting}
          onChange={setValues}
          onCancel={() => setFormOpen(false)}
          onRequest={() => void request()}
        />
      )}
      {entries.length === 0 ? (
        <EmptyState icon="🔄" title="No transfers yet" />
      ) : (
        <ul className="space-y-2">
          {entries.map((transfer, i) => (
            <TransferCard
              key={`${transfer.id}-${i}`}
              transfer={transfer}
              onStep={() => void step(transfer)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
