import type { QueueDocument } from "../model/queueRecords";

/** Invoices that only price a box whose stock was booked from delivery notes. */
export function ReferenceDocsNote({ doc }: { doc: QueueDocument }) {
  const docs = Array.isArray(doc.reference_docs) ? doc.reference_docs : [];
  if (docs.length === 0) return null;
  return (
    <>
      {docs.map((ref, i) => (
        <p key={`${ref?.doc_number ?? ""}-${i}`} className="text-xs text-slate-600 dark:text-slate-300">
          <span aria-hidden="true">🧾</span>{" "}
          <strong>Invoice{ref?.doc_number ? ` ${ref.doc_number}` : ""}</strong> — pricing reference; stock
          booked from delivery notes
        </p>
      ))}
    </>
  );
}
