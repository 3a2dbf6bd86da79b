// Test support: the backend as the analytics screens see it, behind a stubbed fetch, so tests go
// through the real API client, area methods and record readers.
import { vi } from "vitest";

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** Held until the test releases it, to order answers. */
  gate?: Promise<void>;
}

export type FakeRoutes = Record<string, FakeAnswer | ((body: unknown) => FakeAnswer)>;

export interface SentRequest {
  /** "METHOD /path?query" */
  key: string;
  body: unknown;
}

export interface FakeBackend {
  sent: SentRequest[];
  /** The requests sent for "METHOD /path?query" (or a prefix of it). */
  count: (prefix: string) => number;
  routes: FakeRoutes;
}

/** A promise and the function that settles it. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

export function fakeBackend(routes: FakeRoutes): FakeBackend {
  const sent: SentRequest[] = [];
  const backend: FakeBackend = {
    sent,
    routes,
    count: (prefix) => sent.filter((r) => r.key.startsWith(prefix)).length,
  };
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(
        typeof input === "string" ? input : input instanceof URL ? input.href : input.url,
        "http://app.test",
      );
      const key = `${init?.method ?? "GET"} ${url.pathname}${url.search}`;
      if (url.pathname === "/api/csrf-token") return Response.json({ csrfToken: "token" });
      const body: unknown = typeof init?.body === "string" ? JSON.parse(init.body) : undefined;
      sent.push({ key, body });
      const route = backend.routes[key];
      const answer = typeof route === "function" ? route(body) : route;
      if (!answer) return Response.json({ error: `No route for ${key}` }, { status: 404 });
      if (answer.gate) await answer.gate;
      return Response.json(answer.body ?? {}, { status: answer.status ?? 200 });
    }),
  );
  return backend;
}
