/*
 * Offers a pencil that opens a free text field with supplier suggestions and saves the entry for
 * the given boxes. Editing state and saving live in useInlineEditor, and InlineEditorForm draws
 * the field, with the suggestions passed in as its children.
 */
import type { Id } from "../model/queueRecords";
import { SUPPLIER_SUGGESTIONS } from "../model/queueRecords";
import { queueApi } from "../api";
import { InlineEditorForm } from "./InlineEditorForm";
import { targetIds } from "./saveEach";
import { useInlineEditor } from "./useInlineEditor";

/**
 * The input's list attribute and the datalist's id must be the same for the browser to offer the
 * suggestions.
 */
const LIST_ID = "goodsin-supplier-suggestions";

export interface SupplierEditorProps {
  deliveryIds: Id | Id[];
  onSaved: (supplier: string) => void;
}

/** Sets the supplier of boxes whose paperwork did not name one; any name is allowed. */
export function SupplierEditor({ deliveryIds, onSaved }: SupplierEditorProps) {
  const ids = targetIds(deliveryIds);
  const editor = useInlineEditor(ids, (id, text) => queueApi.setSupplier(id, text), onSaved);
  // Placed after the hook, since hooks must run in the same order on every render.
  if (ids.length === 0) return null;
  if (editor.isEditing)
    return (
      <InlineEditorForm editor={editor} placeholder="Supplier (e.g. Phoenix)" label="Supplier" list={LIST_ID}>
        <datalist id={LIST_ID}>
          {SUPPLIER_SUGGESTIONS.map((name) => (
            <option key={name} value={name} />
          ))}
        </datalist>
      </InlineEditorForm>
    );
  return (
    <button
      type="button"
      title="Set the supplier for this delivery"
      aria-label="Set the supplier for this delivery"
      className="ml-1 text-slate-500 hover:text-slate-800 dark:hover:text-slate-200"
      onClick={(event) => {
        event.stopPropagation();
        // Starts blank, as no current supplier is passed in.
        editor.start("");
      }}
    >
      ✎
    </button>
  );
}
