/** A backend value as text: "" for null, absent or anything that is not a plain value (never "[object Object]"). */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}
