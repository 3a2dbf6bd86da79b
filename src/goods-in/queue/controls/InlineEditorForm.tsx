import type { ReactNode } from "react";
import { Button } from "../../../core/ui/Button";
import type { useInlineEditor } from "./useInlineEditor";

interface InlineEditorFormProps {
  editor: ReturnType<typeof useInlineEditor>;
  placeholder: string;
  label: string;
  list?: string;
  children?: ReactNode;
}

/** The field, Save and Cancel of an inline correction; presses stay inside it. */
export function InlineEditorForm({ editor, placeholder, label, list, children }: InlineEditorFormProps) {
  return (
    <span
      className="inline-flex flex-wrap items-center gap-1"
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
    >
      <input
        // The field opens on a press of the pencil, so taking focus is what the person asked for.
        autoFocus
        aria-label={label}
        placeholder={placeholder}
        list={list}
        value={editor.text}
        onChange={(event) => editor.setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") void editor.save();
          if (event.key === "Escape") editor.stop();
        }}
        className="w-40 rounded border border-slate-300 px-2 py-0.5 text-sm dark:border-slate-600 dark:bg-slate-800"
      />
      {children}
      <Button disabled={editor.isSaving} onClick={() => void editor.save()}>
        {editor.isSaving ? "…" : "Save"}
      </Button>
      <Button variant="ghost" onClick={editor.stop}>
        Cancel
      </Button>
      {editor.error && (
        <span role="alert" className="text-xs text-red-700 dark:text-red-300">
          {editor.error}
        </span>
      )}
    </span>
  );
}
