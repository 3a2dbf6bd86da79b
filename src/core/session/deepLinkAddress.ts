/** The address handling of the branch deep link, apart from the session and the router. */

export const BRANCH_PARAM = "branch";

export interface DeepLinkAddress {
  /** The branch named in the address, or null when there is none. */
  wanted: string | null;
  /** The path and what remains of the query once the parameter is gone. */
  cleaned: string;
}

export function readDeepLinkAddress(pathname: string, search: string): DeepLinkAddress {
  const params = new URLSearchParams(search);
  const wanted = params.get(BRANCH_PARAM);
  params.delete(BRANCH_PARAM);
  const rest = params.toString();
  return { wanted, cleaned: rest ? `${pathname}?${rest}` : pathname };
}

/** Branch ids may be numbers or text; a value from the address is always text. */
export function isSameBranch(wanted: string, current: unknown): boolean {
  return (typeof current === "string" || typeof current === "number") && String(current) === wanted;
}
