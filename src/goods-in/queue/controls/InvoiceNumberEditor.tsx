/*
 * Shows an invoice number and lets it be corrected in place. targetIds settles which boxes a
 * correction goes to, useInlineEditor holds the text and the saving state, and InlineEditorForm
 * draws the field while editing is on. The same text is sent for each box.
 */
import type { Id } from "../model/queueRecords";
import { queueApi } from "../api";
import { InlineEditorForm } from "./InlineEditorForm";
import { targetIds } from "./saveEach";
import { useInlineEditor } from "./useInlineEditor";

export interface InvoiceNumberEditorProps {
  number?: string | null;
  deliveryIds: Id | Id[];
  onSaved: (number: string) => void;
}

/** The invoice number of a box, or of every box of one document, with its correction. */
export function InvoiceNumberEditor({ number, deliveryIds, onSaved }: InvoiceNumberEditorProps) {
  const ids = targetIds(deliveryIds);
  const editor = useInlineEditor(ids, (id, text) => queueApi.setInvoiceNumber(id, text), onSaved);
  const shown = number ? ` · ${number}` : "";
  // Without a box to send to, the number is plain text with no pencil. This return must stay below
  // the hook, which has to run on every render.
  if (ids.length === 0) return <span>{shown}</span>;
  if (editor.isEditing)
    return (
      <span>
        {" · "}
        <InlineEditorForm editor={editor} placeholder="Invoice number" label="Invoice number" />
      </span>
    );
  return (
    <span>
      {shown}
      <button
        type="button"
        title="Correct invoice number"
        aria-label="Correct invoice number"
        className="ml-1 text-slate-500 hover:text-slate-800 dark:hover:text-slate-200"
        onClick={(event) => {
          event.stopPropagation();
          editor.start(number ?? "");
        }}
      >
        ✎
      </button>
    </span>
  );
}
