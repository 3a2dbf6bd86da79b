/** Batch upload: the drop area for many invoices at once, held in place; choosing files starts nothing yet. */
import { useRef } from "react";
import { PageFrame, PageMain, type PageNavProps } from "../ordering/shared";
import { GoodsInTabs } from "./GoodsInTabs";

export type BatchUploadPageProps = PageNavProps;

/**
 * The big button is both the click target and the drop area. Cancelling `dragover` is what lets
 * the browser treat it as a drop target, and cancelling `drop` keeps the browser from opening the
 * dropped file in place of the app.
 */
export default function BatchUploadPage({ onBack, onNavigate }: BatchUploadPageProps) {
  // Points at the file input, which is hidden and so cannot be clicked or tabbed to. The button
  // forwards its click here to open the system's file chooser. The ref is null until the input is
  // mounted, hence the optional call.
  const picker = useRef<HTMLInputElement>(null);
  return (
    <PageFrame title="Batch Upload" subtitle="Process multiple invoices" onBack={onBack}>
      <GoodsInTabs active="goods-in" onNavigate={onNavigate} />
      <PageMain width="3xl" className="p-4">
        <section className="space-y-4 rounded-lg border border-slate-200 p-6 text-center dark:border-slate-700">
          <p aria-hidden="true" className="text-3xl">
            ⬆️
          </p>
          <h2 className="text-lg font-semibold">Upload Multiple Invoices</h2>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Drop invoice images or PDFs to process them in batch
          </p>
          <button
            type="button"
            onClick={() => picker.current?.click()}
            onDragOver={(e) => e.preventDefault()}
            onDrop={(e) => e.preventDefault()}
            className="block w-full rounded-lg border-2 border-dashed border-slate-300 p-8 text-sm dark:border-slate-600"
          >
            <span className="block font-medium">Click to select files or drag &amp; drop</span>
            <span className="block text-xs text-slate-500">Supports JPG, PNG, PDF up to 50 files</span>
          </button>
          <input
            ref={picker}
            type="file"
            multiple
            accept="image/*,.pdf"
            aria-label="Invoice files"
            className="hidden"
          />
        </section>
      </PageMain>
    </PageFrame>
  );
}
