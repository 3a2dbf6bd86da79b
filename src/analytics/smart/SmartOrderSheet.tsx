/** The bottom sheet of one smart order: its lines, quantity changes and the step its status allows. */
import { useEffect, useState } from "react";
import { Button } from "../../core/ui/Button";
import { Dialog } from "../../core/ui/Dialog";
import { textOrEmpty } from "../../core/api/answerFields";
import { smartApi } from "./smartApi";
import { SmartLineRow } from "./SmartLineRow";
import { pounds } from "./smartOrderRules";
import type { SmartOrder, SmartOrderLine } from "./smartTypes";
import { StatusBadge } from "./StatusBadge";

export interface SmartOrderSheetProps {
  orderId: string | number;
  onClose: () => void;
}

/**
 * The order and its lines exist only in the "ready" state, so code has to check the state before
 * it can read them.
 */
type Loaded =
  { state: "loading" } | { state: "failed" } | { state: "ready"; order: SmartOrder; lines: SmartOrderLine[] };
/**
 * These names are also method names of smartApi, since act looks the method up by them; renaming
 * one side alone breaks the call.
 */
type Action = "approve" | "submit" | "reject";

/**
 * In these statuses the rows let the quantity be changed. A pending order is among them although
 * the footer has no button for it.
 */
const EDITABLE = new Set(["draft", "pending_approval"]);
/**
 * For these the footer prints "Order is ..." in place of a button. A status the footer doesn't
 * know, such as "on_hold", gets neither.
 */
const FINAL = new Set(["submitted", "received", "cancelled"]);
/**
 * Given to Dialog as its close handler, so a close request from the dialog itself does nothing;
 * the real onClose hangs on the ✕ button.
 */
const keepOpen = () => {};

export function SmartOrderSheet({ orderId, onClose }: SmartOrderSheetProps) {
  const [loaded, setLoaded] = useState<Loaded>({ state: "loading" });
  const [running, setRunning] = useState<Action | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. After the sheet unmounts or orderId changes, the cleanup
    // clears it, and a late answer for the earlier order is dropped instead of overwriting the
    // newer one.
    let isCurrent = true;
    smartApi.order(orderId).then(
      ({ order, lines }) => isCurrent && setLoaded({ state: "ready", order, lines }),
      () => isCurrent && setLoaded({ state: "failed" }),
    );
    return () => {
      isCurrent = false;
    };
  }, [orderId]);

  // Waits for the server and then swaps in the line it returned; nothing is changed ahead of the
  // answer, so a failure needs no undoing.
  async function changeQuantity(line: SmartOrderLine, quantity: number) {
    // The id is part of the request path, so a line without one cannot be saved.
    if (line.id === undefined) return;
    try {
      const next = await smartApi.changeQuantity(orderId, line.id, quantity);
      // Updates from the latest state, not the one seen before the await, so two quantity changes
      // in flight each replace their own line and neither undoes the other.
      setLoaded((l) =>
        l.state === "ready" ? { ...l, lines: l.lines.map((x) => (x.id === line.id ? next : x)) } : l,
      );
    } catch {
      // The lines stay as they were read.
    }
  }

  // Runs one status step. The returned order replaces the shown one while the lines stay, and its
  // new status redraws the rest: going from draft to approved brings up the submit button and
  // makes the rows read-only.
  async function act(action: Action) {
    // Any value other than null disables the footer buttons, so a second step cannot be started
    // from them while one is running; the value itself picks which button shows progress.
    setRunning(action);
    try {
      const order = await smartApi[action](orderId);
      setLoaded((l) => (l.state === "ready" ? { ...l, order } : l));
    } catch {
      // The shown order stays as it was.
    } finally {
      // Sits in finally so that a failed step also frees the buttons and can be tried again.
      setRunning(null);
    }
  }

  // Null while loading and after a failure, which hides the footer in both cases.
  const order = loaded.state === "ready" ? loaded.order : null;
  const status = textOrEmpty(order?.status);
  // After a failed read this is empty, and the dialog's label then falls back to "Smart order" so
  // that it still has an accessible name.
  const title = loaded.state === "loading" ? "Loading..." : textOrEmpty(order?.po_number);
  return (
    // Only ✕ closes it: neither Escape nor a press beside it.
    <Dialog
      placement="sheet"
      label={title || "Smart order"}
      onClose={keepOpen}
      closesOnBackdrop={false}
      layerClassName="z-40 items-end"
      backdropClassName="bg-black/50"
      className="flex max-h-[90vh] flex-col bg-white dark:bg-slate-900"
    >
      <div className="flex items-center justify-between border-b border-slate-200 p-3 dark:border-slate-700">
        <h2 className="text-lg font-semibold">{title}</h2>
        <Button variant="ghost" aria-label="Close" onClick={onClose}>
          ✕
        </Button>
      </div>
      <div className="overflow-y-auto p-3">
        {loaded.state === "loading" && <p>Loading...</p>}
        {loaded.state === "ready" && order && (
          <>
            <div className="flex flex-wrap items-center gap-2 text-sm">
              <StatusBadge status={order.status} />
              <span>
                {textOrEmpty(order.wholesaler_name)} · {textOrEmpty(order.total_lines)} items ·{" "}
                {pounds(order.total_value)}
              </span>
            </div>
            <ul>
              {loaded.lines.map((line, i) => (
                <SmartLineRow
                  key={`${textOrEmpty(line.id)}-${i}-${textOrEmpty(line.ordered_quantity)}`}
                  line={line}
                  editable={EDITABLE.has(status)}
                  onQtyChange={(l, q) => void changeQuantity(l, q)}
                />
              ))}
            </ul>
          </>
        )}
      </div>
      {order && (
        <div className="flex justify-end gap-2 border-t border-slate-200 p-3 dark:border-slate-700">
          {status === "draft" && (
            <>
              <Button disabled={running !== null} onClick={() => void act("reject")}>
                Cancel
              </Button>
              <Button variant="primary" disabled={running !== null} onClick={() => void act("approve")}>
                {running === "approve" ? "..." : "Approve Order"}
              </Button>
            </>
          )}
          {status === "approved" && (
            <Button variant="primary" disabled={running !== null} onClick={() => void act("submit")}>
              {running === "submit" ? "Submitting..." : "✓ Submit to Wholesaler"}
            </Button>
          )}
          {FINAL.has(status) && <p className="text-sm">Order is {status}</p>}
        </div>
      )}
    </Dialog>
  );
}
