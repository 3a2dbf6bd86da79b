/**
 * Every identifier placed into a request path or query goes through here, so a value such as
 * "N/A", "../basket" or "a?b" stays one segment and can never aim a write at another endpoint.
 * Ordinary ids and PIPs come out unchanged.
 */
export type PathValue = string | number;

export function encodeSegment(value: PathValue): string {
  return encodeURIComponent(String(value));
}

/** Tagged template: `apiPath\`/api/orders/${id}\`` encodes every interpolated value. */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let out = strings[0] ?? "";
  values.forEach((value, i) => {
    out += encodeSegment(value) + (strings[i + 1] ?? "");
  });
  return out;
}

/** Appends a query built from the record, leaving out null and undefined values. */
export function withQuery(
  path: string,
  params: Record<string, PathValue | boolean | null | undefined>,
): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    search.append(key, String(value));
  }
  const query = search.toString();
  if (!query) return path;
  return path + (path.includes("?") ? "&" : "?") + query;
}
