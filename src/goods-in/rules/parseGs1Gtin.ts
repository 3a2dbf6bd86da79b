/**
 * The GTIN inside a GS1 element string, else the scan as read. Pack scanners send either the
 * printed form "(01)…" or the raw one "01…" with further elements (expiry, batch) behind it.
 */
export function parseGs1Gtin(scan: unknown): string {
  const text = (typeof scan === "string" ? scan : "").trim();
  const bracketed = /^\(01\)(\d{14})/.exec(text);
  if (bracketed) return bracketed[1]!;
  // "01" and 14 digits alone is also a plain 16-digit code, so it stays whole.
  const raw = /^01(\d{14})/.exec(text);
  if (raw && text.length > 16) return raw[1]!;
  return text;
}
