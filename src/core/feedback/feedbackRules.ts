/** The feedback widget's rules: kinds, priorities, file limits, sizes and status colours. No I/O. */

export type ReportKind = "bug" | "feature_request";
export type PriorityChoice = "urgent" | "standard" | "improvement";

export const REPORT_KINDS: Array<{ value: ReportKind; label: string }> = [
  { value: "bug", label: "Bug Report" },
  { value: "feature_request", label: "Feature Request" },
];

export const PRIORITIES: Array<{ value: PriorityChoice; label: string; sentAs: string }> = [
  { value: "urgent", label: "Urgent", sentAs: "critical" },
  { value: "standard", label: "Standard", sentAs: "medium" },
  { value: "improvement", label: "Improvement", sentAs: "low" },
];

export const MAX_FILE_BYTES = 5242880;
export const MAX_SCREENSHOT_CHARS = 5242880;
export const MAX_ATTACHMENTS = 3;

export function prioritySentAs(choice: PriorityChoice): string {
  return PRIORITIES.find((p) => p.value === choice)?.sentAs ?? "medium";
}

/** Why a chosen screenshot is refused, or null when it is fine. */
export function screenshotRefusal(file: { size: number; type: string }): string | null {
  if (file.size > MAX_FILE_BYTES) return "Image must be under 5MB";
  if (!file.type.startsWith("image/")) return "File must be an image";
  return null;
}

/** Which of the chosen files to attach, or the message that refuses them. */
export function takeAttachments<F extends { size: number }>(
  attachedCount: number,
  chosen: F[],
): { added: F[]; refusal: string | null } {
  const room = MAX_ATTACHMENTS - attachedCount;
  if (room <= 0) return { added: [], refusal: `Maximum ${MAX_ATTACHMENTS} attachments allowed` };
  const taken = chosen.slice(0, room);
  if (taken.some((f) => f.size > MAX_FILE_BYTES))
    return { added: [], refusal: "Each file must be under 5MB" };
  return { added: taken, refusal: null };
}

export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

const STATUS_LOOKS: Record<string, string> = {
  open: "bg-amber-100 text-amber-800",
  in_progress: "bg-blue-100 text-blue-800",
  resolved: "bg-green-100 text-green-800",
  closed: "bg-slate-200 text-slate-700",
  duplicate: "bg-violet-100 text-violet-800",
  wont_fix: "bg-rose-100 text-rose-800",
  archived: "bg-slate-100 text-slate-500",
};

export function statusLook(status: string): string {
  return STATUS_LOOKS[status] ?? STATUS_LOOKS.closed!;
}

/** The Base64 part of a data URL (after its first comma). */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(",");
  return comma === -1 ? "" : dataUrl.slice(comma + 1);
}
