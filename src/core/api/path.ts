/**
 * Every identifier placed into a request path or query goes through here, so a value such as
 * "N/A", "a/b" or "a?b" stays one segment and can never aim a write at another endpoint.
 * Ordinary ids and PIPs come out unchanged. Encoding leaves dots alone, and URL parsers read a
 * segment "." or ".." (also spelt with "%2e") as a step up the path, so the client refuses to
 * send a path holding such a segment or an empty one: what an empty, "." or ".." value leaves.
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

const DOT_SEGMENT_RE = /^(?:\.|%2e){1,2}$/i;

/**
 * Why `path` must not be sent, or null when it may. The path part is read as a URL parser reads
 * it: tabs and line breaks dropped, "\" taken as "/" (as for http and https).
 */
export function refusedPathReason(path: string): string | null {
  const pathPart = (path.split(/[?#]/)[0] ?? "").replace(/[\t\n\r]/g, "");
  const segments = pathPart.split(/[/\\]/);
  if (segments[0] === "") segments.shift();
  for (const segment of segments) {
    if (segment === "" || DOT_SEGMENT_RE.test(segment))
      return `Refused to send "${path}": a value in its path is empty, "." or ".."`;
  }
  return null;
}
