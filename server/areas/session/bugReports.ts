/**
 * Bug reports and feature requests from the feedback widget: a multipart form with the page's
 * console lines, a screenshot and up to three attachments; each user lists their own reports
 * and replies to them. The pipeline's CSRF check covers both writes.
 */
import type { LocalApi } from "../../localApi";
import { HttpError, type AuthedCtx, type Ctx, type Router } from "../../http";
import { defineSlice } from "../../store";

/**
 * This is 5,242,880 bytes for each file, not for the whole form; a file of exactly that size still
 * passes.
 */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_ATTACHMENTS = 3;
/**
 * Counts characters of the screenshot's text field, not bytes of the decoded picture.
 */
const MAX_SCREENSHOT_CHARS = 5242880;
const TYPES = new Set(["bug", "feature_request"]);
const PRIORITIES = new Set(["critical", "medium", "low"]);

/**
 * A report keeps only the length of its screenshot and the name, type and size of each attachment;
 * the contents are not stored.
 */
export interface StoredReport {
  id: number;
  ticket_number: number;
  status: string;
  description: string;
  resolution: string | null;
  userId: number;
  type: string;
  priority: string;
  app_name: string;
  page_url: string;
  user_agent: string;
  console_logs: unknown;
  screenshotChars: number;
  attachments: Array<{ name: string; type: string; size: number }>;
  createdAt: string;
}

/**
 * Belongs to the report whose id equals bug_id, not its ticket number. The author field tells the
 * user's replies from the support side's answers.
 */
export interface ReportEvent {
  id: number;
  bug_id: number;
  kind: string;
  body: string;
  author: "user" | "support";
  createdAt: string;
}

/**
 * Ids and ticket numbers count separately: the first report gets id 1 and ticket 1001. Events have
 * their own counter.
 */
export const bugReports = defineSlice("bugReports", () => ({
  reports: [] as StoredReport[],
  events: [] as ReportEvent[],
  nextId: 1,
  nextTicket: 1001,
  nextEventId: 1,
}));

/**
 * A wrong content type and a body that cannot be parsed both end as a 400, so callers always
 * receive a usable form.
 */
async function readForm(ctx: Ctx): Promise<FormData> {
  const type = ctx.c.req.header("content-type") ?? "";
  if (!type.startsWith("multipart/form-data")) throw new HttpError(400, "Expected a multipart form");
  try {
    return await ctx.c.req.formData();
  } catch {
    throw new HttpError(400, "Malformed multipart form");
  }
}

/**
 * A missing field and a file sent under a text key both read as an empty string, which the checks
 * on required fields then refuse.
 */
const text = (form: FormData, key: string) => {
  const value = form.get(key);
  return typeof value === "string" ? value : "";
};

/**
 * No logs at all become an empty list. Otherwise any valid JSON is accepted whatever its shape,
 * which is why the result stays unknown.
 */
function parseLogs(raw: string): unknown {
  if (!raw) return [];
  try {
    return JSON.parse(raw);
  } catch {
    throw new HttpError(400, "console_logs must be JSON");
  }
}

/**
 * The owner's list leaves out console lines, page details and attachments, and renames createdAt
 * to created_at.
 */
function publicView(r: StoredReport) {
  return {
    id: r.id,
    ticket_number: r.ticket_number,
    status: r.status,
    description: r.description,
    resolution: r.resolution,
    type: r.type,
    priority: r.priority,
    created_at: r.createdAt,
  };
}

/**
 * Another user's report gives the same 404 as one that does not exist, so the answer does not
 * reveal which ids are taken. A non-numeric id becomes NaN, which equals no id and ends in the
 * same 404.
 */
function ownReport(ctx: AuthedCtx): StoredReport {
  const id = Number(ctx.params.id);
  const report = ctx.store.slice(bugReports).reports.find((r) => r.id === id && r.userId === ctx.user.id);
  if (!report) throw new HttpError(404, "Report not found");
  return report;
}

export function registerBugReports(router: Router, api: LocalApi): void {
  router.post("/api/bug-reports", async (ctx) => {
    const form = await readForm(ctx);
    const description = text(form, "description").trim();
    // Refused fields are returned as success false with a message for the form, whereas an
    // unreadable form or broken log JSON throws a 400.
    if (!description) return { success: false, error: "Please describe the problem" };
    const type = text(form, "type");
    const priority = text(form, "priority");
    if (!TYPES.has(type)) return { success: false, error: "Unknown report type" };
    if (!PRIORITIES.has(priority)) return { success: false, error: "Unknown priority" };
    const screenshot = text(form, "screenshot");
    if (screenshot.length > MAX_SCREENSHOT_CHARS)
      return { success: false, error: "Screenshot must be under 5MB" };
    // Multipart entries under this key may also be plain strings; only real files count towards
    // the limits below.
    const files = form.getAll("attachments").filter((f): f is File => typeof f !== "string");
    if (files.length > MAX_ATTACHMENTS)
      return { success: false, error: `Maximum ${MAX_ATTACHMENTS} attachments allowed` };
    if (files.some((f) => f.size > MAX_FILE_BYTES))
      return { success: false, error: "Each file must be under 5MB" };

    // Nothing is awaited from here to the push, so two reports arriving together cannot take the
    // same numbers.
    const slice = ctx.store.slice(bugReports);
    const report: StoredReport = {
      id: slice.nextId++,
      ticket_number: slice.nextTicket++,
      status: "open",
      description,
      resolution: null,
      userId: ctx.user.id,
      type,
      priority,
      app_name: text(form, "app_name"),
      page_url: text(form, "page_url"),
      user_agent: text(form, "user_agent"),
      console_logs: parseLogs(text(form, "console_logs")),
      screenshotChars: screenshot.length,
      attachments: files.map((f) => ({ name: f.name, type: f.type, size: f.size })),
      createdAt: new Date().toISOString(),
    };
    slice.reports.push(report);
    return { success: true, id: report.id, ticket_number: report.ticket_number };
  });

  router.get("/api/bug-reports/mine", (ctx) => {
    const slice = ctx.store.slice(bugReports);
    // The filter returns a new array, so reversing it to show the newest first leaves the stored
    // order alone.
    const mine = slice.reports.filter((r) => r.userId === ctx.user.id).reverse();
    // Events carry no owner of their own, so they are matched through the ids of the user's
    // reports. They stay in the order they were added, oldest first.
    const ids = new Set(mine.map((r) => r.id));
    return { reports: mine.map(publicView), events: slice.events.filter((e) => ids.has(e.bug_id)) };
  });

  router.post("/api/bug-reports/:id/reply", (ctx) => {
    // Ownership is settled first, so an empty reply to someone else's report answers 404 rather
    // than 400.
    const report = ownReport(ctx);
    const body = typeof ctx.body.body === "string" ? ctx.body.body.trim() : "";
    if (!body) throw new HttpError(400, "Reply text is required");
    const slice = ctx.store.slice(bugReports);
    slice.events.push({
      id: slice.nextEventId++,
      bug_id: report.id,
      kind: "comment",
      body,
      author: "user",
      createdAt: new Date().toISOString(),
    });
    return { success: true };
  });

  // Outside test mode registration ends here, so a route meant for normal use has to be added
  // above this line.
  if (!api.settings.testMode) return;
  const open = { public: true, noCsrf: true } as const;
  // Everything a report carried, so a test can check what reached the backend.
  router.get<Ctx>(
    "/api/__test/bug-reports",
    (ctx) => ({ reports: ctx.store.slice(bugReports).reports }),
    open,
  );
  // Support staff answering: a status change or a comment on a report.
  router.post<Ctx>(
    "/api/__test/bug-reports/:id/events",
    (ctx) => {
      const slice = ctx.store.slice(bugReports);
      // Unlike ownReport, this lookup ignores the owner, since the support side answers reports of
      // any user.
      const report = slice.reports.find((r) => r.id === Number(ctx.params.id));
      if (!report) throw new HttpError(404, "Report not found");
      const kind = typeof ctx.body.kind === "string" ? ctx.body.kind : "comment";
      const body = typeof ctx.body.body === "string" ? ctx.body.body : "";
      // The status changes only when kind is "status" and a status text is given, while a
      // resolution is taken with any kind. An event is recorded in either case.
      if (kind === "status" && typeof ctx.body.status === "string") report.status = ctx.body.status;
      if (typeof ctx.body.resolution === "string") report.resolution = ctx.body.resolution;
      slice.events.push({
        id: slice.nextEventId++,
        bug_id: report.id,
        kind,
        body,
        author: "support",
        createdAt: new Date().toISOString(),
      });
      return { success: true };
    },
    open,
  );
}
