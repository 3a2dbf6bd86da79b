/** The rows billed without an order and the packs counted on a stock photo but not billed. */
import { identityConflictNote } from "../../jobs/goodsInJob";
import { hitName, type ProductSearchHit } from "../../products/productSearchHit";
import { wholeQuantity } from "../../rules/wholeQuantity";
import { ProductPickerLink } from "../../products/ProductPicker";
import { QuantityStepper } from "../controls/QuantityStepper";
import { TONE_TEXT } from "../controls/tones";
import { isPlausiblePip } from "../rules/approveGate";
import { effectiveCountedExtra, effectiveExtraLine, extraExposure } from "../rules/reviewEdits";
import type { ReviewRow } from "../rules/reviewRows";
import { KindBadge, LINK, Note, Pill } from "./Badges";
import { CorrectionArea } from "./CorrectionArea";
import { money } from "./money";
import { RowFrame } from "./ReviewCell";
import type { RowContext } from "./reviewTableEdits";

/**
 * Shared by the picker link and the correction area, so either way of changing the product writes
 * PIP and name in one patch and the two can't drift apart.
 */
const productEdit = (product: ProductSearchHit) => ({ pip: product.pip_code, productName: hitName(product) });

/**
 * An implausible PIP is replaced by the warning text instead of being shown, so a misread code
 * isn't taken for a good one. The hint is given twice, as a tooltip and as screen-reader text,
 * because a title alone is not reliably read out.
 */
function PipCell({ pip, notPlausible, hint }: { pip?: string; notPlausible: string; hint?: string }) {
  if (!pip) return <span className="text-slate-500">pick product</span>;
  if (isPlausiblePip(pip)) return <span className="font-mono">{pip}</span>;
  return (
    <span className={TONE_TEXT.warning} title={hint}>
      {notPlausible}
      {hint && <span className="sr-only"> {hint}</span>}
    </span>
  );
}

const ACTION =
  "rounded border border-slate-300 px-2 py-1 text-sm hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-800";

/**
 * Shows a line billed without an order. What is displayed comes from the line and its edit
 * combined, and each control writes a small patch back under the line's index; the row itself
 * holds no state.
 */
export function BilledExtraRow({
  row,
  ctx,
}: {
  row: Extract<ReviewRow, { type: "billed" }>;
  ctx: RowContext;
}) {
  // The index travels with the row and is not its place on screen, so filtering or sorting the
  // table can't move an edit to another line.
  const { line, index } = row;
  const edit = ctx.edits.extras[index];
  const e = effectiveExtraLine(line, edit);
  // Binds the index once, so the handlers below pass only the fields they change.
  const set = ctx.actions.setExtra.bind(null, index);
  const conflict = identityConflictNote(line);
  const name = e.productName || "Unidentified";
  // Only receive and return need a quantity, so only they swap the buttons for the stepper. Ignore
  // keeps all three buttons with its own shown as pressed, which leaves the other two one click
  // away. Cancel goes back to "none", with no button pressed.
  const isChosen = e.disp === "receive" || e.disp === "return";
  const action = isChosen ? (
    <span className="inline-flex flex-wrap items-center gap-2">
      <span className={e.disp === "receive" ? TONE_TEXT.success : TONE_TEXT.error}>
        {e.disp === "receive" ? "Receive" : "Return"}
      </span>
      <QuantityStepper
        label={`Quantity ${name}`}
        value={e.qty}
        onChange={(v) => set({ qty: wholeQuantity(v) })}
      />
      <button type="button" className={LINK} onClick={() => set({ disp: "none" })}>
        cancel
      </button>
    </span>
  ) : (
    <span className="inline-flex gap-1">
      <button type="button" className={ACTION} onClick={() => set({ disp: "receive" })}>
        Receive
      </button>
      <button type="button" className={ACTION} onClick={() => set({ disp: "return" })}>
        Return
      </button>
      <button
        type="button"
        className={ACTION}
        aria-pressed={e.disp === "ignore"}
        onClick={() => set({ disp: "ignore" })}
      >
        Ignore
      </button>
    </span>
  );
  // Worked out from the line and its edit, so it follows the choice and quantity made here. A
  // result of 0 leaves the Value cell empty instead of printing £0.00.
  const exposure = extraExposure(line, edit);
  // An unreadable quantity becomes undefined so that the Invoiced cell stays empty and doesn't
  // show a figure nobody read; the pill beside the name asks for the number instead.
  const invoiced = line.qtyMissing === true ? undefined : line.remainingQty;
  // On wide screens a cell's column is given by its place in this list, so columns that don't
  // apply stay in as empty cells. Dropping one would shift the rest under the wrong headers.
  // Labels also serve as React keys and must differ within a row.
  const cells = [
    { label: "Type", content: <KindBadge kind={row.kind} /> },
    {
      label: "Product",
      content: (
        <div>
          <p className="font-medium">{name}</p>
          {conflict && <Note tone="warning">{conflict}</Note>}
          {line.qtyMissing === true && (
            <Pill tone="warning">qty unreadable — check the invoice photo and enter it</Pill>
          )}
        </div>
      ),
    },
    {
      label: "PIP",
      content: (
        <PipCell
          pip={e.pip}
          notPlausible="⚠ check PIP"
          hint={`“${e.pip ?? ""}” isn't a valid PIP — likely a mis-read; check before acting (or Change product)`}
        />
      ),
    },
    { label: "Order", content: "", isEmpty: true },
    { label: "Ordered", content: "", isEmpty: true },
    { label: "Invoiced", content: invoiced, isEmpty: invoiced === undefined },
    { label: "Counted", content: row.counted, isEmpty: row.counted === undefined },
    { label: "Value", content: money(exposure), isEmpty: exposure === 0 },
    { label: "Confidence", content: "", isEmpty: true },
    { label: "Action", content: action },
  ];
  // The picker link appears only once the line is to be received, while the correction area is
  // there in each state. No unmatch handler is passed, as the line belongs to no order.
  const below = (
    <>
      {e.disp === "receive" && <ProductPickerLink current={e} onPick={(p) => set(productEdit(p))} />}
      <CorrectionArea
        jobId={ctx.jobId}
        target={{
          kind: "invoice",
          aiCount: typeof line._counted === "number" ? line._counted : undefined,
          currentPip: e.pip,
          photoKey: line.photoKey,
          productName: name,
          // Patches the quantity alone, so correcting the count does not by itself choose receive
          // or return.
          onCount: (n) => set({ qty: n }),
          onProduct: (p) => set(productEdit(p)),
        }}
      />
    </>
  );
  return <RowFrame rowId={row.id} cells={cells} below={below} isWide={ctx.isWide} />;
}

export function CountedExtraRow({
  row,
  ctx,
}: {
  row: Extract<ReviewRow, { type: "counted" }>;
  ctx: RowContext;
}) {
  const { line, index } = row;
  // Same pattern as the billed row: read the line through its edit, write patches by index.
  const c = effectiveCountedExtra(line, ctx.edits.counted[index]);
  const set = ctx.actions.setCounted.bind(null, index);
  const name = c.productName || "Unidentified";
  // A pack that was never billed can only be received or left alone, so one on/off flag replaces
  // the billed row's choices. Cancel sends only the flag and leaves the quantity out of the patch.
  const action = c.on ? (
    <span className="inline-flex items-center gap-2">
      <QuantityStepper
        label={`Quantity ${name}`}
        value={c.qty}
        onChange={(v) => set({ qty: wholeQuantity(v) })}
      />
      <button type="button" className={LINK} onClick={() => set({ on: false })}>
        cancel
      </button>
    </span>
  ) : (
    <button type="button" className={ACTION} onClick={() => set({ on: true })}>
      Receive
    </button>
  );
  // Counted shows the figure from the line itself while the stepper shows the edited one. With 3
  // counted and 5 entered, both numbers stay visible side by side.
  const cells = [
    { label: "Type", content: <KindBadge kind={row.kind} /> },
    { label: "Product", content: <p className="font-medium">{name}</p> },
    { label: "PIP", content: <PipCell pip={c.pip} notPlausible="⚠ confirm" /> },
    { label: "Order", content: "", isEmpty: true },
    { label: "Ordered", content: "", isEmpty: true },
    { label: "Invoiced", content: "", isEmpty: true },
    { label: "Counted", content: line.countedQty, isEmpty: line.countedQty === undefined },
    { label: "Value", content: "", isEmpty: true },
    { label: "Confidence", content: "", isEmpty: true },
    { label: "Action", content: action },
  ];
  // Works as a stock correction, so the barcode goes along for the panel to teach from. The PIP
  // falls back to the line's own when the effective one is missing.
  const below = (
    <>
      {c.on && <ProductPickerLink current={c} onPick={(p) => set(productEdit(p))} />}
      <CorrectionArea
        jobId={ctx.jobId}
        target={{
          kind: "stock",
          aiCount: line.countedQty,
          currentPip: c.pip ?? line.pip,
          currentBarcode: line.barcode,
          photoKey: line.photoKey,
          productName: name,
          onCount: (n) => set({ qty: n }),
          onProduct: (p) => set(productEdit(p)),
        }}
      />
    </>
  );
  return <RowFrame rowId={row.id} cells={cells} below={below} isWide={ctx.isWide} />;
}
