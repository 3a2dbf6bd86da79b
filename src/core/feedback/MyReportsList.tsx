/*
 * Shows the user's reports as cards, each with its status, replies and a field to answer. Reports
 * and events come from the parent, joined by report id; a card owns no more than its unsent text
 * and sending state. A reply travels up through onReply, whose boolean decides whether the text is
 * cleared.
 */
import { useState } from "react";
import { Button } from "../ui/Button";
import type { MyReport, ReportEvent } from "./feedbackApi";
import { statusLook } from "./feedbackRules";

export interface MyReportsListProps {
  reports: MyReport[];
  loading: boolean;
  /**
   * Keyed by the report id as a string; a report with no key is shown without events.
   */
  eventsByBug: Record<string, ReportEvent[]>;
  /**
   * Should resolve to false for a reply that was not sent; the card then keeps the text.
   */
  onReply: (id: MyReport["id"], text: string) => Promise<boolean>;
}

function ReportCard({
  report,
  events,
  onReply,
}: {
  report: MyReport;
  events: ReportEvent[];
  onReply: MyReportsListProps["onReply"];
}) {
  const [reply, setReply] = useState("");
  const [isSending, setIsSending] = useState(false);
  // Folds undefined into null, so one check covers both: 1001 shows as BUG-1001, a missing number
  // as a dash.
  const ticket = report.ticket_number ?? null;
  const send = async () => {
    const text = reply.trim();
    // Stops blank replies and a second send while the first is still waiting.
    if (!text || isSending) return;
    setIsSending(true);
    if (await onReply(report.id, text)) setReply("");
    setIsSending(false);
  };
  return (
    <li className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
      <div className="flex items-center justify-between gap-2">
        <span className="font-mono text-sm font-semibold">
          {ticket !== null && ticket !== "" ? `BUG-${ticket}` : "—"}
        </span>
        <span className={`rounded-full px-2 py-0.5 text-xs font-medium ${statusLook(report.status)}`}>
          {report.status.replace(/_/g, " ")}
        </span>
      </div>
      <p className="mt-1 text-sm whitespace-pre-wrap">{report.description}</p>
      {report.resolution && <p className="mt-1 text-sm text-green-700">Resolution: {report.resolution}</p>}
      {events
        .filter((e) => e.kind === "comment" || e.kind === "status")
        .map((e, i) => (
          <p key={i} className="mt-1 text-sm text-slate-600 dark:text-slate-300">
            • {e.body}
          </p>
        ))}
      <div className="mt-2 flex gap-2">
        <input
          value={reply}
          onChange={(e) => setReply(e.target.value)}
          placeholder="Add a reply…"
          aria-label={`Reply to ${ticket !== null ? `BUG-${ticket}` : "report"}`}
          className="min-w-0 flex-1 rounded border border-slate-300 px-2 py-1 text-sm dark:border-slate-600 dark:bg-slate-800"
        />
        <Button variant="primary" onClick={() => void send()} disabled={!reply.trim() || isSending}>
          Send
        </Button>
      </div>
    </li>
  );
}

export function MyReportsList({ reports, loading, eventsByBug, onReply }: MyReportsListProps) {
  // Tested before the empty case, so a first load does not briefly claim that there are no
  // reports.
  if (loading) return <p className="py-6 text-center text-sm text-slate-500">Loading…</p>;
  if (reports.length === 0)
    return (
      <p className="py-6 text-center text-sm text-slate-500">You haven&apos;t submitted any reports yet.</p>
    );
  return (
    <ul className="space-y-3">
      {reports.map((report) => (
        <ReportCard
          key={report.id}
          report={report}
          events={eventsByBug[String(report.id)] ?? []}
          onReply={onReply}
        />
      ))}
    </ul>
  );
}
