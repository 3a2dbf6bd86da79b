import { CdAuditPanel } from "./CdAuditPanel";
import { ManagerPinPanel } from "./ManagerPinPanel";

/** Two panels that never affect each other: the CD audit trail and the manager PIN check. */
export function ControlledDrugsTab() {
  return (
    <div className="space-y-6">
      <CdAuditPanel />
      <ManagerPinPanel />
    </div>
  );
}
