/**
 * What the console capture blanks out before a line is kept: tokens, keys, secrets in
 * name-value pairs and e-mail addresses. Bounded quantifiers keep every pattern linear on the
 * 2000-character lines it is given.
 */

const JWT = /eyJ[A-Za-z0-9_-]{1,1024}\.[A-Za-z0-9_-]{1,4096}\.[A-Za-z0-9_-]{1,1024}/g;
const BEARER = /\bBearer\s+[A-Za-z0-9._-]{1,4096}/gi;
// Secret, publishable and restricted keys, tokens and webhook secrets, e.g. "sk_live_…".
const API_KEY = /\b(?:sk|pk|rk|tok|whsec)_(?:(?:live|test|sandbox|prod)_?)?[A-Za-z0-9]{8,512}/g;
const NAME_VALUE =
  /\b(token|secret|password|passwd|api[_-]?key|access[_-]?token|refresh[_-]?token|session|pin|cookie)\b\s*[:=]\s*(?:"[^"]{0,512}"|'[^']{0,512}'|[^\s,;&]{1,512})/gi;
const EMAIL = /[A-Za-z0-9._%+-]{1,64}@(?:[A-Za-z0-9-]{1,63}\.)+[A-Za-z]{2,24}/g;

export function redactLogText(text: string): string {
  return text
    .replace(JWT, "[REDACTED_JWT]")
    .replace(BEARER, "Bearer [REDACTED]")
    .replace(API_KEY, "[REDACTED_KEY]")
    .replace(NAME_VALUE, (_match, name: string) => `${name}=[REDACTED]`)
    .replace(EMAIL, "[REDACTED_EMAIL]");
}

/** Object keys whose values never reach the log, matched anywhere in the key. */
export const SENSITIVE_KEY =
  /token|secret|password|passwd|authorization|auth|cookie|jwt|api[_-]?key|session|ssn|bearer/i;
