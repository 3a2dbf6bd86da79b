/*
 * Collects a report draft, posts it as a multipart form, and shows the user's earlier reports on a
 * second tab. The draft lives here and not in the form, so switching tabs, which unmounts the
 * form, loses nothing; closing unmounts this component and discards it. On opening, a page capture
 * is fitted into the draft in the background. Sending guards itself with a ref and blocks closing
 * until the answer is in. Results go out as toasts through the host, because a successful send
 * closes the dialog that would otherwise show them.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { api } from "../api/api";
import { getBuildLabel } from "../build/buildInfo";
import { Button } from "../ui/Button";
import { Dialog, DialogTitle } from "../ui/Dialog";
import { CloseIcon } from "../ui/icons";
import { Tabs } from "../ui/Tabs";
import type { ConsoleEntry } from "./consoleCapture";
import { feedbackApi, SendTimeoutError, type MyReport, type ReportEvent } from "./feedbackApi";
import { base64OfDataUrl, MAX_SCREENSHOT_CHARS, prioritySentAs, type ReportKind } from "./feedbackRules";
import type { WidgetToast } from "./widgetToast";
import { MyReportsList } from "./MyReportsList";
import { NewReportForm, type ReportDraft } from "./NewReportForm";
import { captureVisiblePage, WIDGET_MARK } from "./pageCapture";

const FEEDBACK_TABS = [
  { id: "new", label: "New report" },
  { id: "mine", label: "My reports" },
] as const;

/**
 * The host mounts the dialog to open it and must unmount it in onClose; there is no open flag
 * here.
 */
export interface FeedbackDialogProps {
  appName: string;
  /** A token the host sends with each report request beside the session cookie. */
  getToken?: () => string | null | undefined;
  /**
   * Called at the moment of sending, so lines logged while the dialog is open are included. Null
   * or undefined is sent as an empty array.
   */
  getConsoleLogs: () => ConsoleEntry[] | null | undefined;
  onClose: () => void;
  showToast: (toast: WidgetToast) => void;
}

/**
 * Passed as the toast's ms, in place of the 3000 ms the widget uses when none is given.
 */
const RESULT_MS = 5000;
/**
 * Shared starting value. Updates spread it into a new object, so it must never be changed in
 * place.
 */
const EMPTY_DRAFT: ReportDraft = {
  description: "",
  kind: "bug",
  priority: "standard",
  chosenImage: null,
  preview: null,
  autoShot: null,
  attachments: [],
};

/**
 * FileReader types its result as string, ArrayBuffer or null, hence the check. A failed read
 * rejects, which submitFeedback turns into the general failure toast.
 */
function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === "string" ? resolve(reader.result) : reject(new Error("read failed"));
    reader.onerror = () => reject(reader.error ?? new Error("read failed"));
    reader.readAsDataURL(file);
  });
}

/**
 * Keys are strings because the list looks events up by String(report.id). Two events with bug_id 4
 * become { "4": [first, second] }, in the order received; a report without events gets no key.
 */
function groupEvents(events: ReportEvent[]): Record<string, ReportEvent[]> {
  const byBug: Record<string, ReportEvent[]> = {};
  for (const event of events) (byBug[String(event.bug_id)] ??= []).push(event);
  return byBug;
}

/** The report dialog: a new bug report or feature request, and the user's earlier reports. */
export default function FeedbackDialog({
  appName,
  getToken,
  getConsoleLogs,
  onClose,
  showToast,
}: FeedbackDialogProps) {
  // The report requests are built here so that they load with the dialog, not with every page.
  const reportsApi = useMemo(() => feedbackApi(api, getToken), [getToken]);
  const [draft, setDraft] = useState<ReportDraft>(EMPTY_DRAFT);
  const [tab, setTab] = useState<"new" | "mine">("new");
  const [isSending, setIsSending] = useState(false);
  // A ref beside the state, because it changes at once: a second click or Escape handled before
  // the next render would still see the old isSending. The state is what redraws the buttons.
  const sendingRef = useRef(false);
  const [reports, setReports] = useState<MyReport[]>([]);
  const [eventsByBug, setEventsByBug] = useState<Record<string, ReportEvent[]>>({});
  const [isLoadingReports, setIsLoadingReports] = useState(false);

  // Each opening draws the page as it was when the button was pressed; a late drawing is dropped.
  useEffect(() => {
    let isCurrent = true;
    captureVisiblePage()
      .then((dataUrl) => {
        // A drawing over the size limit is dropped, measured on the base64 part that would be
        // sent, without the data URL prefix. The report then goes without a capture.
        if (!isCurrent || base64OfDataUrl(dataUrl).length > MAX_SCREENSHOT_CHARS) return;
        // The capture may finish after the user has picked an image. The updater looks at the
        // current draft, so that image keeps its preview while the capture is still stored.
        setDraft((d) => ({ ...d, autoShot: dataUrl, preview: d.chosenImage ? d.preview : dataUrl }));
      })
      .catch(() => {});
    return () => {
      isCurrent = false;
    };
  }, []);

  // Escape and both close buttons come through here, so none of them can remove the dialog while a
  // send is running. A successful send calls onClose directly.
  const close = () => {
    if (sendingRef.current) return;
    onClose();
  };

  // Sends the draft once and reports the outcome. Anything but success: true leaves the dialog
  // open with the draft untouched, so the user can try again.
  const submitFeedback = async () => {
    const description = draft.description.trim();
    // Whitespace alone counts as empty. The button is disabled in both cases too, but this check
    // does not depend on a render having happened.
    if (!description || sendingRef.current) return;
    sendingRef.current = true;
    setIsSending(true);
    try {
      // A chosen image wins over the automatic capture. It is read before the form is built, and a
      // failed read ends in the catch with no request made.
      const screenshot = draft.chosenImage
        ? base64OfDataUrl(await readDataUrl(draft.chosenImage))
        : draft.autoShot
          ? base64OfDataUrl(draft.autoShot)
          : null;
      const form = new FormData();
      form.append("description", description);
      form.append("type", draft.kind);
      form.append("priority", prioritySentAs(draft.priority));
      form.append("app_name", appName);
      form.append("page_url", window.location.href);
      form.append("user_agent", navigator.userAgent);
      form.append("console_logs", JSON.stringify(getConsoleLogs() ?? []));
      if (screenshot) form.append("screenshot", screenshot);
      // Repeated appends under one name make a list of files; set would keep just the last.
      for (const file of draft.attachments) form.append("attachments", file, file.name);
      const answer = await reportsApi.submitReport(form);
      if (answer.success === true) {
        showToast({ text: "Report submitted — thank you!", ms: RESULT_MS });
        sendingRef.current = false;
        onClose();
        return;
      }
      // An empty error string falls back to the general text as well, which is why this is || and
      // not ??.
      showToast({ text: answer.error || "Failed to submit. Please try again.", ms: RESULT_MS });
    } catch (error) {
      showToast({
        text:
          error instanceof SendTimeoutError
            ? "Submitting took too long — please check your connection and try again."
            : "Failed to submit. Please try again.",
        ms: RESULT_MS,
      });
    } finally {
      sendingRef.current = false;
      setIsSending(false);
    }
  };

  // Reports and events are replaced together, also on failure, so events of an earlier load never
  // stand beside a different list.
  const loadReports = async () => {
    setIsLoadingReports(true);
    try {
      const { reports: mine, events } = await reportsApi.listMyReports();
      setReports(mine);
      setEventsByBug(groupEvents(events));
    } catch {
      setReports([]);
      setEventsByBug({});
    } finally {
      setIsLoadingReports(false);
    }
  };

  // Returns the outcome so the card knows whether to clear its text. The reload is not awaited:
  // the card gets its answer without waiting for the new list.
  const reply = async (id: MyReport["id"], text: string) => {
    const isSent = await reportsApi.sendReply(id, text);
    if (isSent) void loadReports();
    else showToast({ text: "Reply failed to send — your text was kept. Please try again.", ms: RESULT_MS });
    return isSent;
  };

  // Each switch to the reports tab fetches again, so answers that arrived since the last look
  // appear.
  const openTab = (next: "new" | "mine") => {
    setTab(next);
    if (next === "mine") void loadReports();
  };

  const kind: ReportKind = draft.kind;

  return (
    <Dialog
      onClose={close}
      layerAttributes={{ [WIDGET_MARK]: "" }}
      layerClassName="z-[9999] items-end justify-center sm:items-center"
      className="flex max-h-[92vh] w-full max-w-lg flex-col rounded-t-xl bg-white text-slate-900 shadow-xl sm:rounded-xl dark:bg-slate-900 dark:text-slate-100"
    >
      <div className="flex items-center justify-between border-b border-slate-200 px-4 py-3 dark:border-slate-700">
        <DialogTitle>{kind === "bug" ? "Report a Bug" : "Feature Request"}</DialogTitle>
        <Button variant="ghost" aria-label="Close" disabled={isSending} onClick={close}>
          <CloseIcon />
        </Button>
      </div>
      <Tabs
        className="flex px-4"
        tabs={FEEDBACK_TABS}
        selected={tab}
        onSelect={openTab}
        tabClassName={(isCurrent) =>
          `flex-1 border-b-2 px-3 py-2 text-sm font-medium ${isCurrent ? "border-blue-600 text-blue-700 dark:text-blue-300" : "border-transparent text-slate-500"}`
        }
      />
      <div className="flex-1 overflow-y-auto px-4 py-3">
        {tab === "new" ? (
          <NewReportForm draft={draft} setDraft={setDraft} isSending={isSending} showToast={showToast} />
        ) : (
          <MyReportsList
            reports={reports}
            loading={isLoadingReports}
            eventsByBug={eventsByBug}
            onReply={reply}
          />
        )}
      </div>
      <div className="flex items-center justify-between gap-2 border-t border-slate-200 px-4 py-3 dark:border-slate-700">
        <span
          className="truncate font-mono text-xs text-slate-500 select-all"
          title="Build version — quote this when reporting a problem"
        >
          {getBuildLabel()}
        </span>
        <div className="flex gap-2">
          <Button disabled={isSending} onClick={close}>
            {tab === "new" ? "Cancel" : "Close"}
          </Button>
          {tab === "new" && (
            <Button
              variant="primary"
              disabled={!draft.description.trim() || isSending}
              onClick={() => void submitFeedback()}
            >
              {isSending ? "Submitting..." : "Submit"}
            </Button>
          )}
        </div>
      </div>
    </Dialog>
  );
}
