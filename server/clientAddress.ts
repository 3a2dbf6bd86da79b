/** The address a request came from, for counting what one client does. */
import { isIP } from "node:net";

const LOOPBACK = /^(?:127\.|::1$|::ffff:127\.)/;

/**
 * The peer's own address, unless the peer is on this machine: then it is the stand-in host (or
 * another local proxy) and the address it forwards is the client's. A value that is not an
 * address is not trusted.
 */
export function clientAddress(peer: string | undefined, forwardedFor: string | undefined): string {
  const own = peer ?? "";
  if (!LOOPBACK.test(own) || !forwardedFor) return own;
  const last = forwardedFor.split(",").at(-1)?.trim() ?? "";
  return isIP(last) ? last : own;
}
