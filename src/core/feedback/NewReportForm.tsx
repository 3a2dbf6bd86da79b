/*
 * Draws the fields of a new report and writes each change into the draft its parent owns. Images
 * and attachments can be picked or dropped, and both ways lead to the same handler, so the same
 * checks apply. Changes go through the updater form of setDraft, because a page capture or a file
 * read can finish between renders and must not be overwritten by an older copy. Nothing is sent
 * from here.
 */
import { useRef, type Dispatch, type DragEvent, type SetStateAction } from "react";
import { Button } from "../ui/Button";
import {
  formatFileSize,
  MAX_ATTACHMENTS,
  PRIORITIES,
  REPORT_KINDS,
  screenshotRefusal,
  takeAttachments,
  type PriorityChoice,
  type ReportKind,
} from "./feedbackRules";
import type { WidgetToast } from "./widgetToast";

/**
 * One object for the whole form, kept by the dialog so that it survives a change of tab.
 */
export interface ReportDraft {
  description: string;
  kind: ReportKind;
  priority: PriorityChoice;
  /**
   * The file the user picked; null while the automatic capture, or nothing, is in use.
   */
  chosenImage: File | null;
  /**
   * Data URL for the img element. It shows the chosen image if there is one, otherwise the
   * capture.
   */
  preview: string | null;
  /**
   * The automatic page capture as a data URL. It can be present beside a chosen image, which then
   * takes precedence when the report is sent.
   */
  autoShot: string | null;
  attachments: File[];
}

interface Props {
  draft: ReportDraft;
  /**
   * Takes a function of the current draft as well as a value; the handlers here rely on that.
   */
  setDraft: Dispatch<SetStateAction<ReportDraft>>;
  isSending: boolean;
  showToast: (toast: WidgetToast) => void;
}

const choiceClass = (isChosen: boolean) =>
  `rounded-full border px-3 py-1 text-sm ${isChosen ? "border-blue-600 bg-blue-50 text-blue-700 dark:bg-blue-950 dark:text-blue-200" : "border-slate-300 dark:border-slate-600"}`;
const dropZone =
  "flex w-full items-center justify-center rounded-lg border-2 border-dashed border-slate-300 px-3 py-4 text-sm text-slate-500 hover:border-blue-400 dark:border-slate-600";

/**
 * Reads the file into a data URL that an img can show directly, with no object URL to release
 * later. A read error, or a result that is not text, rejects.
 */
function readPreview(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === "string" ? resolve(reader.result) : reject(new Error("read failed"));
    reader.onerror = () => reject(reader.error ?? new Error("read failed"));
    reader.readAsDataURL(file);
  });
}

export function NewReportForm({ draft, setDraft, isSending, showToast }: Props) {
  const imageInput = useRef<HTMLInputElement>(null);
  const filesInput = useRef<HTMLInputElement>(null);
  // Derived, not stored: a preview without a chosen file can have come from nothing but the
  // capture. It controls the auto-captured label.
  const isAuto = draft.preview !== null && draft.chosenImage === null;

  // Checks the file, then reads it, and touches the draft after both have worked. A refused or
  // unreadable file therefore leaves the current screenshot as it was.
  const chooseImage = (file: File | undefined) => {
    if (!file) {
      setDraft((d) => ({ ...d, chosenImage: null, preview: null }));
      return;
    }
    // A text to show, or an empty value when the file is acceptable. The input's accept attribute
    // does not cover dropped files, so the check is needed here.
    const refusal = screenshotRefusal(file);
    if (refusal) {
      showToast({ text: refusal });
      return;
    }
    // File and preview are set in one update, so the picture shown and the file to be sent cannot
    // differ.
    readPreview(file)
      .then((preview) => setDraft((d) => ({ ...d, chosenImage: file, preview })))
      .catch(() => showToast({ text: "File must be an image" }));
  };

  // Accepts part of a selection: with none attached, four small files give three added, and the
  // fourth is left out. A refusal and some added files can come from the same call, so the two are
  // handled separately.
  const addFiles = (files: File[]) => {
    const { added, refusal } = takeAttachments(draft.attachments.length, files);
    if (refusal) showToast({ text: refusal });
    // Appends to the current list and so keeps the order of choosing. A selection with nothing
    // accepted causes no update.
    if (added.length) setDraft((d) => ({ ...d, attachments: [...d.attachments, ...added] }));
  };

  // Shared by both drop zones; take decides what happens to the files. The screenshot zone passes
  // on the first file, the attachment zone the whole list.
  const dropped = (e: DragEvent, take: (files: File[]) => void) => {
    // Without this the browser would open the dropped file and leave the page. The zones also
    // cancel dragover, or no drop event would reach them.
    e.preventDefault();
    take(Array.from(e.dataTransfer.files));
  };

  // The file inputs are hidden and opened through their refs by the visible buttons. Remove clears
  // autoShot along with the preview, because sending falls back to the capture when no image is
  // chosen. Attachments are removed by position, not by name, since two files may share a name;
  // the list key adds the index for the same reason. The attach button disappears once the limit
  // is reached.
  return (
    <div className="space-y-4">
      <fieldset>
        <legend className="mb-1 text-sm font-medium">Type</legend>
        <div className="flex gap-2">
          {REPORT_KINDS.map((k) => (
            <button
              key={k.value}
              type="button"
              aria-pressed={draft.kind === k.value}
              className={choiceClass(draft.kind === k.value)}
              onClick={() => setDraft((d) => ({ ...d, kind: k.value }))}
            >
              {k.label}
            </button>
          ))}
        </div>
      </fieldset>
      <fieldset>
        <legend className="mb-1 text-sm font-medium">Priority</legend>
        <div className="flex gap-2">
          {PRIORITIES.map((p) => (
            <button
              key={p.value}
              type="button"
              aria-pressed={draft.priority === p.value}
              className={choiceClass(draft.priority === p.value)}
              onClick={() => setDraft((d) => ({ ...d, priority: p.value }))}
            >
              {p.label}
            </button>
          ))}
        </div>
      </fieldset>
      <div>
        <label htmlFor="feedback-description" className="mb-1 block text-sm font-medium">
          Description <span className="text-red-600">*</span>
        </label>
        <textarea
          id="feedback-description"
          rows={4}
          value={draft.description}
          disabled={isSending}
          onChange={(e) => setDraft((d) => ({ ...d, description: e.target.value }))}
          placeholder={draft.kind === "bug" ? "Describe the issue..." : "Describe the feature you need..."}
          className="w-full rounded border border-slate-300 px-2 py-1.5 text-sm dark:border-slate-600 dark:bg-slate-800"
        />
      </div>
      <div>
        <p className="mb-1 text-sm font-medium">
          Screenshot{" "}
          {isAuto && (
            <span className="ml-1 rounded bg-slate-100 px-1.5 text-xs text-slate-600 dark:bg-slate-800 dark:text-slate-300">
              auto-captured
            </span>
          )}
        </p>
        <input
          ref={imageInput}
          type="file"
          accept="image/*"
          aria-label="Screenshot file"
          className="hidden"
          onChange={(e) => {
            // Has to come before the reset below, which empties the input's file list.
            chooseImage(e.target.files?.[0]);
            // An input fires no change event when its value stays the same, so without the reset
            // an image that was removed could not be picked again straight away.
            e.target.value = "";
          }}
        />
        {draft.preview ? (
          <div className="space-y-2">
            <img
              src={draft.preview}
              alt="Preview"
              className="max-h-48 rounded border border-slate-200 object-contain dark:border-slate-700"
            />
            <div className="flex gap-2">
              <Button
                variant="ghost"
                disabled={isSending}
                className="text-red-700 dark:text-red-400"
                onClick={() => setDraft((d) => ({ ...d, chosenImage: null, preview: null, autoShot: null }))}
              >
                Remove
              </Button>
              <Button
                variant="ghost"
                disabled={isSending}
                className="text-blue-700 dark:text-blue-300"
                onClick={() => imageInput.current?.click()}
              >
                Replace
              </Button>
            </div>
          </div>
        ) : (
          <button
            type="button"
            className={dropZone}
            onClick={() => imageInput.current?.click()}
            onDragOver={(e) => e.preventDefault()}
            onDrop={(e) => dropped(e, (files) => chooseImage(files[0]))}
          >
            Click or drag an image here
          </button>
        )}
      </div>
      <div>
        <p className="mb-1 text-sm font-medium">
          Attachments{" "}
          <span className="text-xs text-slate-500">
            {draft.attachments.length}/{MAX_ATTACHMENTS} files
          </span>
        </p>
        <input
          ref={filesInput}
          type="file"
          multiple
          aria-label="Attachment files"
          className="hidden"
          onChange={(e) => {
            // Copies the files into an array first, because the FileList belongs to the input and
            // is emptied by the next line.
            addFiles(Array.from(e.target.files ?? []));
            e.target.value = ""; // so the same file can be chosen again
          }}
        />
        {draft.attachments.length > 0 && (
          <ul className="mb-2 space-y-1">
            {draft.attachments.map((file, i) => (
              <li
                key={`${file.name}-${i}`}
                className="flex items-center justify-between gap-2 rounded bg-slate-50 px-2 py-1 text-sm dark:bg-slate-800"
              >
                <span className="truncate">{file.name}</span>
                <span className="shrink-0 text-xs text-slate-500">{formatFileSize(file.size)}</span>
                <Button
                  variant="ghost"
                  aria-label={`Remove ${file.name}`}
                  disabled={isSending}
                  className="shrink-0 text-slate-500 hover:text-red-600"
                  onClick={() =>
                    setDraft((d) => ({ ...d, attachments: d.attachments.filter((_, j) => j !== i) }))
                  }
                >
                  ×
                </Button>
              </li>
            ))}
          </ul>
        )}
        {draft.attachments.length < MAX_ATTACHMENTS && (
          <button
            type="button"
            className={dropZone}
            onClick={() => filesInput.current?.click()}
            onDragOver={(e) => e.preventDefault()}
            onDrop={(e) => dropped(e, addFiles)}
          >
            Attach files (up to 5MB each)
          </button>
        )}
      </div>
      <p className="text-xs text-slate-500">Console logs and page info are included automatically.</p>
    </div>
  );
}
