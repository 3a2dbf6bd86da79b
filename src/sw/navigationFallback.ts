/** Every page navigation outside "/api/" gets the start page: from the precache when it can, else the network. */

export const START_PAGE_URL = "/index.html";

export interface FallbackDeps {
  matchPrecache: (url: string) => Promise<Response | undefined>;
  fetchImpl: (url: string, init: RequestInit) => Promise<Response>;
}

async function asStartPage(response: Response): Promise<Response> {
  // Read first, so a body that fails half-way falls through to the next source.
  const body = await response.blob();
  return new Response(body, { status: 200, statusText: "OK", headers: response.headers });
}

export function makeNavigationFallback({ matchPrecache, fetchImpl }: FallbackDeps) {
  return async function navigationFallback(): Promise<Response> {
    try {
      const stored = await matchPrecache(START_PAGE_URL);
      if (stored) return await asStartPage(stored);
    } catch {
      // a broken precache entry: the network may still have the page
    }
    try {
      return await asStartPage(await fetchImpl(START_PAGE_URL, { redirect: "follow" }));
    } catch {
      return new Response("Offline", { status: 503, statusText: "Offline" });
    }
  };
}
